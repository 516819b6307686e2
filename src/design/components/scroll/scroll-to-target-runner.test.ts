/*
 * Checks the scroll runner against a fake scroll view and a fake clock, so a test decides what the
 * viewport and keyboard measure at a given moment. The view serves numbers from a mutable `state`
 * and records `animateTo` calls instead of moving anything. A keyboard inset above zero lets the
 * runner scroll without its timed wait, while an inset of zero sends it through the polling for a
 * settled viewport.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScrollToTargetRunner, type ScrollViewPort } from "./scroll-to-target-runner";

/**
 * The getters read `state` at call time, so changing `state.viewport` midway is what the runner's
 * next poll sees.
 */
function fakeView(overrides: Partial<{ viewport: number; offset: number; keyboard: number }> = {}) {
  const state = { viewport: 600, offset: 300, keyboard: 0, ...overrides };
  const animateTo = vi.fn();
  const view: ScrollViewPort = {
    viewportHeight: () => state.viewport,
    offset: () => state.offset,
    minScrollExtent: () => 0,
    animateTo,
    keyboardInset: () => state.keyboard,
  };
  return { state, view, animateTo };
}

const idle = { requested: false, offset: 0, height: 0 };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("ScrollToTargetRunner", () => {
  it("scrolls a target on the first screen to the top, at once when the keyboard is open", async () => {
    const { view, animateTo } = fakeView({ keyboard: 300 });
    const runner = new ScrollToTargetRunner(view, idle);
    runner.update({ requested: true, offset: 100, height: 50 });
    // No timer has to fire here: advancing by zero lets pending promises run, since the scroll
    // starts only after an await.
    await vi.advanceTimersByTimeAsync(0);
    expect(animateTo).toHaveBeenCalledWith(0, 500);
  });

  it("puts a target further down with its bottom on the viewport's bottom", async () => {
    const { view, animateTo } = fakeView({ keyboard: 300 });
    const runner = new ScrollToTargetRunner(view, idle);
    runner.update({ requested: true, offset: 1000, height: 80 });
    await vi.advanceTimersByTimeAsync(0);
    expect(animateTo).toHaveBeenCalledWith(1000 - (600 - 80), 500);
  });

  it("keeps the first target and unrequested or equal ones without scrolling", async () => {
    const { view, animateTo } = fakeView({ keyboard: 300 });
    const first = { requested: true, offset: 1000, height: 80 };
    const runner = new ScrollToTargetRunner(view, first);
    runner.update({ ...first });
    runner.update({ ...first, requested: false });
    await vi.advanceTimersByTimeAsync(1000);
    expect(animateTo).not.toHaveBeenCalled();
  });

  it("waits for the viewport to stop shrinking, then scrolls to the latest target", async () => {
    const { state, view, animateTo } = fakeView();
    const runner = new ScrollToTargetRunner(view, idle);
    runner.update({ requested: true, offset: 1000, height: 80 });
    // At 200 ms the runner takes 600 as its first measure. The polls at 250 and 300 find 500 and
    // 400, and the one at 350 finds 400 again, which ends the wait and scrolls to 2000 - 320 =
    // 1680.
    await vi.advanceTimersByTimeAsync(200);
    state.viewport = 500;
    await vi.advanceTimersByTimeAsync(50);
    runner.update({ requested: true, offset: 2000, height: 80 });
    state.viewport = 400;
    await vi.advanceTimersByTimeAsync(50);
    expect(animateTo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(animateTo).toHaveBeenCalledTimes(1);
    expect(animateTo).toHaveBeenCalledWith(2000 - (400 - 80), 500);
  });

  it("never waits longer than 500 ms for the keyboard", async () => {
    const { state, view, animateTo } = fakeView();
    const runner = new ScrollToTargetRunner(view, idle);
    runner.update({ requested: true, offset: 1000, height: 80 });
    // A new height before each 50 ms step means no two polls agree, so only the 500 ms limit can
    // end the wait.
    for (let t = 0; t < 10; t++) {
      state.viewport -= 10;
      await vi.advanceTimersByTimeAsync(50);
    }
    expect(animateTo).toHaveBeenCalledOnce();
  });

  it("ends the keyboard wait when disposed", async () => {
    const { view, animateTo } = fakeView();
    const runner = new ScrollToTargetRunner(view, idle);
    runner.update({ requested: true, offset: 1000, height: 80 });
    await vi.advanceTimersByTimeAsync(100);
    // At 100 ms the polling has not begun, so there is no controller to abort yet; the disposed
    // flag is what stops the scroll once the wait runs out.
    runner.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(animateTo).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("does not scroll when the list is already there", async () => {
    const { view, animateTo } = fakeView({ keyboard: 300, offset: 0 });
    new ScrollToTargetRunner(view, idle).update({ requested: true, offset: 10, height: 10 });
    await vi.advanceTimersByTimeAsync(0);
    expect(animateTo).not.toHaveBeenCalled();
  });
});
