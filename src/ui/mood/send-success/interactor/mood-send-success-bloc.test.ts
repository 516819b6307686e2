import { describe, expect, it } from "vitest";
import { Result } from "../../../../architecture/result";
import type { DailyMood } from "../../../../core/models/daily-check-in";
import { MemoryHaptics } from "../../../../platform/haptics/memory";
import { MoodCheckInArguments } from "../../../../routing/arguments/in-memory-arguments";
import { analyticsRig } from "../../../../test-support/analytics";
import { MoodSendSuccessBloc } from "./mood-send-success-bloc";

/**
 * A zero-delay timer fires after the promise callbacks already waiting, which lets the async
 * "initial" handler finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const MOOD: DailyMood = {
  id: "m1",
  emoji: { value: "😊", label: "" },
  body: null,
  createdAtStr: "Mar 14, 2024",
  createdAt: null,
  moodPlaceholder: "You felt happy",
};

function rig(isPastView: boolean) {
  const prompts: boolean[] = [];
  const shown: unknown[] = [];
  const haptics = new MemoryHaptics();
  const analytics = analyticsRig();
  const bloc = new MoodSendSuccessBloc(
    {
      showReviewAppPrompt: {
        run: async (openStore) => {
          prompts.push(openStore);
          return Result.value(undefined);
        },
      },
      analytics: analytics.manager,
      errorHandler: {
        handlerCustomError: async (error, options) => {
          shown.push([error, options]);
          return undefined as never;
        },
      },
      haptics,
    },
    MOOD,
    isPastView,
  );
  return { bloc, prompts, shown, haptics, analytics };
}

describe("MoodSendSuccessBloc", () => {
  it.each([false, true])(
    "asks for the review and plays the impact on every opening (past view %s)",
    async (isPastView) => {
      const r = rig(isPastView);
      r.bloc.add({ type: "initial" });
      await settle();
      // One entry proves the prompt ran once per opening; its value is the argument the bloc
      // passed.
      expect(r.prompts).toEqual([false]);
      expect(r.haptics.mediumImpacts).toBe(1);
      // A call that is not a screen maps to false, so an extra event of another kind would fail
      // this comparison too.
      expect(r.analytics.events().map((call) => call.kind === "screen" && call.name)).toEqual([
        "Mood Success",
      ]);
      expect(r.bloc.state.isPastView).toBe(isPastView);
    },
  );

  it("opens the check-in to edit the mood shown, and shows the edited one", () => {
    const r = rig(false);
    r.bloc.add({ type: "onEditDailyMoodPressed" });
    const command = r.bloc.state.pageCommand;
    expect(command).toMatchObject({ type: "navigateToPage", route: "/mood_check_in" });
    const args = command?.type === "navigateToPage" ? command.arguments : undefined;
    expect(args).toEqual(new MoodCheckInArguments(undefined, MOOD));
    const edited = { ...MOOD, emoji: { value: "😔", label: "" } };
    // Plays the page's part: the command is cleared once the navigation has been started, before
    // the edited mood returns.
    r.bloc.add({ type: "clearPageCommand" });
    r.bloc.add({ type: "onMoodEdited", dailyMood: edited });
    // toEqual passes over keys whose value is undefined, so a cleared pageCommand may remain as a
    // key.
    expect(r.bloc.state).toEqual({ dailyMood: edited, isPastView: false, isPartialLoading: false });
  });

  it("covers the page while the picture is made, and shows a failed share", () => {
    const r = rig(false);
    r.bloc.add({ type: "onShareNativePressed" });
    expect(r.bloc.state).toMatchObject({
      isPartialLoading: true,
      pageCommand: { type: "shareNative" },
    });
    r.bloc.add({ type: "clearPageCommand" });
    r.bloc.add({ type: "onSharePreparationDone" });
    expect(r.bloc.state.isPartialLoading).toBe(false);
    // A second share puts the cover up again, so the next check shows that an error takes it down
    // as well.
    r.bloc.add({ type: "onShareNativePressed" });
    r.bloc.add({ type: "onShareError", error: "Error while Sharing Native Content" });
    expect(r.bloc.state.isPartialLoading).toBe(false);
    expect(r.shown).toEqual([["Error while Sharing Native Content", { onlyCustomError: true }]]);
  });
});
