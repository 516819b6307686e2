/*
 * Pins down how DataCache shares a fetch: who gets which value, when a waiter gives up and what
 * counts as a failure. The tests drive it with a fetch whose runs stay pending until the test ends
 * or fails them by index, run 0 being the first call. Fake timers stand in for the clock, so the 2
 * s wait passes when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorResource, type Resource, withData } from "../../architecture/resource";
import { ResourceType } from "../../architecture/resource-type";
import { DataCache } from "./data-cache";

/** A fetch whose runs each end when the test says, with the value it gives. */
function controlledFetch<T>() {
  // Both lists grow by one entry per call of fetch, so index n settles run n in either.
  const runs: ((value: T) => void)[] = [];
  const failures: ((error: unknown) => void)[] = [];
  const fetch = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        runs.push(resolve);
        failures.push(reject);
      }),
  );
  return {
    fetch,
    end: (run: number, value: T) => runs[run]?.(value),
    fail: (run: number, error: unknown) => failures[run]?.(error),
  };
}

const failed = new ErrorResource<string>(ResourceType.REQUEST_ERROR_SERVER, "down", new Error());

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("DataCache", () => {
  it("makes one fetch for concurrent gets and keeps its value", async () => {
    const { fetch, end } = controlledFetch<Resource<string>>();
    const cache = new DataCache(fetch);
    const first = cache.get();
    const second = cache.get();
    end(0, withData("config"));
    expect(await Promise.all([first, second])).toEqual([withData("config"), withData("config")]);
    expect(await cache.get()).toEqual(withData("config"));
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("lets a waiter fetch by itself after 2 s; each caller gets its own fetch's value", async () => {
    const { fetch, end } = controlledFetch<Resource<string>>();
    const cache = new DataCache(fetch);
    const first = cache.get();
    const second = cache.get();
    // 1,999 ms leaves the waiter one millisecond short, and the next one ends its wait, which
    // fixes the limit at 2,000 ms.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetch).toHaveBeenCalledTimes(2);
    end(0, withData("slow"));
    end(1, withData("retry"));
    expect([await first, await second]).toEqual([withData("slow"), withData("retry")]);
    // Both runs succeed and both write the kept value, so later gets see the one that ended last,
    // run 1.
    expect(await cache.get()).toEqual(withData("retry"));
  });

  it("keeps no failure: the waiters get it, the next get fetches again", async () => {
    const { fetch, end } = controlledFetch<Resource<string>>();
    const cache = new DataCache(fetch);
    const first = cache.get();
    const waiter = cache.get();
    end(0, failed);
    expect([await first, await waiter]).toEqual([failed, failed]);
    const retried = cache.get();
    end(1, withData("config"));
    expect(await retried).toEqual(withData("config"));
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("passes a thrown fetch to its caller and lets the waiter fetch at once", async () => {
    const { fetch, end, fail } = controlledFetch<string | undefined>();
    const cache = new DataCache(fetch);
    const first = cache.get();
    const waiter = cache.get();
    fail(0, new Error("lost chunk"));
    await expect(first).rejects.toThrow("lost chunk");
    // Advancing by 0 ms lets the waiter handle the rejection and call fetch, with none of its 2 s
    // used up.
    await vi.advanceTimersByTimeAsync(0);
    expect(fetch).toHaveBeenCalledTimes(2);
    // By default undefined counts as a failure: the waiter receives it, but it is not kept, so the
    // next get makes the third fetch.
    end(1, undefined);
    expect(await waiter).toBeUndefined();
    const next = cache.get();
    expect(fetch).toHaveBeenCalledTimes(3);
    end(2, "flags");
    expect(await next).toBe("flags");
  });
});
