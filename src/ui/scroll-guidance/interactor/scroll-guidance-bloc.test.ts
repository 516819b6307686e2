/*
 * Drives the hint bloc with a fake clock and in-memory flags through showing, expiry, dismissal,
 * closing and a refused write. The tests add "initial", let the pending promises run with settle,
 * and then read the state, the flags or the number of timers. Blocs given the same prefs object
 * share its flags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScrollGuidanceBloc, ScrollGuidanceType } from "./scroll-guidance-bloc";

/** The three seen flags in memory; `failWrites` plays a store that refuses them. */
function guidePrefs(seen: Partial<Record<ScrollGuidanceType, boolean>> = {}, failWrites = false) {
  // A copy, so marking a hint does not change the object the test passed in.
  const flags = { ...seen };
  // The error is thrown inside an async function, so it arrives as a rejected promise, which the
  // bloc's catch on mark can handle.
  const mark = (type: ScrollGuidanceType) => async () => {
    if (failWrites) throw new Error("refused");
    flags[type] = true;
  };
  const has = (type: ScrollGuidanceType) => async () => flags[type] ?? false;
  return {
    flags,
    hasSeenEpisodeTranscriptsGuide: has(ScrollGuidanceType.episodeTranscripts),
    hasSeenGalleryGuide: has(ScrollGuidanceType.gallery),
    hasSeenQuotesGuide: has(ScrollGuidanceType.quotes),
    markEpisodeTranscriptsGuideAsWatched: mark(ScrollGuidanceType.episodeTranscripts),
    markGalleryGuideAsWatched: mark(ScrollGuidanceType.gallery),
    markQuotesGuideAsWatched: mark(ScrollGuidanceType.quotes),
  };
}

/**
 * Moves the clock by 0 ms but lets promise callbacks run, so the flag is read and the hint shown
 * without using up any of its 3 s.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe("ScrollGuidanceBloc", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows the hint on the first visit, marks it seen at once and hides it after 3 s", async () => {
    const prefs = guidePrefs();
    const bloc = new ScrollGuidanceBloc(ScrollGuidanceType.episodeTranscripts, prefs);
    bloc.add({ type: "initial" });
    await settle();
    expect(bloc.state).toEqual({
      guidanceType: ScrollGuidanceType.episodeTranscripts,
      showGuidance: true,
    });
    expect(prefs.flags).toEqual({ episodeTranscripts: true });
    // 2999 ms and then 1 ms more land exactly on the 3000 ms limit, which pins it from both sides.
    await vi.advanceTimersByTimeAsync(2999);
    expect(bloc.state.showGuidance).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state.showGuidance).toBe(false);
  });

  it("keeps each kind of hint to its own flag", async () => {
    const prefs = guidePrefs({ episodeTranscripts: true });
    const player = new ScrollGuidanceBloc(ScrollGuidanceType.episodeTranscripts, prefs);
    const gallery = new ScrollGuidanceBloc(ScrollGuidanceType.gallery, prefs);
    player.add({ type: "initial" });
    gallery.add({ type: "initial" });
    await settle();
    expect(player.state.showGuidance).toBe(false);
    expect(gallery.state.showGuidance).toBe(true);
    expect(prefs.flags).toEqual({ episodeTranscripts: true, gallery: true });
    // No timer was started for the hint that stayed hidden.
    expect(vi.getTimerCount()).toBe(1);
  });

  it("hides at once on dismissal, and the timer firing later changes nothing", async () => {
    const bloc = new ScrollGuidanceBloc(ScrollGuidanceType.gallery, guidePrefs());
    const states: boolean[] = [];
    bloc.subscribe((state) => states.push(state.showGuidance));
    bloc.add({ type: "initial" });
    await settle();
    bloc.add({ type: "onDisableGuidance" });
    await settle();
    await vi.advanceTimersByTimeAsync(3000);
    // One true from the showing and one false from the dismissal. When the timer fires,
    // showGuidance is already false, so it adds no further event.
    expect(states).toEqual([true, false]);
  });

  it("cancels the timer on close, the hint still counted as seen", async () => {
    const prefs = guidePrefs();
    const bloc = new ScrollGuidanceBloc(ScrollGuidanceType.quotes, prefs);
    bloc.add({ type: "initial" });
    await settle();
    // The flag was written as the hint appeared, so closing before the 3 s are over removes the
    // timer but not the mark.
    bloc.close();
    expect(vi.getTimerCount()).toBe(0);
    expect(prefs.flags.quotes).toBe(true);
  });

  it("shows the hint although the flag cannot be written", async () => {
    const bloc = new ScrollGuidanceBloc(ScrollGuidanceType.gallery, guidePrefs({}, true));
    bloc.add({ type: "initial" });
    await settle();
    expect(bloc.state.showGuidance).toBe(true);
  });
});
