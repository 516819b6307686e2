/*
 * Runs the content bloc against a served test backend and checks the states and page commands it
 * emits. One backend serves the whole file and is reset before each test, while each test builds
 * its own rig and bloc. Most tests open a page through opened, add an event and wait for a
 * matching state. Waits are set up before the event that should satisfy them, so a quick answer is
 * not missed. Failures, late answers and connection changes are brought about through server
 * faults, a wrapped fetch and the rig's online stream.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PageState } from "../../../architecture/page-state";
import {
  type ContentPageData,
  ContentPages,
  contentPagesToPageData,
} from "../../../core/models/content-pages";
import type { ContentRepository } from "../../../core/repository/content-repository";
import { FeatureFlagKey } from "../../../feature-flags/feature-flag-key";
import { setCurrentLocale } from "../../../locale/translations";
import { LogHelper } from "../../../logging/log-helper";
import {
  MoodAICheckInArguments,
  MoodCheckInArguments,
} from "../../../routing/arguments/in-memory-arguments";
import { QuotesArguments } from "../../../routing/arguments/quotes-arguments";
import { servedBackend } from "../../../test-support/api-server";
import { contentRig, stateWhere } from "../../../test-support/content";
import { type ContentBloc, isHomeReloadDue } from "./content-bloc";
import { type ContentState, selectedStreakDay } from "./content-state";
import {
  DailyQuorvelViewItem,
  QuoteViewItem,
  StreakViewItem,
  UncompletedMoodViewItem,
  WelcomeMessageViewItem,
} from "./content-view-items";

const HOME = contentPagesToPageData(ContentPages.home);

let served: Awaited<ReturnType<typeof servedBackend>>;
/**
 * Holds the blocs a test has made, so that they are closed even when the test fails halfway.
 */
const blocs: ContentBloc[] = [];

// The locale is fixed because some tests compare translated text, such as the check-in message.
beforeAll(async () => {
  setCurrentLocale("en_US");
  served = await servedBackend();
});
afterAll(() => served.close());
// Debug logging is silenced for all tests, warnings are not: a test that provokes a failure mutes
// LogHelper.w itself. The reset matters because completions made in one test go to the same
// backend the next one reads.
beforeEach(async () => {
  vi.spyOn(LogHelper, "d").mockImplementation(() => {});
  await served.backend.app.request("/__test/reset", { method: "POST" });
});
// splice(0) hands over the blocs and empties the list in one step, so none is closed again after
// the next test.
afterEach(() => {
  for (const bloc of blocs.splice(0)) bloc.close();
  vi.restoreAllMocks();
});

/**
 * Failure counts as settled too, so waiting on a failed load ends instead of timing out. Partial
 * loading has to be over as well, since a refresh can run while the page state still reads
 * success.
 */
const settled = (state: ContentState) =>
  (state.pageState === PageState.success || state.pageState === PageState.failure) &&
  !state.isPartialLoading;

/**
 * Opens a page and returns once its first load has settled. The forced daily quote is off by
 * default, as it would put a page command into the first state. A flagsOff given by a test
 * replaces this list and does not add to it.
 */
async function opened(
  options: Parameters<typeof contentRig>[1] = {},
  page: ContentPageData = HOME,
) {
  const rig = await contentRig(served.origin, {
    flagsOff: [FeatureFlagKey.FORCE_DAILY_QUOTES_CHECKIN],
    ...options,
  });
  const bloc = rig.bloc();
  blocs.push(bloc);
  // Subscribed before the initial event is added, so the load's end cannot slip by.
  const loaded = stateWhere(bloc, settled);
  bloc.add({ type: "initial", contentPage: page });
  await loaded;
  return { rig, bloc };
}

/** Waits for the next settled state after `action`. */
async function settledAfter(bloc: ContentBloc, action: () => void, test = settled) {
  // The wait starts before the action for the same reason as in opened; a test may pass its own
  // condition when it needs a state other than a settled one.
  const next = stateWhere(bloc, test);
  action();
  return next;
}

/**
 * Finds an item by class and throws with the class name when there is none, so a missing card
 * shows up by name and not as an undefined field later. The never[] parameters let a class with
 * any constructor be passed.
 */
const first = <T>(state: ContentState, kind: abstract new (...args: never[]) => T): T => {
  const item = state.viewItems.find((candidate) => candidate instanceof kind);
  if (item === undefined) throw new Error(`No ${kind.name}`);
  return item as T;
};

/**
 * Looks the day up in a given state, because the day objects, with their selected flag, belong to
 * that state.
 */
