/*
 * Tests the journal bloc with fake use cases, a scripted random source and recorded analytics. The
 * rig builds a bloc for a new or an edited entry and returns the lists its fakes fill. Tests add
 * events, let pending promises finish with settle, then compare the state with what was sent,
 * shown and tracked.
 */
import { describe, expect, it } from "vitest";
import { ErrorResource } from "../../../../architecture/resource";
import { ResourceType } from "../../../../architecture/resource-type";
import { Result } from "../../../../architecture/result";
import type { DailyGratitude } from "../../../../core/models/daily-check-in";
import { GratitudeCheckInArguments } from "../../../../routing/arguments/in-memory-arguments";
import { analyticsRig } from "../../../../test-support/analytics";
import type { PostDailyGratitudeInput } from "../usecases/post-daily-gratitude-use-case";
import type { UpdateGratitudeInput } from "../usecases/update-daily-gratitude-use-case";
import { GratitudeJournalBloc, isValidText } from "./gratitude-journal-bloc";

/**
 * A zero timer fires after the promise callbacks already queued, and the fakes answer without real
 * waiting, so one call lets a whole load or save finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const SAVED: DailyGratitude = { id: "g1", body: "Tea with Mia", createdAtStr: "Thu, Mar 14" };
/**
 * The two modes of the bloc: NEW carries only a day, EDIT only a saved entry.
 */
const NEW = new GratitudeCheckInArguments("2024-03-14");
const EDIT = new GratitudeCheckInArguments(undefined, SAVED);
/**
 * Typed as never on the value side, so the same failure can stand for a failed load or a failed
 * save. Turned into a string, the result reads as its message, which the tests rely on.
 */
const failure = (message: string) =>
  Result.error<never>(new ErrorResource(ResourceType.REQUEST_ERROR, message, null, { message }));

/**
 * Each option replaces one answer: reply serves both posting and updating, ideas the suggestions,
 * and randoms the numbers drawn.
 */
function rig(
  args: GratitudeCheckInArguments,
  {
    reply = Result.value(SAVED) as Result<DailyGratitude>,
    ideas = Result.value(["Call a friend", "A meal", "Sunshine"]) as Result<string[]>,
    randoms = [0.5],
  } = {},
) {
  const posted: PostDailyGratitudeInput[] = [];
  const updated: UpdateGratitudeInput[] = [];
  const shown: string[] = [];
  const analytics = analyticsRig();
  let draw = 0;
  const bloc = new GratitudeJournalBloc(
    {
      postDailyGratitude: {
        run: async (input) => {
          posted.push(input);
          return reply;
        },
      },
      updateDailyGratitude: {
        run: async (input) => {
          updated.push(input);
          return reply;
        },
      },
      getGratitudeSuggestions: { run: async () => ideas },
      analytics: analytics.manager,
      errorHandler: {
        handlerErrorResult: async (result) => {
          // Keeps the failure as its message text, so a test can compare plain strings.
          shown.push(String(result));
          return undefined as never;
        },
      },
      // Walks through randoms and starts again at the end, so the default [0.5] gives 0.5 at every
      // draw. An empty list would give no number, and 0 is used then.
      random: () => randoms[draw++ % randoms.length] ?? 0,
    },
    args,
  );
  // Reads the recorded calls anew each time; a call without a name is listed by its kind.
  const names = () => analytics.events().map((call) => ("name" in call ? call.name : call.kind));
  return { bloc, posted, updated, shown, names };
}

