/*
 * Drives MoodCheckInBloc with events and checks its state, with no backend or page involved. rig
 * supplies two recording use cases that share one prepared reply and an error handler that
 * collects the messages shown. A test can therefore see which save ran, with what input, and what
 * the bloc did with the outcome.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ErrorResource } from "../../../../architecture/resource";
import { ResourceType } from "../../../../architecture/resource-type";
import { Result } from "../../../../architecture/result";
import type { DailyMood } from "../../../../core/models/daily-check-in";
import { setCurrentLocale } from "../../../../locale/translations";
import {
  MoodCheckInArguments,
  MoodCreateArgs,
} from "../../../../routing/arguments/in-memory-arguments";
import { analyticsRig } from "../../../../test-support/analytics";
import type { PostDailyMoodInput } from "../usecases/post-daily-mood-use-case";
import type { UpdateMoodInput } from "../usecases/update-daily-mood-use-case";
import { MoodCheckInBloc } from "./mood-check-in-bloc";

/**
 * A zero timeout fires after the pending promise callbacks, so the awaited save and the emit that
 * follows it are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const HAPPY = { value: "😊", label: "Happy" };
const SAVED: DailyMood = {
  id: "m1",
  emoji: { value: "😔", label: "" },
  body: "Slept badly",
  createdAtStr: "Mar 14, 2024",
  createdAt: null,
  moodPlaceholder: "You felt down",
};
const NEW = new MoodCheckInArguments(
  new MoodCreateArgs("2024-03-14", HAPPY, "How are you feeling?"),
);
/**
 * The create arguments are left undefined; having a mood is what selects editing.
 */
const EDIT = new MoodCheckInArguments(undefined, SAVED);

/** A use case that keeps each input and gives `reply`. */
function recording<I>(inputs: I[], reply: Result<DailyMood>) {
  return {
    run: async (input: I) => {
      // Stored before the reply is given, so a save that ends in an error is recorded too.
      inputs.push(input);
      return reply;
    },
  };
}

function rig(args: MoodCheckInArguments, reply: Result<DailyMood> = Result.value(SAVED)) {
  const posted: PostDailyMoodInput[] = [];
  const updated: UpdateMoodInput[] = [];
  const shown: string[] = [];
  const analytics = analyticsRig();
  const bloc = new MoodCheckInBloc(
    {
      postDailyMood: recording(posted, reply),
      updateDailyMood: recording(updated, reply),
      analytics: analytics.manager,
      errorHandler: {
        handlerErrorResult: async (result) => {
          shown.push(String(result));
          return undefined as never;
        },
      },
    },
    args,
  );
  return { bloc, posted, updated, shown, analytics };
}

beforeEach(() => setCurrentLocale("en_US"));

describe("MoodCheckInBloc", () => {
  it("starts a new mood from the home card and an edit from the mood", () => {
    expect(rig(NEW).bloc.state).toEqual({
      emoji: HAPPY,
      moodSheetTitle: "How are you feeling?",
      isSending: false,
      streakDayDate: "2024-03-14",
    });
    const edit = rig(EDIT);
    // The title comes from the en_US translations and the day is empty, since a saved mood
    // supplies neither.
    expect(edit.bloc.state).toEqual({
      text: "Slept badly",
      emoji: SAVED.emoji,
      moodSheetTitle: "How are you feeling today?",
      isSending: false,
      dailyMood: SAVED,
      streakDayDate: "",
    });
    // No event has been added yet: constructing the bloc is enough to record the screen.
    expect(edit.analytics.events().map((call) => call.kind === "screen" && call.name)).toEqual([
      "Write Mood",
    ]);
  });

  it("posts a new mood with the picked emoji and the note as typed, then moves on", async () => {
    const r = rig(NEW);
    r.bloc.add({ type: "onMoodEmojiClicked" });
    expect(r.bloc.state.pageCommand).toEqual({ type: "showSelectEmoji" });
    // Stands in for the page, which clears a command after acting on it.
    r.bloc.add({ type: "clearPageCommand" });
    r.bloc.add({ type: "onMoodEmojiUpdated", emoji: SAVED.emoji });
    // The blanks around the word must survive to the posted input, as the bloc does not trim.
    r.bloc.add({ type: "onMoodTextChanged", text: " tired " });
    r.bloc.add({ type: "onPostMoodButtonClicked" });
    // The handler runs up to its first await at once, so the sending state shows before settle.
    expect(r.bloc.state.isSending).toBe(true);
    // This press comes while the first save is still awaited and is dropped, hence the single
    // posted entry below.
    r.bloc.add({ type: "onPostMoodButtonClicked" });
    await settle();
    expect(r.posted).toEqual([
      { date: "2024-03-14", emoji: SAVED.emoji, text: " tired ", aiMode: false },
    ]);
    expect(r.bloc.state).toMatchObject({
      isSending: false,
      pageCommand: { type: "navigateToMoodSendSuccess", arguments: SAVED },
    });
    // The saved mood travels in the page command alone; the state goes on describing a new mood.
    expect(r.bloc.state.dailyMood).toBeUndefined();
  });

  it("updates an edited mood by its id and hands the saved one back", async () => {
    const r = rig(EDIT);
    r.bloc.add({ type: "onPostMoodButtonClicked" });
    await settle();
    // An update names the mood by id and sends no date. The note was never touched, so the saved
    // body goes back unchanged.
    expect(r.updated).toEqual([{ id: "m1", emoji: SAVED.emoji, text: "Slept badly" }]);
    expect(r.posted).toEqual([]);
    expect(r.bloc.state.pageCommand).toEqual({
      type: "navigateToMoodUpdateSuccess",
      result: SAVED,
    });
  });

  it("saves an edited mood with the emoji and the note changed to", async () => {
    const r = rig(EDIT);
    r.bloc.add({ type: "onMoodEmojiUpdated", emoji: HAPPY });
    r.bloc.add({ type: "onMoodTextChanged", text: "Slept well after all" });
    r.bloc.add({ type: "onPostMoodButtonClicked" });
    await settle();
    expect(r.updated).toEqual([{ id: "m1", emoji: HAPPY, text: "Slept well after all" }]);
  });

  it("keeps the emoji and the note after a failed save, ready to send again", async () => {
    const message = "A mood was already saved for this day.";
    // The reply is an error resource, whose message is what String gives for the result.
    const r = rig(
      NEW,
      Result.error(new ErrorResource(ResourceType.REQUEST_ERROR, message, null, { message })),
    );
    r.bloc.add({ type: "onMoodTextChanged", text: "again" });
    r.bloc.add({ type: "onPostMoodButtonClicked" });
    await settle();
    expect(r.shown).toEqual([message]);
    expect(r.bloc.state).toMatchObject({ isSending: false, text: "again", emoji: HAPPY });
    // Without a command the page does not navigate, so the user stays on the form.
    expect(r.bloc.state.pageCommand).toBeUndefined();
  });
});
