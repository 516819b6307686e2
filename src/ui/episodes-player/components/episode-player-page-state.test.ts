import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Episode } from "../../../core/models/episode";
import { LogHelper } from "../../../logging/log-helper";
import type { EpisodesPlayerEvent } from "../interactor/episodes-player-state";
import {
  type EpisodesPlayerState,
  initialEpisodesPlayerState,
} from "../interactor/episodes-player-state";
import { EpisodePlayerPageState, LandscapeRequests } from "./episode-player-page-state";

const episodes = [1, 2, 3].map((id) => ({ id }) as Episode);

function pageRig(current: number, fullScreen = false) {
  const state: EpisodesPlayerState = {
    ...initialEpisodesPlayerState(true, true),
    episodes,
    episode: episodes[current]!,
  };
  const sent: EpisodesPlayerEvent[] = [];
  const moves: string[] = [];
  let finishAnimation: () => void = () => {};
  const page = new EpisodePlayerPageState({
    player: { state, add: (event) => sent.push(event) },
    isVideoFullScreen: () => fullScreen,
    pager: {
      jumpTo: (index) => moves.push(`jump ${index}`),
      animateTo: (index, ms) => {
        moves.push(`animate ${index} ${ms}`);
        return new Promise((resolve) => {
          finishAnimation = resolve;
        });
      },
    },
  });
  const swipes = () =>
    sent.flatMap((event) => (event.type === "onSwipePage" ? [event.newIndex] : []));
  return { page, sent, moves, swipes, finishAnimation: () => finishAnimation() };
}

/** One drag of these per-update deltas. */
function drag(page: EpisodePlayerPageState, deltas: readonly number[]): void {
  for (const delta of deltas) page.onHorizontalDragUpdate(delta);
  page.onHorizontalDragFinish();
}

describe("EpisodePlayerPageState swipes", () => {
  it.each([
    ["+9 then +9 on the first episode", 0, [9, 9], [-1]],
    ["a drag to the left on the last episode", 2, [-12], [3]],
    ["a drag to the left in the middle", 1, [-3, -9, -20], [2]],
    ["twenty updates of +6", 1, Array(20).fill(6), []],
    ["exactly 8 either way", 1, [8, -8], []],
  ])("%s sends %#", (_name, current, deltas, expected) => {
    const { page, swipes } = pageRig(current);
    drag(page, deltas);
    expect(swipes()).toEqual(expected);
  });

  it("sends one swipe per drag, and again in the next drag", () => {
    const { page, swipes } = pageRig(1);
    drag(page, [10, 10]);
    drag(page, [-10]);
    expect(swipes()).toEqual([0, 2]);
  });

  it("sends nothing while the video is full screen", () => {
    const { page, sent } = pageRig(1, true);
    drag(page, [20, -20]);
    expect(sent).toEqual([]);
  });
});

describe("EpisodePlayerPageState pager moves", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("jumps on the first move, then waits 200 ms and animates 200 ms", async () => {
    const { page, moves, finishAnimation } = pageRig(0);
    page.onSwipeNextPageRequested(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(moves).toEqual(["jump 1"]);
    await vi.advanceTimersByTimeAsync(200);
    expect(page.isTrackChanging).toBe(false);

    page.onSwipeNextPageRequested(2);
    await vi.advanceTimersByTimeAsync(199);
    expect(moves).toEqual(["jump 1"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(moves).toEqual(["jump 1", "animate 2 200"]);
    finishAnimation();
    await vi.advanceTimersByTimeAsync(199);
    expect(page.isTrackChanging).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.isTrackChanging).toBe(false);
  });

  it("refuses a swipe until the pager has arrived and 200 ms have passed", async () => {
    const debug = vi.spyOn(LogHelper, "d");
    const { page, swipes, finishAnimation } = pageRig(1);
    page.onSwipeNextPageRequested(1);
    await vi.advanceTimersByTimeAsync(200);
    page.onSwipeNextPageRequested(2);
    drag(page, [12]);
    expect(swipes()).toEqual([]);
    expect(debug).toHaveBeenCalledWith(
      "[EpisodePlayerPage] Swipe Page Event Cannot Be Done true false true",
    );
    await vi.advanceTimersByTimeAsync(200);
    finishAnimation();
    await vi.advanceTimersByTimeAsync(200);
    drag(page, [12]);
    expect(swipes()).toEqual([0]);
    debug.mockRestore();
  });

  it("a newer track change supersedes a pending move", async () => {
    const { page, moves } = pageRig(0);
    page.onSwipeNextPageRequested(1);
    await vi.advanceTimersByTimeAsync(0);
    page.onSwipeNextPageRequested(2);
    page.onSwipeNextPageRequested(0);
    await vi.advanceTimersByTimeAsync(400);
    expect(moves).toEqual(["jump 1", "animate 0 200"]);
  });

  it("a failed move still ends the refusal", async () => {
    const failing = new EpisodePlayerPageState({
      player: { state: initialEpisodesPlayerState(true, true), add: () => {} },
      isVideoFullScreen: () => false,
      pager: { jumpTo: () => {}, animateTo: () => Promise.reject(new Error("gone")) },
    });
    failing.isFirstPagerMove = false;
    failing.onSwipeNextPageRequested(1);
    await vi.advanceTimersByTimeAsync(400);
    expect(failing.isTrackChanging).toBe(false);
  });

  it("does nothing without a track index, and nothing after disposal", async () => {
    const { page, moves } = pageRig(0);
    page.onSwipeNextPageRequested(null);
    expect(page.isTrackChanging).toBe(false);
    page.onSwipeNextPageRequested(1);
    page.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(moves).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("LandscapeRequests", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function landscapeRig(refuse: boolean) {
    let portrait = true;
    let changed: () => void = () => {};
    const asked: number[] = [];
    const requests = new LandscapeRequests({
      lockLandscape: async () => {
        asked.push(Date.now());
        if (refuse) throw new Error("refused");
      },
      isPortrait: () => portrait,
      watchOrientation: (listener) => {
        changed = listener;
        return () => {
          changed = () => {};
        };
      },
    });
    return {
      requests,
      asked,
      turn(toPortrait: boolean) {
        portrait = toPortrait;
        changed();
      },
    };
  }

  it("asks once after half a second; a refusal ends it with one line", async () => {
    const debug = vi.spyOn(LogHelper, "d");
    const { asked, turn } = landscapeRig(true);
    await vi.advanceTimersByTimeAsync(499);
    expect(asked).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1500);
    for (let i = 0; i < 10; i += 1) turn(true);
    expect(asked).toHaveLength(1);
    const refusals = debug.mock.calls.filter(([line]) =>
      String(line).includes("Landscape Refused"),
    );
    expect(refusals).toHaveLength(1);
    debug.mockRestore();
  });

  it("asks again when the screen turns back to portrait, five times at most", async () => {
    const { asked, turn } = landscapeRig(false);
    await vi.advanceTimersByTimeAsync(500);
    turn(false);
    expect(asked).toHaveLength(1);
    for (let i = 0; i < 10; i += 1) turn(true);
    expect(asked).toHaveLength(5);
  });

  it("asks nothing once stopped", async () => {
    const { requests, asked } = landscapeRig(false);
    requests.stop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toEqual([]);
  });
});
