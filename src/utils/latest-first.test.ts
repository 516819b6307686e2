/*
 * Checks that latestFirst drops a late answer, using a source and promises that the test settles
 * by hand in a chosen order.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { latestFirst } from "./latest-first";

describe("latestFirst", () => {
  it("delivers answers as they come but never an older value's after a newer one's", async () => {
    const source = new Subject<string>();
    const pending = new Map<string, (answer: string) => void>();
    const seen: string[] = [];
    source
      .pipe(latestFirst((value) => new Promise<string>((r) => pending.set(value, r))))
      .subscribe((answer) => seen.push(answer));
    source.next("a");
    source.next("b");
    source.next("c");
    pending.get("a")?.("A");
    pending.get("c")?.("C");
    pending.get("b")?.("B");
    // An answer passes two promise steps, the operator's own then and mergeMap's, so it needs two
    // turns of the microtask queue to arrive.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(["A", "C"]);
  });
});