describe("GratitudeJournalBloc", () => {
  it("starts a new entry from the day and an edit from the entry, tracking the screen", () => {
    const fresh = rig(NEW);
    // toEqual ignores properties that are undefined, so the absent text and dailyGratitude need no
    // mention here.
    expect(fresh.bloc.state).toEqual({
      gratitudeSuggestions: [],
      currentSuggestion: "",
      isSending: false,
      streakDayDate: "2024-03-14",
    });
    expect(fresh.names()).toEqual(["Write Gratitude"]);
    expect(rig(EDIT).bloc.state).toMatchObject({ text: "Tea with Mia", dailyGratitude: SAVED });
    expect(rig(EDIT).bloc.state.streakDayDate).toBeUndefined();
  });

  it.each([
    [undefined, false],
    ["", false],
    ["  \n\t ", false],
    [" tea ", true],
  ])("takes %j as an entry: %s", (text, valid) => {
    expect(
      isValidText({ gratitudeSuggestions: [], currentSuggestion: "", isSending: false, text }),
    ).toBe(valid);
  });

  it("shows a random idea and another on each press, tracking each press", async () => {
    // With three ideas, 0.5 gives floor(1.5) = 1, "A meal"; 0.99 gives floor(2.97) = 2,
    // "Sunshine"; 0 gives the first, "Call a friend".
    const r = rig(NEW, { randoms: [0.5, 0.99, 0] });
    r.bloc.add({ type: "onLoadGratitudeSuggestions" });
    await settle();
    expect(r.bloc.state.currentSuggestion).toBe("A meal");
    r.bloc.add({ type: "onRandomizeIdeaPressed" });
    // No settle is needed before this check, because the handler for a press emits without
    // awaiting anything.
    expect(r.bloc.state.currentSuggestion).toBe("Sunshine");
    r.bloc.add({ type: "onRandomizeIdeaPressed" });
    expect(r.bloc.state.currentSuggestion).toBe("Call a friend");
    await settle();
    expect(r.names().filter((name) => name === "Gratitude Idea Clicked")).toHaveLength(2);
    // The idea is never copied into the entry.
    expect(r.bloc.state.text).toBeUndefined();
  });

  // Both cases leave the state without an idea, but only the failed load reaches the error
  // handler.
  it.each([
    ["no suggestions", Result.value<string[]>([]), []],
    ["a failed load", failure("Server down") as Result<string[]>, ["Server down"]],
  ])("offers no idea after %s", async (_, ideas, shown) => {
    const r = rig(NEW, { ideas });
    r.bloc.add({ type: "onLoadGratitudeSuggestions" });
    await settle();
    expect(r.bloc.state).toMatchObject({ gratitudeSuggestions: [], currentSuggestion: "" });
    expect(r.shown).toEqual(shown);
  });

  it("posts a new entry as typed for the day once, then moves to its success page", async () => {
    const r = rig(NEW);
    r.bloc.add({ type: "onGratitudeTextChanged", text: " thank you, tea " });
    r.bloc.add({ type: "onPostGratitudeButtonClicked" });
    // Already true right after the press, since the bloc emits it before its first await.
    expect(r.bloc.state.isSending).toBe(true);
    // This press comes while the first save is still pending and must be dropped, or posted would
    // hold two entries.
    r.bloc.add({ type: "onPostGratitudeButtonClicked" });
    await settle();
    expect(r.posted).toEqual([{ date: "2024-03-14", text: " thank you, tea " }]);
    expect(r.bloc.state).toMatchObject({
      isSending: false,
      pageCommand: { type: "navigateToGratitudeSendSuccess", arguments: SAVED },
    });
  });

  it("sends nothing for blanks alone", async () => {
    const r = rig(NEW);
    r.bloc.add({ type: "onGratitudeTextChanged", text: "   " });
    r.bloc.add({ type: "onPostGratitudeButtonClicked" });
    await settle();
    // The blank check sits in the bloc itself, so nothing is sent even though this press did not
    // pass through the disabled button.
    expect(r.posted).toEqual([]);
    expect(r.bloc.state.isSending).toBe(false);
  });

  it("updates an edited entry by its id and hands the saved one back", async () => {
    const r = rig(EDIT);
    r.bloc.add({ type: "onGratitudeTextChanged", text: "Tea with Mia and Jo" });
    r.bloc.add({ type: "onPostGratitudeButtonClicked" });
    await settle();
    // Only the id and the text are sent; an edit passes no day.
    expect(r.updated).toEqual([{ id: "g1", text: "Tea with Mia and Jo" }]);
    expect(r.posted).toEqual([]);
    expect(r.bloc.state.pageCommand).toEqual({
      type: "navigateToGratitudeUpdateSuccess",
      result: SAVED,
    });
  });

  it("keeps the text after a failed save, ready to send again", async () => {
    // The message is the fake's canned reply: the bloc checks no length and passes the failure on
    // as it came.
    const r = rig(NEW, { reply: failure("A gratitude needs a text of at most 500 characters.") });
    r.bloc.add({ type: "onGratitudeTextChanged", text: "again" });
    r.bloc.add({ type: "onPostGratitudeButtonClicked" });
    await settle();
    expect(r.shown).toEqual(["A gratitude needs a text of at most 500 characters."]);
    expect(r.bloc.state).toMatchObject({ isSending: false, text: "again" });
    // Without a page command the page stays open, so the user can press again with the same text.
    expect(r.bloc.state.pageCommand).toBeUndefined();
  });
});
