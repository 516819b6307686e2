/*
 * Drives the mood conversation's bloc from the opening to the rating, with use cases whose answers
 * each test releases by hand. A test adds an event, checks the state while the request is still
 * open, then answers it and checks the state again. The rig builds a fresh bloc with its scripted
 * use cases and a list of shown errors, and a small view function reduces a state to what the page
 * would display. Blocs are collected in one shared list and closed after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ErrorResource } from "../../../../architecture/resource";
import { ResourceType } from "../../../../architecture/resource-type";
import { Result } from "../../../../architecture/result";
import { Environment, resetEnvironmentForTests } from "../../../../constants/environment";
import type { AIChatMessage, AIChatMood } from "../../../../core/models/ai-chat";
import type { DailyMood } from "../../../../core/models/daily-check-in";
import { StreakDayData, StreakDayType } from "../../../../core/models/streak-day-data";
import { setCurrentLocale } from "../../../../locale/translations";
import { MoodAICheckInArguments } from "../../../../routing/arguments/in-memory-arguments";
import { analyticsRig } from "../../../../test-support/analytics";
import { AIChatMessageData } from "./ai-chat-message-data";
import {
  FeedBackStatus,
  MoodAICheckInBloc,
  type MoodAICheckInState,
  sendButtonEnabled,
  shouldShowSkip,
} from "./mood-ai-check-in-bloc";

const EMOJI = { value: "😊", label: "Happy" };
/**
 * The avatar is null so that the mapping has to fall back to the companion's own picture.
 */
const ai = (message: string): AIChatMessage => ({
  username: "Quorvel AI",
  avatarUrl: null,
  message,
  isAi: true,
});
const user = (message: string): AIChatMessage => ({
  username: "noa_lee",
  avatarUrl: "https://cdn.test/noa.jpg",
  message,
  isAi: false,
});
const MOOD: DailyMood = {
  id: "mood-ai-2024-03-14",
  emoji: { value: "😊", label: "" },
  body: "fine!",
  createdAtStr: "Mar 14, 2024",
  createdAt: null,
  moodPlaceholder: "You felt happy",
};
const OPENER = ai("What lifts your mood?");
/**
 * The four entries repeat the whole talk, beginning with the emoji as a user message. That first
 * one is dropped when shown, which leaves three.
 */
const REPLY: AIChatMood = {
  chat: [user("😊"), OPENER, user("fine!"), ai("Keep it.")],
  mood: MOOD,
};
/**
 * Typed with never so the same failure fits the result type of whichever use case it answers.
 */
const failure = () =>
  Result.error<never>(
    new ErrorResource(ResourceType.REQUEST_ERROR_SERVER, "The companion could not answer.", null),
  );

/** A use case whose answers the test hands out one at a time, in the order asked. */
function scripted<I, O>() {
  // Inputs are recorded as they arrive, while the resolvers queue up separately: answering takes a
  // resolver away but leaves the record for later assertions.
  const asked: I[] = [];
  const waiting: ((result: Result<O>) => void)[] = [];
  return {
    asked,
    useCase: {
      run: (input: I) =>
        new Promise<Result<O>>((resolve) => {
          asked.push(input);
          waiting.push(resolve);
        }),
    },
    async answer(result: Result<O>) {
      // An answer may be given before the bloc has reached its request, so this waits until one is
      // pending. If the bloc never asks, the loop runs on until the test times out.
      while (waiting.length === 0) await settle();
      waiting.shift()?.(result);
      // Gives the bloc's code after its await time to emit, so the caller can check the state at
      // once.
      await settle();
    },
  };
}