const dayOf = (state: ContentState, date: string) => {
  const day = first(state, StreakViewItem).days.find((candidate) => candidate.date === date);
  if (day === undefined) throw new Error(`No streak day ${date}`);
  return day;
};

/** Lets every pending continuation run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Tells the backend to answer a path with an error; with times: 1 just the next matching request
 * fails, and a retry gets through.
 */
const fault = (rule: Record<string, unknown>) =>
  served.backend.app.request("/__test/faults", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(rule),
  });

describe("ContentBloc loading", () => {
  // The order of the cards is part of the check, and the closing card is absent because 0 of 5
  // activities are done.
  it("loads today's home page, which has no closing card before the day is done", async () => {
    const warn = vi.spyOn(LogHelper, "w").mockImplementation(() => {});
    const { bloc } = await opened();
    const { state } = bloc;
    expect(state.pageState).toBe(PageState.success);
    expect(state.viewItems.map((item) => item.type)).toEqual([
      "welcomeMessage",
      "streak",
      "uncompletedMood",
      "uncompletedGratitude",
      "dailyReflection",
      "quote",
      "dailyQuorvel",
      "squareEpisodeCarousel",
      "rectangularProgramCarousel",
    ]);
    // A warning here would mean that something in a normal load was caught and logged although the
    // page looks fine.
    expect(warn).not.toHaveBeenCalled();
    expect(selectedStreakDay(state)?.date).toBe("2024-03-14");
    expect(first(state, StreakViewItem)).toMatchObject({
      completedActivities: 0,
      totalActivities: 5,
    });
    expect(state.pageCommand).toBeUndefined();
  });

  // An empty flagsOff leaves the forced daily quote on. The same flags then give two outcomes: a
  // returning user is sent to the quote, a new user gets the tour instead.
  it("opens the daily quote on a returning user's first load, and shows a new user the tutorial", async () => {
    const returning = await opened({ flagsOff: [] });
    expect(returning.bloc.state.pageCommand).toEqual({ type: "requestDailyQuoteNavigation" });

    const rig = await contentRig(served.origin, { flagsOff: [] });
    await rig.prefs.setIsNewUser(true);
    const bloc = rig.bloc();
    blocs.push(bloc);
    // Waits for the command itself and not for a settled state, since the tour is what this half
    // is about.
    const tutorial = stateWhere(bloc, (state) => state.pageCommand?.type === "showTutorial");
    bloc.add({ type: "initial", contentPage: HOME });
    const { pageCommand, viewItems } = await tutorial;
    // The tour carries the same items the state shows, and the next check makes sure that the list
    // is not empty.
    expect(pageCommand).toEqual({ type: "showTutorial", viewItems });
    expect(viewItems.length).toBeGreaterThan(0);
    // The tour was this home page's: the user is new no more, and a restart lands on the main page.
    await vi.waitFor(async () => expect(await rig.prefs.isNewUser()).toBe(false));
  });

  // The tour needs cards to point at, so a failed first load must not start it.
  it("shows a new user no tutorial when the first load fails", async () => {
    vi.spyOn(LogHelper, "w").mockImplementation(() => {});
    const rig = await contentRig(served.origin);
    await rig.prefs.setIsNewUser(true);
    await fault({ path: "/api/v2/mobile/homepage", status: 500, times: 1 });
    const bloc = rig.bloc();
    blocs.push(bloc);
    const states: ContentState[] = [];
    // Collects the states from before the first event on, so a command that appeared briefly and
    // was cleared again would still be caught.
    bloc.subscribe((state) => states.push(state));
    await settledAfter(bloc, () => bloc.add({ type: "initial", contentPage: HOME }));
    expect(bloc.state.pageState).toBe(PageState.failure);
    expect(states.some((state) => state.pageCommand !== undefined)).toBe(false);
  });

  // Uses the artists page because it has tabs as well as items, and both must survive the failure.
  it("keeps items and tabs after a failed refresh, with the failure status and no partial loading", async () => {
    vi.spyOn(LogHelper, "w").mockImplementation(() => {});
    const { bloc } = await opened({}, contentPagesToPageData(ContentPages.artists));
    const { viewItems, tabs } = bloc.state;
    expect(tabs.map((tab) => [tab.name, tab.items.map((item) => item.type)])).toEqual([
      ["All", ["rectangularArtistGrid", "artistWave"]],
      ["Calm", ["rectangularArtistGrid"]],
      ["Sleep", ["rectangularArtistGrid"]],
    ]);
    // Set after the page has loaded, so the one failure falls on the refresh.
    await fault({ path: "/api/v1/mobile/artists", status: 500, times: 1 });
    const failed = await settledAfter(bloc, () =>
      bloc.add({ type: "refresh", bustCache: true, bustContentCache: true, showLoading: false }),
    );
    expect(failed).toMatchObject({ pageState: PageState.failure, isPartialLoading: false });
    // Compared by identity: the failed refresh must leave the very same arrays in place, not
    // rebuild equal ones.
    expect(failed.viewItems).toBe(viewItems);
    expect(failed.tabs).toBe(tabs);
  });

  // Tuesday is clicked first but its answer is held back, Wednesday's arrives and is shown, and
  // then Tuesday's is let through. The late answer must change neither the selected day nor the
  // page state.
  it("shows the day asked for last when an earlier day's answer comes in later", async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let late: Promise<unknown> = Promise.resolve();
    const wrapFetch =
      (fetch: ContentRepository["getContent"]): ContentRepository["getContent"] =>
      (request) => {
        // The request still goes to the backend; just handing over Tuesday's page waits until
        // release is called.
        const answer = fetch(request).then(async (page) => {
          if (request.date === "2024-03-12") await held;
          return page;
        });
        // Kept so that the test can await the late answer itself and not guess how long it takes.
        if (request.date === "2024-03-12") late = answer;
        return answer;
      };
    const { bloc } = await opened({ wrapFetch });
    const tuesday = dayOf(bloc.state, "2024-03-12");
    const wednesday = dayOf(bloc.state, "2024-03-13");
    bloc.add({ type: "onStreakDayClicked", dayData: tuesday });
    const landed = await settledAfter(bloc, () =>
      bloc.add({ type: "onStreakDayClicked", dayData: wednesday }),
    );
    expect(selectedStreakDay(landed)?.date).toBe("2024-03-13");
    release();
    await late;
    // The awaited answer is only the fetch's; the bloc's own continuations need this extra turn
    // before the state is checked, or the test could pass too early.
    await settle();
    expect(selectedStreakDay(bloc.state)?.date).toBe("2024-03-13");
    expect(bloc.state).toMatchObject({ pageState: PageState.success, isPartialLoading: false });
  });

  // Counts the requests, because a page that loads again too early would otherwise go unnoticed.
  it("loads a failed page again by itself when the device comes back online, not before", async () => {
    vi.spyOn(LogHelper, "w").mockImplementation(() => {});
    const asked: unknown[] = [];
    const wrapFetch =
      (fetch: ContentRepository["getContent"]): ContentRepository["getContent"] =>
      (request) => {
        asked.push(request);
        return fetch(request);
      };
    const rig = await contentRig(served.origin, { wrapFetch });
    const bloc = rig.bloc();
    blocs.push(bloc);
    // The device is offline before the first load, so the later true is a real change from offline
    // to online.
    rig.online.next(false);
    await fault({ path: "/api/v1/mobile/artists", status: 500, times: 1 });
    const failed = await settledAfter(bloc, () =>
      bloc.add({ type: "initial", contentPage: contentPagesToPageData(ContentPages.artists) }),
    );
    expect(failed.pageState).toBe(PageState.failure);
    // A repeated offline signal must not start a load: the count stays at 1, and it goes to 2 only
    // after the device is back.
    rig.online.next(false);
    expect(asked).toHaveLength(1);
    const loaded = await settledAfter(bloc, () => rig.online.next(true));
    expect(loaded.pageState).toBe(PageState.success);
    expect(asked).toHaveLength(2);
  });

  // The first load was at 10:30 and the clock reads 11:05, so the hour has changed and resuming is
  // enough to reload.
  it("reloads on resume when the home page was loaded before this hour", async () => {
    const { rig, bloc } = await opened({ now: () => new Date("2024-03-14T11:05:00") });
    // Stored after opening, so that this time is in place when the resume event is handled.
    await rig.prefs.saveTodayPageLoadedTime(new Date("2024-03-14T10:30:00"));
    // Waits for the loading state and not a settled one: the start of the reload is the proof.
    await settledAfter(
      bloc,
      () => bloc.add({ type: "onResume" }),
      (state) => state.pageState === PageState.loading,
    );
  });

  // What counts is the clock hour, not the time elapsed. From 10:30 to 10:59 is 29 minutes within
  // one hour, so nothing is due; 11:05 is six minutes later but in a new hour. The last row
  // crosses midnight after just 20 minutes.
  it.each([
    ["10:30 today, at 10:59", "2024-03-14T10:30:00", "2024-03-14T10:59:00", false],
    ["10:30 today, at 11:05", "2024-03-14T10:30:00", "2024-03-14T11:05:00", true],
    ["10:30 today, at 12:45", "2024-03-14T10:30:00", "2024-03-14T12:45:00", true],
    ["23:50 yesterday, at 00:10", "2024-03-13T23:50:00", "2024-03-14T00:10:00", true],
  ])("a home page loaded at %s is due again: %s", (_, loadedAt, now, due) => {
    expect(isHomeReloadDue(new Date(loadedAt), new Date(now))).toBe(due);
  });
});

