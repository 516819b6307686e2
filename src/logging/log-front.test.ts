/*
 * Checks how a front treats a tree whose code loads on demand, using a load the test settles by
 * hand. A logged line starts the load and waits in the front; settling the load then shows which
 * lines the tree received, and in what order.
 */
import { describe, expect, it, vi } from "vitest";
import { LogFront } from "./log-front";
import type { LogTree } from "./log-tree";

/** A tree that keeps the messages it is given. */
function keepingTree(): LogTree & { readonly messages: string[] } {
  const messages: string[] = [];
  return { levels: ["W", "E"], messages, log: (_level, message) => messages.push(message) };
}

/**
 * A timer fires after the promise callbacks already queued, so the front's own success or failure
 * handler has run by the time this resolves.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

/** A load that settles when the test says: `arrive` with the tree, or `fail`. */
function heldLoad() {
  const loads: { resolve(tree: LogTree): void; reject(error: Error): void }[] = [];
  const load = vi.fn(
    () => new Promise<LogTree>((resolve, reject) => loads.push({ resolve, reject })),
  );
  return {
    load,
    arrive: (tree: LogTree) => {
      // Settles the newest load, so after a retry the tree answers the second call and not the one
      // that failed.
      loads.at(-1)?.resolve(tree);
      return settled();
    },
    fail: () => {
      loads.at(-1)?.reject(new Error("offline"));
      return settled();
    },
  };
}

describe("LogFront.plantLoaded", () => {
  it("loads the tree at its first line and hands it the lines meanwhile, in order, the rest at once", async () => {
    const front = new LogFront();
    const held = heldLoad();
    front.plantLoaded(["W", "E"], held.load);
    // The levels are planted at once, before the tree exists; if this were false, `LogHelper`
    // would drop the lines instead of passing them on.
    expect(front.accepts("W")).toBe(true);
    expect(held.load).not.toHaveBeenCalled();

    front.log("W", "first");
    front.log("E", "second");
    expect(held.load).toHaveBeenCalledTimes(1);
    const tree = keepingTree();
    await held.arrive(tree);
    expect(tree.messages).toEqual(["first", "second"]);

    front.log("W", "third");
    expect(tree.messages).toEqual(["first", "second", "third"]);
    expect(held.load).toHaveBeenCalledTimes(1);
  });

  it("tries a failed load again at the next line, which comes after the lines that waited", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const front = new LogFront();
    const held = heldLoad();
    front.plantLoaded(["W", "E"], held.load);
    front.log("W", "before");
    await held.fail();

    front.log("E", "after");
    // The failure ended the first load, so this line starts a second one, with "before" still
    // ahead of it in the queue.
    expect(held.load).toHaveBeenCalledTimes(2);
    const tree = keepingTree();
    await held.arrive(tree);
    expect(tree.messages).toEqual(["before", "after"]);
    vi.restoreAllMocks();
  });
});
