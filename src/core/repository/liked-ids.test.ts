/*
 * Checks when LikedIds reads the stored likes and how a toggle joins them. Each test builds the
 * list over an in-memory row source whose readLiked is a spy, so reads can be counted whether a
 * listener or a toggle needs the likes first.
 */
import { of } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { withData } from "../../architecture/resource";
import { ValueResult } from "../../architecture/result";
import { LikedIds, type LikedRows } from "./liked-ids";

interface Row {
  readonly id: string;
  readonly liked: boolean;
}

function rowsWith(stored: readonly Row[]) {
  const readLiked = vi.fn(async () => stored.filter((row) => row.liked));
  const rows: LikedRows<string, Row> = {
    keyOf: (row) => row.id,
    isLiked: (row) => row.liked,
    read: async (id) => stored.find((row) => row.id === id) ?? null,
    // Stored flags never change here, so the lists under test come from what LikedIds keeps in
    // memory.
    write: async () => {},
    readLiked,
    watchAll: () => of(new ValueResult([...stored])),
  };
  return { rows, readLiked };
}

describe("LikedIds", () => {
  it("reads the stored likes at the first need, once, not when it is built", async () => {
    const { rows, readLiked } = rowsWith([
      { id: "a", liked: true },
      { id: "b", liked: false },
    ]);
    const liked = new LikedIds(rows, "Test");
    expect(readLiked).not.toHaveBeenCalled();

    const lists: (readonly string[])[] = [];
    liked.changes.subscribe((ids) => lists.push(ids));
    await vi.waitFor(() => expect(lists).toEqual([["a"]]));
    await liked.toggle("b", true, async () => withData(undefined));
    // A new like goes in front of the stored ones, and the successful send leaves it there.
    expect(lists.at(-1)).toEqual(["b", "a"]);
    expect(readLiked).toHaveBeenCalledTimes(1);
  });

  it("starts a toggle made before anyone listened from the stored likes", async () => {
    const { rows, readLiked } = rowsWith([{ id: "a", liked: true }]);
    const liked = new LikedIds(rows, "Test");
    await liked.toggle("c", true, async () => withData(undefined));
    const lists: (readonly string[])[] = [];
    liked.changes.subscribe((ids) => lists.push(ids));
    // The toggle has already awaited the load, so a late listener gets one combined list
    // synchronously; the earlier list with only "a" is not replayed.
    expect(lists).toEqual([["c", "a"]]);
    expect(readLiked).toHaveBeenCalledTimes(1);
  });
});
