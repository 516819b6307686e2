/*
 * Drives the bloc directly, without a page: events go in through add and the state is checked
 * right after, with no waiting. The rig records haptics, analytics and announced errors. The cases
 * cover what construction does, an edit through the journal, and sharing with and without a
 * failure.
 */
import { describe, expect, it } from "vitest";
import type { DailyGratitude } from "../../../../core/models/daily-check-in";
import { MemoryHaptics } from "../../../../platform/haptics/memory";
import { GratitudeCheckInArguments } from "../../../../routing/arguments/in-memory-arguments";
import { analyticsRig } from "../../../../test-support/analytics";
import { GratitudeSendSuccessBloc } from "./gratitude-send-success-bloc";

/**
 * Shared between the cases, so it must not be changed; the edit case spreads it into a copy.
 */
const ENTRY: DailyGratitude = { id: "g1", body: "Tea with Mia", createdAtStr: "Thu, Mar 14" };

function rig(isPastView: boolean) {
  const shown: unknown[] = [];
  const haptics = new MemoryHaptics();
  const analytics = analyticsRig();
  const bloc = new GratitudeSendSuccessBloc(
    {
      analytics: analytics.manager,
      errorHandler: {
        handlerCustomError: async (error, options) => {
          // Keeps each error together with its options, so one assertion can check both.
          shown.push([error, options]);
          return undefined as never;
        },
      },
      haptics,
    },
    ENTRY,
    isPastView,
  );
  return { bloc, shown, haptics, analytics };
}

describe("GratitudeSendSuccessBloc", () => {
  // Runs for both values of the view flag to show that neither the tracking nor the impact depends
  // on it.
  it.each([false, true])(
    "tracks the screen and plays the impact as it is made (past view %s)",
    (isPastView) => {
      const r = rig(isPastView);
      expect(r.haptics.mediumImpacts).toBe(1);
      // A call of another kind would map to false and break the match, so this also proves that
      // nothing but the one screen was tracked.
      expect(r.analytics.events().map((call) => call.kind === "screen" && call.name)).toEqual([
        "Gratitude Success",
      ]);
      expect(r.bloc.state).toEqual({ dailyGratitude: ENTRY, isPastView, isPartialLoading: false });
    },
  );

  it("opens the journal to edit the entry without a day, and shows the edited one", () => {
    const r = rig(true);
    r.bloc.add({ type: "onEditDailyGratitudePressed" });
    expect(r.bloc.state.pageCommand).toEqual({
      type: "navigateToPage",
      route: "/gratitude_journal",
      arguments: new GratitudeCheckInArguments(undefined, ENTRY),
    });
    const edited = { ...ENTRY, body: "Tea and cake" };
    // Done by hand here, as no page is there to carry out the command. toEqual ignores keys set to
    // undefined, so a cleared command does not fail the last check.
    r.bloc.add({ type: "clearPageCommand" });
    r.bloc.add({ type: "onGratitudeEdited", gratitude: edited });
    expect(r.bloc.state).toEqual({
      dailyGratitude: edited,
      isPastView: true,
      isPartialLoading: false,
    });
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
    // Covers the page a second time, so that the false below comes from the error event and is not
    // left over from the first share.
    r.bloc.add({ type: "onShareNativePressed" });
    r.bloc.add({ type: "onShareError", error: "Error while Sharing Native Content" });
    expect(r.bloc.state.isPartialLoading).toBe(false);
    // Exactly one pair: the first share, which went well, announced nothing.
    expect(r.shown).toEqual([["Error while Sharing Native Content", { onlyCustomError: true }]]);
  });
});
