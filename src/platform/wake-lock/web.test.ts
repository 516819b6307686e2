/*
 * Checks WebWakeLock against a fake browser whose page and lock API share one list of locks.
 * Hiding the fake page marks those locks released, and then the visibility event fires, which is
 * what the adapter listens for. The tests compare how often a lock was requested with how many are
 * still held, mostly around calls that overlap.
 */
import { describe, expect, it, vi } from "vitest";
import { WebWakeLock } from "./web";

/** The Screen Wake Lock API as a browser gives it: the page's hiding lets every lock go. */
function browser() {
  const locks: { released: boolean; release(): Promise<void> }[] = [];
  const page = Object.assign(new EventTarget(), { visibilityState: "visible" });
  const api = {
    request: vi.fn(async () => {
      const lock = {
        released: false,
        async release() {
          lock.released = true;
        },
      };
      locks.push(lock);
      return lock;
    }),
  };
  const show = (visible: boolean) => {
    // The state and the locks change before the event goes out, because the adapter's listener
    // runs inside dispatchEvent and reads both at once.
    page.visibilityState = visible ? "visible" : "hidden";
    if (!visible) for (const lock of locks) lock.released = true;
    page.dispatchEvent(new Event("visibilitychange"));
  };
  return { api, page, locks, show, held: () => locks.filter((lock) => !lock.released).length };
}

describe("WebWakeLock", () => {
  it("holds one lock however often asked, and lets it go on release", async () => {
    const b = browser();
    const lock = new WebWakeLock(b.api, b.page as unknown as Document);
    // The second call finds the first request pending and shares its promise; the later third call
    // finds a lock that is still held. Hence one request in all.
    await Promise.all([lock.keepAwake(), lock.keepAwake()]);
    await lock.keepAwake();
    expect([b.api.request.mock.calls.length, b.held()]).toEqual([1, 1]);
    await lock.release();
    expect(b.held()).toBe(0);
  });

  it("asks again when the page shows again, only while the lock is wanted", async () => {
    const b = browser();
    const lock = new WebWakeLock(b.api, b.page as unknown as Document);
    await lock.keepAwake();
    b.show(false);
    b.show(true);
    // The listener doesn't hand its promise to anyone, so the test polls until the new lock has
    // arrived.
    await vi.waitFor(() => expect(b.held()).toBe(1));
    await lock.release();
    b.show(false);
    b.show(true);
    await Promise.resolve();
    // Two requests: the first ask and the one on showing again. The last show adds none, as
    // release cleared the wish.
    expect([b.api.request.mock.calls.length, b.held()]).toEqual([2, 0]);
  });

  it("lets go of a lock that arrives after the release, and does nothing without the API", async () => {
    const b = browser();
    const lock = new WebWakeLock(b.api, b.page as unknown as Document);
    const asked = lock.keepAwake();
    // No lock is stored yet, so this only withdraws the wish; the request's own handler then
    // releases the lock when it comes.
    await lock.release();
    await asked;
    expect(b.held()).toBe(0);
    await expect(new WebWakeLock(undefined, undefined).keepAwake()).resolves.toBeUndefined();
  });

  it.each([
    ["held", async (lock: WebWakeLock) => lock.keepAwake()],
    ["still asked for", async (lock: WebWakeLock) => void lock.keepAwake()],
  ])("holds the lock when asked again right after a release, the lock %s", async (_, before) => {
    const b = browser();
    const lock = new WebWakeLock(b.api, b.page as unknown as Document);
    await before(lock);
    void lock.release();
    await lock.keepAwake();
    // A timer turn lets every pending promise step finish, so a late release that dropped the new
    // lock would show in the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(b.held()).toBe(1);
  });

  it("takes a refused lock as none", async () => {
    const b = browser();
    // Only the first request rejects; the adapter logs the refusal, and keepAwake still resolves.
    b.api.request.mockRejectedValueOnce(new DOMException("denied", "NotAllowedError"));
    await expect(
      new WebWakeLock(b.api, b.page as unknown as Document).keepAwake(),
    ).resolves.toBeUndefined();
  });
});