/**
 * A zero timeout is a macrotask, so promise callbacks already queued run before it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const day = (id: string | null) =>
  new StreakDayData({
    id,
    date: "2024-03-14",
    dayNumber: "14",
    day: "Thu",
    type: StreakDayType.today,
    completedActivities: 0,
    isSelected: true,
  });

const blocs: MoodAICheckInBloc[] = [];
afterEach(() => {
  // splice(0) empties the shared list while handing over its blocs, so none is closed a second
  // time after the next test.
  for (const bloc of blocs.splice(0)) bloc.close();
});
beforeAll(async () => {
  // The companion's picture is on the flavour's content host.
  resetEnvironmentForTests();
  await Environment.init(async () => "co.quorvel.app.dev");
});
// The tests compare English error text, so the locale is set again before each one.
beforeEach(() => setCurrentLocale("en_US"));

function rig(checkInId: string | null = "day-4") {
  // The type names only part of the input, but the whole object is recorded at run time. That is
  // why assertions on the asked inputs also see the emoji.
  const emoji = scripted<{ checkInId: string }, { chat: AIChatMessage[] }>();
  const body = scripted<{ checkInId: string; text: string }, AIChatMood>();
  const feedback = scripted<{ checkInId: string; isHelpful: boolean }, string>();
  const post = scripted<{ date: string; text?: string; aiMode: boolean }, DailyMood>();
  // Both error handler methods write here, so a test can check in one place what the user would be
  // told, whichever path reported it.
  const shown: string[] = [];
  const analytics = analyticsRig();
  // The profile is null here, so the user's own bubble gets an empty name and picture; the
  // conversation has to work without one.
  const bloc = new MoodAICheckInBloc(
    {
      user: { getProfile: async () => null },
      analytics: analytics.manager,
      errorHandler: {
        handlerErrorResult: async (result) => {
          shown.push(String(result));
          return undefined as never;
        },
        handlerCustomError: async (_, options) => {
          shown.push(options?.message ?? "");
          return undefined as never;
        },
      },
      sendMoodEmoji: emoji.useCase,
      sendMoodBody: body.useCase,
      sendFeedback: feedback.useCase,
      postDailyMood: post.useCase,
    },
    new MoodAICheckInArguments(EMOJI, day(checkInId)),
  );
  blocs.push(bloc);
  return { bloc, emoji, body, feedback, post, shown, analytics };
}

/** What the page shows of a state, in the words of the conversation's steps. */
const view = (state: MoodAICheckInState) => ({
  chat: state.chat.map((entry) => (entry.isLoading ? "…" : entry.message)),
  input: state.showInput,
  send: sendButtonEnabled(state),
  skip: shouldShowSkip(state),
  done: state.showInput ? "hidden" : state.dailyMood === undefined ? "disabled" : "enabled",
  rating: state.askFeedback,
});

/**
 * Brings a bloc to the point where the opener is shown and an answer can be sent. The emoji entry
 * comes first in the response, so this also relies on the opener being picked by isAi.
 */
async function asked(r: ReturnType<typeof rig>) {
  r.bloc.add({ type: "initial" });
  await r.emoji.answer(Result.value({ chat: [user("😊"), OPENER] }));
}

