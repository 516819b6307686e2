/*
 * Checks how loaded pages become content states, with sections built by the test support helpers.
 * The mapper compares the state it is given with the new page, so many tests chain calls: the
 * state returned by one call is passed to the next to play a refresh, while the bare home state,
 * which has no items, plays a first load. The helper homePage builds a full home page from a few
 * done flags, and mapperWith builds a mapper together with the records of what it reported. Most
 * home tests silence the debug log that the streak progress writes.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { PageState } from "../../../architecture/page-state";
import { Result } from "../../../architecture/result";
import type { Content } from "../../../core/models/content";
import { ContentStreakDayType, ContentWidgetType } from "../../../core/models/content";
import { ContentChildType as C } from "../../../core/models/content-child-type";
import { ContentPages, contentPagesToPageData } from "../../../core/models/content-pages";
import { FeatureFlagKey } from "../../../feature-flags/feature-flag-key";
import { setCurrentLocale } from "../../../locale/translations";
import { LogHelper } from "../../../logging/log-helper";
import { mapperCollaborators } from "../../../test-support/content";
import {
  artistsPage,
  dailyQuorvelItem,
  gratitudeItem,
  moodItem,
  quoteItem,
  reflectionItem,
  single,
  streakDay,
  streakSection,
} from "../../../test-support/content-sections";
import { type ContentState, initialContentState } from "./content-state";
import { ContentStateMapper } from "./content-state-mapper";
import { StreakViewItem, WelcomeMessageViewItem } from "./content-view-items";

// The completion message is compared as English text, so the locale has to be fixed before the
// first test.
beforeAll(() => setCurrentLocale("en_US"));
// The spies sit on the shared LogHelper, so they are undone after each test to keep silenced logs
// and call counts out of the next one.
afterEach(() => vi.restoreAllMocks());

const K = FeatureFlagKey;
/**
 * The logged answers that homePage puts into the mood and gratitude items when they are done. The
 * completed flag alone is not enough: a mood section marked completed without an answer is left
 * out of the page, as the last test shows.
 */
const mood = { id: "m-1", emoji: { value: "🙂", label: "" }, createdAtStr: "Today" };
const gratitude = { id: "g-1", response: "Tea", createdAtStr: "Today" };

/** A home page: streak (today with `todayCount`), mood, gratitude, quote, daily episode, reflection. */
function homePage(done: {
  readonly mood?: boolean;
  readonly gratitude?: boolean;
  readonly quote?: boolean;
  readonly episode?: boolean;
  readonly reflection?: boolean;
  readonly todayCount?: number;
}): Content[] {
  // Five activities can be completed here, and the streak section is not one of them. The past day
  // has a count of 1, so a test can see that only today's count is changed.
  return [
    streakSection([
      streakDay("2024-03-13", ContentStreakDayType.past, { completedActivities: 1 }),
      streakDay("2024-03-14", ContentStreakDayType.today, {
        completedActivities: done.todayCount ?? 0,
      }),
      streakDay("2024-03-15", ContentStreakDayType.future),
    ]),
    single(C.dailyMood, moodItem(done.mood ? mood : {}), done.mood),
    single(C.dailyGratitude, gratitudeItem(done.gratitude ? gratitude : {}), done.gratitude),
    single(C.dailyQuote, quoteItem, done.quote),
    single(C.dailyQuorvel, dailyQuorvelItem, done.episode),
    single(C.dailyReflection, reflectionItem, done.reflection),
  ];
}

const home: ContentState = initialContentState();

function mapperWith(over: Parameters<typeof mapperCollaborators>[0] = {}) {
  // The daily quote flag is off unless a test says otherwise, so that a first home load gives no
  // command by itself. A flagsOff in over replaces this list instead of adding to it, so a test
  // that turns off another flag has to name this one again.
  const rig = mapperCollaborators({ flagsOff: [K.FORCE_DAILY_QUOTES_CHECKIN], ...over });
  return { ...rig, mapper: new ContentStateMapper(rig.collaborators) };
}

const streakOf = (state: ContentState) =>
  state.viewItems.find((item) => item instanceof StreakViewItem) as StreakViewItem;