describe("ContentBloc home check-ins", () => {
  // Wednesday starts with the quote and the episode still open, so completing both takes the day
  // to 5 of 5. The congratulation belongs to the step that completes it, not to each later load of
  // a finished day.
  it("completes a past day's quote and episode, congratulating once when the check-in becomes complete", async () => {
    const { rig, bloc } = await opened();
    const wednesday = await settledAfter(bloc, () =>
      bloc.add({ type: "onStreakDayClicked", dayData: dayOf(bloc.state, "2024-03-13") }),
    );
    // Tracked because the clicked day is a past one.
    expect(rig.eventNames()).toContain("Previous Day Check-in Clicked");
    expect(selectedStreakDay(wednesday)?.date).toBe("2024-03-13");
    expect(wednesday.viewItems.map((item) => item.type)).toContain("completedMood");

    const quote = first(wednesday, QuoteViewItem);
    // Set up before the click, since the completion runs beside the navigation and its refresh may
    // follow at any time.
    const quoteDone = stateWhere(
      bloc,
      (state) => settled(state) && first(state, QuoteViewItem).isCompleted,
    );
    bloc.add({ type: "onDailyQuoteClicked", quote });
    // Read right after add, without waiting: the command does not depend on the completion's
    // answer.
    expect(bloc.state.pageCommand).toMatchObject({ type: "navigateTo", route: "/quotes" });
    const args = (bloc.state.pageCommand as { arguments: QuotesArguments }).arguments;
    expect(args).toBeInstanceOf(QuotesArguments);
    // The quote keeps its own ids on the way to the quotes page, and quorvelId arrives as the
    // string "1" while legacyId stays a number.
    expect(args.quotes).toEqual([
      expect.objectContaining({
        id: "q-0001",
        legacyId: 1,
        quorvelId: "1",
        body: "Begin where you are.",
      }),
    ]);
    const afterQuote = await quoteDone;
    // The refresh after the completion drops the navigation command, so the quotes page is not
    // opened a second time. Four of five done brings no message yet.
    expect(afterQuote.pageCommand).toBeUndefined();
    // Polled, because tracking starts only after the completion has succeeded and nothing in the
    // state tells when it is done.
    await vi.waitFor(() => expect(rig.eventNames()).toContain("Daily Quote Activity Completed"));

    const episode = first(afterQuote, DailyQuorvelViewItem);
    const complete = stateWhere(
      bloc,
      (state) => settled(state) && first(state, DailyQuorvelViewItem).isCompleted,
    );
    bloc.add({ type: "onDailyQuorvelClicked", item: episode });
    const payload = { id: 1002, uuid: "e9d8c7b6-1002-4a5b-8c9d-0e1f2a3b1002" };
    expect(bloc.state.pageCommand).toEqual({
      type: "startPlaylist",
      episodesPayload: [payload],
      initialEpisodePayload: payload,
    });
    const completed = await complete;
    // The last open activity is done, so this state carries the message in place of the playlist
    // command.
    expect(completed.pageCommand).toEqual({
      type: "showSuccessMessage",
      message: "Check-in completed 🎉",
    });
    expect(first(completed, StreakViewItem)).toMatchObject({
      completedActivities: 5,
      totalActivities: 5,
    });

    // Clears the message first, so that one found after the refresh could only be a new one.
    bloc.add({ type: "onClearPageCommand" });
    const again = await settledAfter(bloc, () => bloc.add({ type: "onRefreshClicked" }));
    expect(again.pageCommand).toBeUndefined();
    expect(selectedStreakDay(again)?.date).toBe("2024-03-13");
  });

  // Tuesday's quote is already completed, which leaves opening it as the click's only effect.
  it("sends no completion for a completed quote and does nothing for the selected day", async () => {
    const { rig, bloc } = await opened();
    const tuesday = await settledAfter(bloc, () =>
      bloc.add({ type: "onStreakDayClicked", dayData: dayOf(bloc.state, "2024-03-12") }),
    );
    const quote = first(tuesday, QuoteViewItem);
    expect(quote.isCompleted).toBe(true);
    // Spied on the repository below the use case, so a completion sent by any route through it
    // would be seen.
    const completion = vi.spyOn(rig.checkIns, "completeCheckInFor");
    const states: ContentState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add({ type: "onDailyQuoteClicked", quote });
    bloc.add({ type: "onStreakDayClicked", dayData: dayOf(tuesday, "2024-03-12") });
    // Exactly one state for two clicks: the quote gives the navigation, and the day already
    // selected gives none.
    expect(states.map((state) => state.pageCommand?.type)).toEqual(["navigateTo"]);
    expect(completion).not.toHaveBeenCalled();
  });

  // Each row pairs the flag with the expected route and the class of its arguments, as the two
  // mood pages take different ones.
  it.each([
    [true, "/mood_ai_check_in", MoodAICheckInArguments],
    [false, "/mood_check_in", MoodCheckInArguments],
  ])("with AI_MOOD %s, an emoji opens %s for the selected day", async (ai, route, kind) => {
    // Passing flagsOff replaces the default list of opened, so the forced daily quote has to be
    // switched off again here.
    const { bloc } = await opened({
      flagsOff: [
        FeatureFlagKey.FORCE_DAILY_QUOTES_CHECKIN,
        ...(ai ? [] : [FeatureFlagKey.AI_MOOD]),
      ],
    });
    // Moves to Tuesday and back, so the date in the command comes from the day selected now and
    // not merely from the first load.
    await settledAfter(bloc, () =>
      bloc.add({ type: "onStreakDayClicked", dayData: dayOf(bloc.state, "2024-03-12") }),
    );
    // Tuesday's mood is done; the emoji is picked from today's card.
    const emoji = { value: "🙂", label: "" };
    const question = first(
      await settledAfter(bloc, () =>
        bloc.add({ type: "onStreakDayClicked", dayData: dayOf(bloc.state, "2024-03-14") }),
      ),
      UncompletedMoodViewItem,
    ).question;
    bloc.add({ type: "onMoodEmojiClicked", emoji, moodSheetTitle: question ?? "" });
    const command = bloc.state.pageCommand as { route: string; arguments: unknown };
    expect(command.route).toBe(route);
    expect(command.arguments).toBeInstanceOf(kind);
    // The plain check-in gets the date, the emoji and the card's question as the sheet title.
    if (command.arguments instanceof MoodCheckInArguments) {
      expect(command.arguments.createArgs).toEqual({
        streakDayDate: "2024-03-14",
        emoji,
        moodSheetTitle: "How are you feeling?",
      });
    } else {
      // By identity: the AI check-in is handed the selected day object of the state itself, not a
      // copy or its date.
      expect((command.arguments as MoodAICheckInArguments).checkIn).toBe(
        selectedStreakDay(bloc.state),
      );
    }
  });

  it("shares the app's name in capitals with the share link", async () => {
    const { rig, bloc } = await opened();
    bloc.add({ type: "onShareWithFriendClicked", item: first(bloc.state, WelcomeMessageViewItem) });
    // Sharing is asynchronous and leaves no trace in the state, so the rig's list of shared texts
    // is polled.
    await vi.waitFor(() =>
      expect(rig.shared).toEqual(["QUORVEL App https://share.quorvel.test/app"]),
    );
  });
});