describe("MoodAICheckInBloc's conversation", () => {
  it("goes from the opening through the answer to the reply", async () => {
    const r = rig();
    r.bloc.add({ type: "initial" });
    await settle();
    expect(view(r.bloc.state)).toEqual({
      chat: ["…"],
      input: true,
      send: false,
      skip: true,
      done: "hidden",
      rating: false,
    });
    // The text is stored even now, but the typing entry still stands first in the chat, and that
    // alone keeps sending off.
    r.bloc.add({ type: "onTextChanged", text: "typed early" });
    expect(sendButtonEnabled(r.bloc.state)).toBe(false);
    expect(r.emoji.asked).toEqual([{ checkInId: "day-4", emoji: EMOJI }]);

    await r.emoji.answer(Result.value({ chat: [user("😊"), OPENER] }));
    // Blank input is trimmed to an empty string, which is not the same as undefined: sending turns
    // on because something was typed, and Skip stays because nothing is left of it.
    r.bloc.add({ type: "onTextChanged", text: "   " });
    expect(view(r.bloc.state)).toMatchObject({
      chat: [OPENER.message],
      send: true,
      skip: true,
    });
    r.bloc.add({ type: "onTextChanged", text: "  fine!  " });
    expect(view(r.bloc.state)).toMatchObject({ send: true, skip: false });

    r.bloc.add({ type: "onUserSubmitAnswer" });
    await settle();
    // The typing entry is now last rather than first, so the send flag stays true; it is the
    // hidden input that prevents another answer.
    expect(view(r.bloc.state)).toEqual({
      chat: [OPENER.message, "fine!", "…"],
      input: false,
      send: true,
      skip: false,
      done: "disabled",
      rating: false,
    });
    // The trimmed text goes out, not the "  fine!  " that was typed.
    expect(r.body.asked).toEqual([{ checkInId: "day-4", emoji: EMOJI, text: "fine!" }]);

    await r.body.answer(Result.value(REPLY));
    // The server's echo of the emoji stays out: the page's own emoji bubble shows it.
    expect(view(r.bloc.state)).toMatchObject({
      chat: [OPENER.message, "fine!", "Keep it."],
      input: false,
      done: "enabled",
      rating: true,
    });
    // The opener arrived with a null avatar, so it must carry the same picture as the typing
    // entry.
    expect(r.bloc.state.chat[0]?.avatarUrl).toBe(AIChatMessageData.loading().avatarUrl);

    r.bloc.add({ type: "onDoneButtonClicked" });
    expect(r.bloc.state.pageCommand).toEqual({
      type: "navigateToMoodSendSuccess",
      arguments: MOOD,
    });
    // Screen calls are mapped to their properties and other calls to their kind, so the match can
    // only come from a screen call.
    expect(
      r.analytics.events().map((call) => (call.kind === "screen" ? call.properties : call.kind)),
    ).toContainEqual(expect.objectContaining({ ai_mode: true }));
  });

  it("keeps the typing entry after a failed opening, and Skip still saves on the day", async () => {
    const r = rig(null);
    r.bloc.add({ type: "initial" });
    await r.emoji.answer(failure());
    // A day with a null id is asked for with an empty string.
    expect(r.emoji.asked[0]?.checkInId).toBe("");
    r.bloc.add({ type: "onTextChanged", text: "hello" });
    expect(view(r.bloc.state)).toMatchObject({ chat: ["…"], send: false, skip: false });
    expect(r.shown).toEqual(["The companion could not answer."]);

    r.bloc.add({ type: "onSkipPressed" });
    await settle();
    expect(r.bloc.state).toMatchObject({ showInput: false, showPartialLoading: true });
    // Saving through Skip goes by the day's date and not by the check-in id, so it works for this
    // day without an id.
    expect(r.post.asked).toEqual([{ date: "2024-03-14", emoji: EMOJI, aiMode: true }]);
    await r.post.answer(Result.value(MOOD));
    expect(r.bloc.state).toMatchObject({
      showPartialLoading: false,
      pageCommand: { type: "navigateToMoodSendSuccess", arguments: MOOD },
    });
  });

  it("takes a failed answer out of the chat and sends one pair again", async () => {
    const r = rig();
    await asked(r);
    r.bloc.add({ type: "onTextChanged", text: "fine!" });
    r.bloc.add({ type: "onUserSubmitAnswer" });
    await r.body.answer(failure());
    expect(view(r.bloc.state)).toMatchObject({ chat: [OPENER.message], input: true, send: true });
    // The text survives the failure, so the same answer can be sent again without retyping.
    expect(r.bloc.state.text).toBe("fine!");

    r.bloc.add({ type: "onUserSubmitAnswer" });
    await settle();
    // A leftover from the failed try would show up here as a second "fine!" and a second typing
    // entry.
    expect(view(r.bloc.state).chat).toEqual([OPENER.message, "fine!", "…"]);
    expect(r.body.asked.map((input) => input.text)).toEqual(["fine!", "fine!"]);
  });

  // Covers both ways to fall short: text that is undefined because no change was reported, and
  // text too short after trimming. " ab " becomes "ab", which is 2 characters against a minimum of
  // 3.
  it.each([
    ["nothing typed", undefined],
    ["two characters", " ab "],
    ["an answer erased", ""],
  ])("refuses %s on the device", async (_, text) => {
    const r = rig();
    await asked(r);
    if (text !== undefined) r.bloc.add({ type: "onTextChanged", text });
    r.bloc.add({ type: "onUserSubmitAnswer" });
    await settle();
    expect(r.shown).toEqual(["Text must be at least 3 characters."]);
    expect(r.body.asked).toEqual([]);
    expect(r.bloc.state.showInput).toBe(true);
  });

  it("sends one rating per change and looks neutral again after a failed one", async () => {
    const r = rig();
    await asked(r);
    r.bloc.add({ type: "onFeedbackClicked", isHelpful: true });
    // The first event has already set the status to helpful, so this one matches it and sends
    // nothing; only one request is there to answer.
    r.bloc.add({ type: "onFeedbackClicked", isHelpful: true });
    await r.feedback.answer(Result.value("Thanks"));
    expect(r.bloc.state.feedBackStatus).toBe(FeedBackStatus.helpful);
    r.bloc.add({ type: "onFeedbackClicked", isHelpful: false });
    // Checked before the answer is given: the thumb changes at once and does not wait for the
    // server.
    expect(r.bloc.state.feedBackStatus).toBe(FeedBackStatus.noHelpful);
    await r.feedback.answer(failure());
    expect(r.bloc.state.feedBackStatus).toBe(FeedBackStatus.none);
    expect(r.feedback.asked.map((input) => input.isHelpful)).toEqual([true, false]);
    expect(r.shown).toEqual(["The companion could not answer."]);
  });

  it("leaves the page open without the input after a failed skip", async () => {
    const r = rig();
    await asked(r);
    r.bloc.add({ type: "onSkipPressed" });
    await r.post.answer(failure());
    expect(r.bloc.state).toMatchObject({ showInput: false, showPartialLoading: false });
    expect(r.bloc.state.pageCommand).toBeUndefined();
    // No text was typed, so Skip is still offered after the failure.
    expect(shouldShowSkip(r.bloc.state)).toBe(true);
  });
});