describe("ContentStateMapper", () => {
  it("keeps a failed refresh's items, tabs and command, reporting the error once", async () => {
    const { mapper, reported } = mapperWith();
    // A real load comes first, so the failure has items and tabs it could lose.
    const loaded = await mapper.mapResultToState(
      { ...home, contentPageData: contentPagesToPageData(ContentPages.artists) },
      Result.value(artistsPage(4, 2)),
    );
    // The state of a refresh under way, with a command still pending, so the test also shows that
    // a failure ends the partial loading and keeps the command.
    const given = {
      ...loaded,
      isPartialLoading: true,
      pageCommand: { type: "requestDailyQuoteNavigation" } as const,
    };
    const failed = await mapper.mapResultToState(given, Result.error(new Error("offline")));
    // Comparing the whole state proves that nothing but the two loading fields changed.
    expect(failed).toEqual({ ...given, pageState: PageState.failure, isPartialLoading: false });
    expect(reported).toHaveLength(1);
  });

  it("counts the reflection only while its flag is on", async () => {
    const debug = vi.spyOn(LogHelper, "d").mockImplementation(() => {});
    const on = await mapperWith().mapper.mapResultToState(
      home,
      Result.value(homePage({ mood: true, quote: true })),
    );
    // Mood and quote are done out of mood, gratitude, quote, episode and reflection, which gives 2
    // of 5.
    expect(streakOf(on)).toMatchObject({ completedActivities: 2, totalActivities: 5 });
    expect(debug).toHaveBeenCalledWith("StreakViewItem: 2 / 5");
    const off = mapperWith({
      flagsOff: [K.FORCE_DAILY_QUOTES_CHECKIN, K.REFLECTION_FOR_FULL_CHECKIN_ENABLED],
    });
    // With the flag off the reflection drops out of both numbers: 2 of 4, whether it is completed
    // or not.
    for (const reflection of [false, true]) {
      const state = await off.mapper.mapResultToState(
        home,
        Result.value(homePage({ mood: true, quote: true, reflection })),
      );
      expect(streakOf(state)).toMatchObject({ completedActivities: 2, totalActivities: 4 });
    }
  });

  it.each([
    [3, 2, 3],
    [3, 4, 4],
  ])(
    "keeps today's streak count at least as high: %s before, %s on the page, %s after",
    async (before, completed, after) => {
      vi.spyOn(LogHelper, "d").mockImplementation(() => {});
      // Mood and gratitude are always done, which makes 2; a completed value of 4 adds the quote
      // and the episode. The reflection stays open in both rows.
      const done = { mood: true, gratitude: true, quote: completed > 2, episode: completed > 3 };
      const state = await mapperWith().mapper.mapResultToState(
        home,
        Result.value(homePage({ ...done, todayCount: before })),
      );
      // Today takes the larger of the two numbers: max(3, 2) is 3 and max(3, 4) is 4. The past day
      // keeps its 1 and the future day its 0.
      expect(streakOf(state).days.map((day) => day.completedActivities)).toEqual([1, after, 0]);
    },
  );

  it("congratulates once, when a refresh completes the last activity, and never on a first load", async () => {
    vi.spyOn(LogHelper, "d").mockImplementation(() => {});
    const { mapper } = mapperWith();
    const all = { mood: true, gratitude: true, quote: true, episode: true, reflection: true };
    // Everything is already done on this page, but the previous state has no items, so there is no
    // step from open to completed to congratulate on.
    const firstLoad = await mapper.mapResultToState(home, Result.value(homePage(all)));
    expect(firstLoad.pageCommand).toBeUndefined();
    // Starts again from the bare home state with only the episode open, so that the next call
    // completes the last activity.
    const open = await mapper.mapResultToState(
      home,
      Result.value(homePage({ ...all, episode: false })),
    );
    const completed = await mapper.mapResultToState(open, Result.value(homePage(all)));
    expect(completed.pageCommand).toEqual({
      type: "showSuccessMessage",
      message: "Check-in completed 🎉",
    });
    // The given state still carries the success command. It must not come back, or the user would
    // be congratulated on each later refresh.
    const again = await mapper.mapResultToState(completed, Result.value(homePage(all)));
    expect(again.pageCommand).toBeUndefined();
  });

  // The first row meets every condition for opening the quote, and each later row breaks exactly
  // one of them.
  it.each([
    ["a returning user started normally", {}, {}, { type: "requestDailyQuoteNavigation" }],
    ["a new user", { isNewUser: true }, {}, undefined],
    ["a start by a link", {}, { startedByApp: () => false }, undefined],
    ["the flag off", {}, { flagsOff: [K.FORCE_DAILY_QUOTES_CHECKIN] }, undefined],
    ["the quote completed", {}, { quoteDone: true }, undefined],
  ])("on a first home load opens the daily quote only for %s", async (_, state, over, expected) => {
    vi.spyOn(LogHelper, "d").mockImplementation(() => {});
    // The quoteDone value describes the page and not a collaborator, so it is taken out before the
    // rest goes to mapperWith.
    const { quoteDone, ...collaborators } = over as {
      quoteDone?: boolean;
      flagsOff?: FeatureFlagKey[];
    };
    // An empty flagsOff turns the daily quote flag back on; the row for the flag being off
    // overrides it through the spread that follows.
    const { mapper } = mapperWith({ flagsOff: [], ...collaborators });
    const mapped = await mapper.mapResultToState(
      { ...home, ...state },
      Result.value(homePage({ quote: quoteDone })),
    );
    expect(mapped.pageCommand).toEqual(expected);
  });

  it("reports a mood that a refresh shows newly completed, once", async () => {
    vi.spyOn(LogHelper, "d").mockImplementation(() => {});
    const { mapper, moods } = mapperWith();
    // Three loads: the mood is open, then logged, then still logged. Only the second step counts
    // as newly completed.
    const open = await mapper.mapResultToState(home, Result.value(homePage({})));
    const logged = await mapper.mapResultToState(open, Result.value(homePage({ mood: true })));
    await mapper.mapResultToState(logged, Result.value(homePage({ mood: true })));
    // The mapper reports the mood in a microtask, so the test yields once before it looks at the
    // record.
    await Promise.resolve();
    expect(moods).toEqual([1]);
  });

  it("adds the changelog bonus on the home page only, and keeps a command elsewhere", async () => {
    const welcome = single(C.welcomeMessage, {
      type: "ContentItemWelcomeMessage",
      message: "Hi",
      unreadNotificationCount: 2,
    });
    // The changelog is due in both halves of the test, so only the page makes the difference
    // between the counts.
    const { mapper } = mapperWith({ prefs: { shouldShowChangelog: async () => true } });
    const count = (state: ContentState) =>
      (
        state.viewItems.find(
          (item) => item instanceof WelcomeMessageViewItem,
        ) as WelcomeMessageViewItem
      ).unreadNotificationCount;
    // The 2 unread notifications plus 1 for the changelog.
    expect(count(await mapper.mapResultToState(home, Result.value([welcome])))).toBe(3);
    const discover = {
      ...home,
      contentPageData: contentPagesToPageData(ContentPages.discover),
      pageCommand: { type: "requestDailyQuoteNavigation" } as const,
    };
    const mapped = await mapper.mapResultToState(
      discover,
      Result.value([welcome, ...homePage({ mood: true })]),
    );
    expect(count(mapped)).toBe(2);
    expect(mapped.pageCommand).toEqual(discover.pageCommand);
    // The same mood counts as done on the home page, but other pages skip the streak progress, so
    // the row stays at 0 of 0.
    expect(streakOf(mapped)).toMatchObject({ completedActivities: 0, totalActivities: 0 });
  });

  it("builds the tabs from the last tabs section, and an empty page as a success without items", async () => {
    const { mapper } = mapperWith();
    const artists = { ...home, contentPageData: contentPagesToPageData(ContentPages.artists) };
    const [tabs, ...rest] = artistsPage(3, 2);
    // A second tabs section placed after the first and the items, to show that the later one
    // replaces the earlier one instead of being merged with it.
    const second = {
      ...tabs,
      items: [{ type: "ContentItemTab" as const, tabName: "Only", ids: [] }],
    } as Content;
    const mapped = await mapper.mapResultToState(
      artists,
      Result.value([tabs as Content, ...rest, second]),
    );
    expect(mapped.tabs.map((tab) => tab.name)).toEqual(["Only"]);
    const empty = await mapper.mapResultToState(artists, Result.value([tabs as Content]));
    // A tabs section gives no view item of its own, so this page has none and still counts as
    // loaded.
    expect(empty).toMatchObject({ pageState: PageState.success, viewItems: [] });
    expect(empty.tabs.map((tab) => [tab.name, tab.items.length])).toEqual([
      ["All", 1],
      ["Tab 1", 0],
    ]);
  });

  it("leaves out each section that cannot be drawn, with a warning, and shows the rest", async () => {
    const warn = vi.spyOn(LogHelper, "w").mockImplementation(() => {});
    const { mapper } = mapperWith();
    // One good quote and three sections that fail: one without items, a completed mood without an
    // answer, and a topic tag that asks for a grid.
    const broken = [
      single(C.dailyQuote, quoteItem),
      { ...single(C.completed, quoteItem), items: [] },
      { ...single(C.dailyMood, moodItem()), completed: true },
      { ...single(C.topicTag, quoteItem), widgetType: ContentWidgetType.grid },
    ];
    const mapped = await mapper.mapResultToState(
      { ...home, contentPageData: contentPagesToPageData(ContentPages.discover) },
      Result.value(broken),
    );
    expect(mapped.viewItems.map((item) => item.type)).toEqual(["quote"]);
    expect(mapped.pageState).toBe(PageState.success);
    // One warning for each section left out.
    expect(warn).toHaveBeenCalledTimes(3);
  });
});