describe("ContentBloc home observers", () => {
  // The count on the card must follow the stored value after the page has loaded, without a
  // refresh being asked for.
  it("adds an unseen changelog to the welcome count and follows later unread counts", async () => {
    const { rig, bloc } = await opened({ changelog: true });
    expect(first(bloc.state, WelcomeMessageViewItem).unreadNotificationCount).toBe(3);
    // Waits for the last of the two values, so the test does not depend on whether the card shows
    // 4 in between.
    const updated = stateWhere(
      bloc,
      (state) => first(state, WelcomeMessageViewItem).unreadNotificationCount === 7,
    );
    await rig.prefs.setUnreadNotificationsCount(4);
    await rig.prefs.setUnreadNotificationsCount(7);
    await updated;
  });

  // The other quote comes first: its update must leave the state list empty, which shows that the
  // id is compared before anything is emitted.
  it("refreshes for the page's own quote and not for another", async () => {
    const { rig, bloc } = await opened();
    const states: ContentState[] = [];
    bloc.subscribe((state) => states.push(state));
    await rig.quotes.likeQuote({ quoteId: "q-0002" });
    expect(states).toEqual([]);
    // The start of partial loading is enough to show that the refresh was triggered; its result is
    // not checked here.
    const refreshed = stateWhere(bloc, (state) => state.isPartialLoading);
    await rig.quotes.likeQuote({ quoteId: "q-0001" });
    await refreshed;
  });
});
