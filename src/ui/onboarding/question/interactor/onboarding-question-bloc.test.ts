/*
 * Checks the question bloc's two jobs, selecting options and searching them, against one list of
 * three artists. The selection tests read the state straight after each add, so they also pin that
 * a tap is handled synchronously. The search tests use fake timers to step through the debounce
 * without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { OnboardingQuestionContent } from "../../../../core/models/onboarding";
import {
  OnboardingSelectionType,
  OnboardingWidgetType,
} from "../../../../core/models/onboarding-question-types";
import { setCurrentLocale } from "../../../../locale/translations";
import { MemoryHaptics } from "../../../../platform/haptics/memory";
import { OnboardingQuestionBloc, OnboardingQuestionState } from "./onboarding-question-bloc";

/**
 * The fields left null play no part in selection or search; a null subtitle also covers the
 * search's path for options without one.
 */
const option = (value: string, title: string, subtitle: string | null = null) => ({
  value,
  title,
  subtitle,
  emoji: null,
  fontAsset: null,
  avatarUrl: null,
});
/**
 * The texts are chosen for the search: "bre" occurs only in "Breathwork", while "m" occurs in
 * "Mara Lind" and "Calm piano". The third artist, added in the content below, has no subtitle.
 */
const ARTISTS = [option("1", "Mara Lind", "Calm piano"), option("2", "Jonah Reyes", "Breathwork")];

/**
 * Three artists by default with no skip text, so the question counts as required unless a test
 * passes one.
 */
const content = (
  selection: OnboardingSelectionType,
  optional: string | null = null,
): OnboardingQuestionContent => ({
  kind: "question",
  title: "Who?",
  subtitle: null,
  action: null,
  optional,
  selection,
  widgetType: OnboardingWidgetType.artistCircle,
  items: [...ARTISTS, option("3", "Sora Han")],
});

const values = (bloc: OnboardingQuestionBloc) => OnboardingQuestionState.selectedValues(bloc.state);

describe("OnboardingQuestionBloc selection", () => {
  it("replaces the pick of a unique question, and tapping it again clears it", () => {
    const bloc = new OnboardingQuestionBloc(
      new MemoryHaptics(),
      content(OnboardingSelectionType.unique),
    );
    // Taken from the bloc's own content, because the bloc recognises a picked item by object
    // identity; an equal copy would be added a second time instead of being cleared.
    const [a, b] = bloc.state.content.items;
    bloc.add({ type: "onSelectItem", item: a! });
    bloc.add({ type: "onSelectItem", item: b! });
    expect(values(bloc)).toEqual(["2"]);
    bloc.add({ type: "onSelectItem", item: b! });
    expect(values(bloc)).toEqual([]);
    // With no skip text and nothing picked, submit has to be off.
    expect(OnboardingQuestionState.isSubmitButtonEnabled(bloc.state)).toBe(false);
  });

  it("keeps the picking order of a multiple question, and starts from the saved values", () => {
    const haptics = new MemoryHaptics();
    const bloc = new OnboardingQuestionBloc(haptics, content(OnboardingSelectionType.multiple), [
      "2",
    ]);
    const [a, , c] = bloc.state.content.items;
    bloc.add({ type: "onSelectItem", item: c! });
    bloc.add({ type: "onSelectItem", item: a! });
    // "2" comes from the saved values, then "3" and "1" follow in tapping order; list order would
    // have given 1, 2, 3.
    expect(values(bloc)).toEqual(["2", "3", "1"]);
    expect(OnboardingQuestionState.selectedNamings(bloc.state)).toEqual([
      "Jonah Reyes",
      "Sora Han",
      "Mara Lind",
    ]);
    // One impact for each of the two taps; restoring the saved pick gives none.
    expect(haptics.mediumImpacts).toBe(2);
  });

  it("lets an optional question go on without a pick", () => {
    const bloc = new OnboardingQuestionBloc(
      new MemoryHaptics(),
      content(OnboardingSelectionType.multiple, "Skip"),
    );
    expect(OnboardingQuestionState.isSubmitButtonEnabled(bloc.state)).toBe(true);
  });
});

describe("OnboardingQuestionBloc search", () => {
  beforeEach(() => {
    // The expected message further down is the English text, so the locale has to be fixed.
    setCurrentLocale("en_US");
    vi.useFakeTimers();
  });
  // Real timers come back after each test, so the fake clock does not leak into others.
  afterEach(() => vi.useRealTimers());

  const shown = (bloc: OnboardingQuestionBloc) =>
    bloc.state.filteredItems.map((item) => item.value);

  it("filters by title or subtitle 500 ms after the last keystroke, keeping the picks", async () => {
    const bloc = new OnboardingQuestionBloc(
      new MemoryHaptics(),
      content(OnboardingSelectionType.multiple),
    );
    // Picks the artist that the search is about to hide, which is what makes the last expectation
    // meaningful.
    bloc.add({ type: "onSelectItem", item: bloc.state.content.items[2]! });
    bloc.add({ type: "onQueryChanged", value: "m" });
    // Replaces the pending "m". Had that query run, the list would have shrunk to artist 1.
    bloc.add({ type: "onQueryChanged", value: "bre" });
    // One millisecond short of the delay, the full list must still be showing; the next step
    // completes the 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(shown(bloc)).toEqual(["1", "2", "3"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown(bloc)).toEqual(["2"]);
    expect(values(bloc)).toEqual(["3"]);
  });

  it("shows every artist with the message when nothing matches, and clearing removes it", async () => {
    const bloc = new OnboardingQuestionBloc(
      new MemoryHaptics(),
      content(OnboardingSelectionType.multiple),
    );
    bloc.add({ type: "onQueryChanged", value: "zzz" });
    await vi.advanceTimersByTimeAsync(500);
    expect(shown(bloc)).toEqual(["1", "2", "3"]);
    expect(bloc.state.errorMessage).toBe(
      "We couldn't find any artist with that name or description. Would you like to make a selection from these artists instead?",
    );
    // Clearing goes through the same debounce, so the message disappears only after the delay.
    bloc.add({ type: "onQueryChanged", value: "" });
    await vi.advanceTimersByTimeAsync(500);
    expect(bloc.state.errorMessage).toBeUndefined();
    // Repeats the text from before the clearing. The bloc ignores a query equal to its last one,
    // so this passes only if clearing also resets the stored query.
    bloc.add({ type: "onQueryChanged", value: "zzz" });
    await vi.advanceTimersByTimeAsync(500);
    expect(bloc.state.errorMessage).toBeDefined();
  });
});
