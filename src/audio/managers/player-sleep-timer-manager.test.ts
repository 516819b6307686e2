/*
 * Tests the countdown against a fake settings store and fake timers. Setting a value only writes
 * to the store; the count starts when the store's stream brings that value back. The tests cover
 * the exact second of time-up, clearing and restarting midway, a value that was already stored,
 * and a store that fails to clear.
 */
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs } from "../../test-support/log-capture";
import { PlayerSleepTimerManager } from "./player-sleep-timer-manager";

/**
 * A BehaviorSubject hands its current value to a new subscriber, so an initial number starts a
 * countdown as soon as a manager is built.
 */
function store(initial: number | null = null) {
  const value = new BehaviorSubject<number | null>(initial);
  return {
    value,
    setSleepTimer: vi.fn(async (minutes: number) => value.next(minutes)),
    clearSleepTimer: vi.fn(async () => value.next(null)),
    watchSleepTimer: () => value.asObservable(),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("PlayerSleepTimerManager", () => {
  it("is up 61 seconds after one minute was set, then clears the setting", async () => {
    const settings = store();
    const manager = new PlayerSleepTimerManager(settings);
    const ups: boolean[] = [];
    manager.watchTimeUp().subscribe((up) => ups.push(up));
    await manager.setSleepTimer(1);
    // One minute is 60 ticks that each take one second off. Time-up comes on the tick that finds 0
    // left, which is the 61st.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ups).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ups).toEqual([true]);
    expect(settings.value.value).toBeNull();
    // Another two minutes would be enough for a second time-up if the interval were still running.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(ups).toEqual([true]);
    // A listener that joins afterwards still gets the last time-up, because it is replayed.
    const late: boolean[] = [];
    manager.watchTimeUp().subscribe((up) => late.push(up));
    expect(late).toEqual([true]);
  });

  it("cancels without time-up when cleared, and restarts from a new value", async () => {
    const settings = store();
    const manager = new PlayerSleepTimerManager(settings);
    const ups: boolean[] = [];
    manager.watchTimeUp().subscribe((up) => ups.push(up));
    await manager.setSleepTimer(1);
    await vi.advanceTimersByTimeAsync(30_000);
    await manager.setSleepTimer(null);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(ups).toEqual([]);
    await manager.setSleepTimer(1);
    await vi.advanceTimersByTimeAsync(50_000);
    // The new value replaces the 10 seconds or so that were left and counts from the full 120, so
    // the end comes 121 seconds after this call.
    await manager.setSleepTimer(2);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(ups).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ups).toEqual([true]);
  });

  it("counts down a value stored by an earlier run, and 0 minutes is up on the first tick", async () => {
    // With 0 stored, the first tick already finds nothing left, so one second is enough.
    const manager = new PlayerSleepTimerManager(store(0));
    const ups: boolean[] = [];
    manager.watchTimeUp().subscribe((up) => ups.push(up));
    await vi.advanceTimersByTimeAsync(1000);
    expect(ups).toEqual([true]);
  });

  it("clearing while nothing counts only clears the store", async () => {
    const settings = store();
    const manager = new PlayerSleepTimerManager(settings);
    await manager.setSleepTimer(undefined);
    expect(settings.clearSleepTimer).toHaveBeenCalledOnce();
    expect(settings.setSleepTimer).not.toHaveBeenCalled();
  });

  it("stops counting when the stored setting cannot be cleared, and the failure stays with it", async () => {
    const settings = store();
    // The rejected clear leaves 1 in the store and no null is emitted, so only the timer being
    // cancelled before the clear can stop the count.
    settings.clearSleepTimer.mockRejectedValue(new Error("Transaction aborted"));
    const logs = captureLogs();
    try {
      const manager = new PlayerSleepTimerManager(settings);
      const ups: boolean[] = [];
      manager.watchTimeUp().subscribe((up) => ups.push(up));
      await manager.setSleepTimer(1);
      // The failure must not reach the caller; it appears as the single warning checked below.
      await expect(manager.stopTimer()).resolves.toBeUndefined();
      await vi.advanceTimersByTimeAsync(120_000);
      expect(ups).toEqual([]);
      expect(logs.messages("W")).toEqual([
        "[PlayerSleepTimerManager] The sleep timer setting could not be cleared",
      ]);
    } finally {
      logs.stop();
    }
  });
});
