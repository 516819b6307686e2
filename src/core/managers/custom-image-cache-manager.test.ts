/*
 * Checks where the picture cache takes a picture from, memory, device or download, using an
 * in-memory device cache and, where age matters, a clock set by the test. `setup` wraps the store
 * and the download so that reads and fetched addresses can be counted; passing the same store to a
 * second `setup` stands for a new start of the app. `load` doesn't wait for device writes, so
 * tests that look at their effects call `settle` first.
 */
import { describe, expect, it } from "vitest";
import { MemoryImageCache } from "../../platform/image-cache/memory";
import { captureLogs } from "../../test-support/log-capture";
import { CustomImageCacheManager } from "./custom-image-cache-manager";

const DAY = 24 * 60 * 60 * 1000;
const NOW = 100 * DAY;

/** Lets the cache's writes, which nobody waits for, finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(
  store = new MemoryImageCache(),
  download = async (url: string) => new Blob([`fresh ${url}`]),
) {
  const downloaded: string[] = [];
  let reads = 0;
  // Inherits from the store rather than copying it, so the other methods still act on the `images`
  // map the tests inspect, while `read` is counted.
  const counted = Object.assign(Object.create(store) as MemoryImageCache, {
    read(url: string) {
      reads++;
      return store.read(url);
    },
  });
  const manager = new CustomImageCacheManager(
    counted,
    (url) => {
      downloaded.push(url);
      return download(url);
    },
    () => NOW,
  );
  return { manager, store, downloaded, reads: () => reads };
}

const text = async (blob: Promise<Blob>) => (await blob).text();

describe("CustomImageCacheManager", () => {
  it("downloads a picture once, holds it, and keeps it for the next start", async () => {
    const { manager, store, downloaded } = setup();
    // Both calls start before the download ends and share one promise, hence the same Blob; the
    // third call is answered from memory.
    const [a, b] = await Promise.all([
      manager.load("https://cdn/a"),
      manager.load("https://cdn/a"),
    ]);
    expect(await a.text()).toBe("fresh https://cdn/a");
    expect(b).toBe(a);
    expect(await manager.load("https://cdn/a")).toBe(a);
    await settle();
    expect(downloaded).toEqual(["https://cdn/a"]);
    expect(store.images.get("https://cdn/a")?.storedAt).toBe(NOW);

    const next = setup(store);
    expect(await text(next.manager.load("https://cdn/a"))).toBe("fresh https://cdn/a");
    expect(next.downloaded).toEqual([]);
  });

  // Seven days exactly counts as stale, the limit being inclusive.
  it.each([
    [6, false],
    [7, true],
    [8, true],
  ])("downloads again a picture kept %i days ago: %s", async (age, again) => {
    const store = new MemoryImageCache();
    await store.write("https://cdn/a", { data: new Blob(["old"]), storedAt: NOW - age * DAY });
    const { manager, downloaded } = setup(store);
    expect(await text(manager.load("https://cdn/a"))).toBe(again ? "fresh https://cdn/a" : "old");
    await settle();
    expect(downloaded).toHaveLength(again ? 1 : 0);
    expect(store.images.get("https://cdn/a")?.storedAt).toBe(again ? NOW : NOW - age * DAY);
  });

  it("serves a stale picture when it cannot be downloaded again, and fails without one", async () => {
    const store = new MemoryImageCache();
    await store.write("https://cdn/old", { data: new Blob(["old"]), storedAt: NOW - 8 * DAY });
    const offline = new CustomImageCacheManager(
      store,
      () => Promise.reject(new TypeError("Failed to fetch")),
      () => NOW,
    );
    // The download is tried first, and the 8-day-old copy is served when that fails.
    expect(await text(offline.load("https://cdn/old"))).toBe("old");
    await expect(offline.load("https://cdn/new")).rejects.toThrow("Failed to fetch");
    // A failure is not remembered: the next view asks again.
    await expect(offline.load("https://cdn/new")).rejects.toThrow("Failed to fetch");
  });

  it("keeps the 50 newest pictures and drops stale ones", async () => {
    const store = new MemoryImageCache();
    await store.write("https://cdn/stale", { data: new Blob(["x"]), storedAt: NOW - 7 * DAY });
    let clock = NOW - 60_000;
    const manager = new CustomImageCacheManager(
      store,
      async (url) => new Blob([url]),
      () => clock,
    );
    for (let i = 0; i < 52; i++) {
      // A millisecond per picture gives distinct times to sort by. With the seeded one, 53
      // pictures compete for 50 places and the three oldest go: the seeded one, 0 and 1.
      clock++;
      await manager.load(`https://cdn/${i}`);
    }
    await settle();
    const kept = [...store.images.keys()];
    expect(kept).toHaveLength(50);
    expect(kept).not.toContain("https://cdn/stale");
    expect(kept).not.toContain("https://cdn/0");
    expect(kept).not.toContain("https://cdn/1");
    expect(kept).toContain("https://cdn/51");
  });

  it("runs at most 10 downloads at a time", async () => {
    let running = 0;
    let most = 0;
    const manager = new CustomImageCacheManager(new MemoryImageCache(), async (url) => {
      most = Math.max(most, ++running);
      // Holds the slot for a timer turn so that downloads overlap. The addresses differ because
      // equal ones would share a download.
      await settle();
      running--;
      return new Blob([url]);
    });
    const all = await Promise.all(Array.from({ length: 25 }, (_, i) => manager.load(`u${i}`)));
    expect(all).toHaveLength(25);
    expect(most).toBe(10);
  });

  it.each([
    [52_428_799, 0],
    [52_428_800, 1],
  ])(
    "with %i bytes held, lets them all go: reads the device again %i times",
    async (bytes, again) => {
      // The first picture takes all but one byte, the second the last. `load` tests the total
      // before it looks in memory, so the third call is the first to see the full sum: 52,428,799
      // is still allowed, 52,428,800 empties memory and forces a device read.
      const sizes = [bytes - 1, 1];
      const { manager, reads } = setup(
        undefined,
        async () => new Blob([new Uint8Array(sizes.shift()!)]),
      );
      await manager.load("https://cdn/big");
      await manager.load("https://cdn/small");
      const before = reads();
      await manager.load("https://cdn/small");
      expect(reads() - before).toBe(again);
    },
  );

  it("still hands out pictures when the device cache fails", async () => {
    const logs = captureLogs();
    const broken = new MemoryImageCache();
    broken.read = () => Promise.reject(new DOMException("denied", "SecurityError"));
    broken.write = () => Promise.reject(new DOMException("full", "QuotaExceededError"));
    const { manager } = setup(broken);
    expect(await text(manager.load("https://cdn/a"))).toBe("fresh https://cdn/a");
    await settle();
    logs.stop();
    // One warning comes from the failed read, which counts as nothing kept, and one from the
    // failed write.
    expect(logs.messages("W")).toEqual([
      "[CustomImageCacheManager] Picture cache not usable",
      "[CustomImageCacheManager] Picture cache not usable",
    ]);
  });
});
