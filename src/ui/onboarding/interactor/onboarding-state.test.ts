/*
 * Checks the values computed from the onboarding state. Progress is read from a running bloc that
 * skips through the steps, so the mapping and the moves are covered with it. The back rule, the
 * goals text and the artist choice are pure functions and get states built by hand.
 */
import { describe, expect, it } from "vitest";
import { loader, question, rig, tracking } from "../../../test-support/onboarding-rig";
import {
  canGoBack,
  goalsText,
  OnboardingState,
  type OnboardingViewContent,
  OnboardingViewState,
  onboardingProgress,
  selectedArtists,
} from "./onboarding-state";

/**
 * The form content is a filler: canGoBack looks at the view states alone, and a test that needs
 * real content overrides it.
 */
const view = (
  viewState: OnboardingViewState,
  identifier: string = viewState,
): OnboardingViewContent => ({
  identifier,
  analyticEvent: null,
  adjustEventToken: null,
  content: { kind: "form" },
  viewState,
});

describe("OnboardingState derived values", () => {
  const q = (id: string) => question(id);
  // For question, loader, question, question, three steps count. Index 1 gives (1 - 0 + 1) / 3 and
  // index 2 gives (2 - 1 + 1) / 3, so the bar rests at 2/3 over the loader.
  it.each([
    // the server's steps, then the progress on each step the flow shows, in turn
    ["question, loader, question", [q("a"), loader("l"), q("b")], [1 / 2, 1, 1]],
    ["loaders first", [loader("l1"), loader("l2"), q("a"), q("b")], [1 / 2, 1 / 2, 1 / 2, 1]],
    ["a loader between", [q("a"), loader("l"), q("b"), q("c")], [1 / 3, 2 / 3, 2 / 3, 1]],
    [
      "data tracking, neither shown nor counted",
      [tracking, q("a"), loader("l"), { ...tracking, identifier: "t2" }, q("b")],
      [1 / 2, 1, 1],
    ],
    ["only loaders", [loader("l1"), loader("l2")], [1, 1]],
  ])("counts progress without loaders: %s", async (_, preOnboarding, expected) => {
    // The profile keeps the two profile steps out of the list, so the fractions depend on the
    // listed steps alone.
    const r = rig({
      profile: true,
      definition: { versionCode: 1, preOnboarding, postOnboarding: [] },
    });
    await r.start();
    const seen: number[] = [];
    for (let shown = 0; shown < expected.length; shown += 1) {
      expect(r.bloc.state.currentStepIndex).toBe(shown);
      seen.push(onboardingProgress(r.bloc.state));
      await r.send({ type: "onSkipClicked" });
    }
    expect(seen).toEqual(expected);
    expect(r.commands).toEqual(["navigateToHome"]);
  });

  // In the first list the gate is create-profile at 2, which blocks 2 and 3. In the second,
  // create-profile is at 0 and does not count, so the plan at 2 is the gate and index 1 may go
  // back.
  it.each([
    // steps, index, may go back
    [["questions", "plan", "createProfile", "profileDetails", "questions"], 1, true],
    [["questions", "plan", "createProfile", "profileDetails", "questions"], 2, false],
    [["questions", "plan", "createProfile", "profileDetails", "questions"], 3, false],
    [["questions", "plan", "createProfile", "profileDetails", "questions"], 4, true],
    [["createProfile", "profileDetails", "plan", "questions"], 2, false],
    [["createProfile", "profileDetails", "plan", "questions"], 1, true],
  ] as const)("lets back move from %j at %i: %s", (views, currentStepIndex, expected) => {
    const steps = views.map((v, i) => view(v as OnboardingViewState, `s${i}`));
    expect(canGoBack({ ...OnboardingState.initial, steps, currentStepIndex })).toBe(expected);
  });

  it("names the goals in the answer's order, and suggests three artists but never the last", () => {
    const steps = [question("step_goals"), question("step_artists", ["1", "2", "3", "4", "5"])].map(
      (s) => ({ ...view(OnboardingViewState.questions, s.identifier), content: s.content }),
    );
    // "gone" matches no option and is left out of the text without an empty place.
    const state = {
      ...OnboardingState.initial,
      steps,
      selectedPreferences: [{ identifier: "step_goals", values: ["b", "gone", "a"] }],
    };
    expect(goalsText(state)).toBe("B, A");
    // The draw is random, so it is repeated. With five options the four others are shuffled and
    // three taken, so "5" is not reached.
    for (let i = 0; i < 20; i += 1) {
      const artists = selectedArtists(state).map((a) => a.value);
      expect(artists).toHaveLength(3);
      expect(artists).not.toContain("5");
    }
    const picked = {
      ...state,
      selectedPreferences: [{ identifier: "step_artists", values: ["4", "2"] }],
    };
    // Picked artists follow the options' order, unlike the goals. Without a goals answer the text
    // is undefined, not an empty string.
    expect(selectedArtists(picked).map((a) => a.value)).toEqual(["2", "4"]);
    expect(goalsText(picked)).toBeUndefined();
  });
});
