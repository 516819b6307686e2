/*
 * Drives captureFromWidget with a fake renderer on fake timers, so the one-second waits cost no
 * real time. `renderer` scripts how often the view turns dirty and logs the size, ratio and time
 * of its captures; `captured` runs one call to its end, checks that the view was disposed, and
 * returns the log with the time taken. The tests then check the number and spacing of captures,
 * the pixel ratio chosen and the result when no picture comes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureFromWidget, type OffscreenRenderer, type Size } from "./capture-from-widget";

afterEach(() => {
  vi.useRealTimers();
});

/** A view that changes after each of its first `changes` captures; each capture is numbered. */
function renderer(changes: number, devicePixelRatio = 3) {
  const log = { sizes: [] as (Size | undefined)[], ratios: [] as number[], times: [] as number[] };
  let disposed = false;
  const offscreen: OffscreenRenderer = {
    async render(_view, size) {
      log.sizes.push(size);
      let dirty = false;
      let left = changes;
      return {
        devicePixelRatio,
        // A getter, because the loop reads it after each wait; a plain property would keep the
        // false it had at render.
        get isDirty() {
          return dirty;
        },
        markClean: () => {
          dirty = false;
        },
        async capture(ratio) {
          log.ratios.push(ratio);
          log.times.push(Date.now());
          // With `changes` at 3, captures 1 to 3 leave the view dirty and the fourth leaves it
          // clean.
          if (left-- > 0) dirty = true;
          return new Blob([`capture ${log.ratios.length}`]);
        },
        dispose: () => {
          disposed = true;
        },
      };
    },
  };
  return { offscreen, log, disposed: () => disposed };
}

async function captured(
  changes: number,
  size?: Size,
  pixelRatio?: number,
): Promise<{ text?: string; log: ReturnType<typeof renderer>["log"]; took: number }> {
  vi.useFakeTimers({ now: 0 });
  const fake = renderer(changes);
  const capturing = captureFromWidget("view", fake.offscreen, size, pixelRatio);
  // Timers have to run before the result is awaited: the wait after a capture ends only when the
  // fake clock moves.
  await vi.runAllTimersAsync();
  const bytes = await capturing;
  expect(fake.disposed()).toBe(true);
  return {
    text: bytes === undefined ? undefined : new TextDecoder().decode(bytes),
    log: fake.log,
    took: Date.now(),
  };
}

describe("captureFromWidget", () => {
  // Ten changes stop at 4 captures, the first and three more, with the view still dirty.
  it.each([
    [0, 1],
    [1, 2],
    [3, 4],
    [10, 4],
  ])("for a view changing %i times captures %i times, a second apart", async (changes, count) => {
    const { text, log, took } = await captured(changes);
    expect(text).toBe(`capture ${count}`);
    expect(log.times).toEqual(Array.from({ length: count }, (_, i) => i * 1000));
    // The last capture is followed by a wait too: 2 captures, at 0 and 1000 ms, end at 2000.
    expect(took).toBe(count * 1000);
  });

  // With a size, the given ratio of 2 gives way to the fake's density of 3.
  it.each<[string, Size | undefined, number | undefined, number]>([
    ["no size, the default ratio", undefined, undefined, 1],
    ["no size, a given ratio", undefined, 2, 2],
    ["a size: the screen's density", { width: 300, height: 400 }, 2, 3],
  ])("captures with %s", async (_, size, ratio, expected) => {
    const { log } = await captured(0, size, ratio);
    expect(log.sizes).toEqual([size]);
    expect(log.ratios).toEqual([expected]);
  });

  it("gives nothing when no picture could be made, and still removes the view", async () => {
    vi.useFakeTimers();
    let disposed = false;
    const capturing = captureFromWidget("view", {
      render: async () => ({
        devicePixelRatio: 1,
        isDirty: false,
        markClean: () => {},
        capture: async () => undefined,
        dispose: () => {
          disposed = true;
        },
      }),
    });
    await vi.runAllTimersAsync();
    expect(await capturing).toBeUndefined();
    expect(disposed).toBe(true);
  });
});
