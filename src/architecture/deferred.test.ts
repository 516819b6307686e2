/*
 * Checks `deferred` against a small service with one member of each forwarding kind. Loads are
 * mocked so that a test decides when, or whether, the real object arrives, then compares what
 * callers receive with how often the load ran.
 */
import { BehaviorSubject, firstValueFrom, type Observable, of } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { deferred } from "./deferred";

interface Service {
  total(a: number, b: number): Promise<number>;
  watch(id: string): Observable<string>;
  note(text: string): void;
  readonly changes: Observable<number>;
}

function service() {
  const notes: string[] = [];
  const real: Service = {
    total: async (a, b) => a + b,
    watch: (id) => of(`watched ${id}`),
    note: (text) => void notes.push(text),
    changes: new BehaviorSubject(7),
  };
  return { real, notes };
}

describe("deferred", () => {
  it("loads at the first use, once, and forwards each kind of member", async () => {
    const { real, notes } = service();
    // A placeholder until the first use runs `load`, whose promise executor swaps in the real
    // resolver at once.
    let release: () => void = () => {};
    const load = vi.fn(
      () =>
        new Promise<Service>((resolve) => {
          release = () => resolve(real);
        }),
    );
    const standIn = deferred(load, {
      total: "call",
      watch: "watch",
      note: "send",
      changes: "stream",
    });
    expect(load).not.toHaveBeenCalled();

    standIn.note("first");
    standIn.note("second");
    const total = standIn.total(2, 3);
    const watched = firstValueFrom(standIn.watch("a"));
    // Subscribes to the real subject only after the load, yet still gets 7, because a
    // BehaviorSubject replays its current value.
    const change = firstValueFrom(standIn.changes);
    release();
    expect(await total).toBe(5);
    expect(await watched).toBe("watched a");
    expect(await change).toBe(7);
    // Both sends waited on the same promise, whose callbacks run in the order they were attached.
    expect(notes).toEqual(["first", "second"]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("loads again after a failed load", async () => {
    const { real } = service();
    const load = vi
      .fn<() => Promise<Service>>()
      .mockRejectedValueOnce(new Error("chunk lost"))
      .mockResolvedValue(real);
    const standIn = deferred(load, {
      total: "call",
      watch: "watch",
      note: "send",
      changes: "stream",
    });
    // Awaiting the rejection matters: by then the failed promise has been forgotten, so the next
    // call loads anew and gets 1 + 1 = 2.
    await expect(standIn.total(1, 1)).rejects.toThrow("chunk lost");
    expect(await standIn.total(1, 1)).toBe(2);
  });

  it("drops a send whose object could not load, without an unhandled rejection", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      const standIn = deferred(() => Promise.reject<Service>(new Error("offline")), {
        total: "call",
        watch: "watch",
        note: "send",
        changes: "stream",
      });
      standIn.note("lost");
      // Node reports unhandled rejections once microtasks have drained, so a timer turn gives the
      // listener its chance to fire.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });
});
