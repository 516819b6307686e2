/*
 * Checks the in-memory comment pages in two groups: what is stored, handed out and dropped, and
 * how the user's own adds, likes and removals alter stored pages. Each test fills a fresh
 * `CommentsStorage` through `saveComments` and reads it back with `retrieveComments`. Several keep
 * a list that was handed out earlier, because the storage works in two ways: a like writes into
 * the stored list, while an add or a removal puts a new list in its place.
 */
import { describe, expect, it } from "vitest";
import type { CommentData } from "../models/comment-data";
import { CommentSortType } from "../models/comment-sort-type";
import { CommentsStorage } from "./comments-storage";

const { mostLike, mostRecent } = CommentSortType;

/**
 * A top-level comment without likes or totals. `more` is spread last, so a test names only the
 * fields it is about.
 */
const comment = (id: string, more: Partial<CommentData> = {}): CommentData => ({
  id,
  username: "mara",
  avatar: null,
  content: `text ${id}`,
  totalLike: 0,
  isLiked: false,
  userId: 7,
  totalPage: null,
  page: null,
  isVerifiedUser: false,
  totalReply: 0,
  totalThought: null,
  parentId: null,
  ...more,
});

/**
 * Keeps `null` apart from `[]`, so a page that is not stored cannot pass for an empty one.
 */
const ids = (list: readonly CommentData[] | null) => list?.map((c) => c.id) ?? null;

describe("CommentsStorage pages", () => {
  it("keeps most-liked pages only, and a first page starts the owner over", () => {
    const storage = new CommentsStorage();
    storage.saveComments("e1", 2, [comment("b")], mostLike);
    expect(ids(storage.retrieveComments("e1", 2, mostLike))).toEqual(["b"]);
    // Saving page 1 clears the owner's other pages, so page 2 of the earlier fetch must be gone.
    storage.saveComments("e1", 1, [comment("a")], mostLike);
    expect(storage.retrieveComments("e1", 2, mostLike)).toBeNull();
    // Saving in the other order does nothing: `c` lands on no page, and page 1 under most-liked
    // still holds `a` below.
    storage.saveComments("e1", 2, [comment("c")], mostRecent);
    expect(storage.retrieveComments("e1", 2, mostLike)).toBeNull();
    expect(storage.retrieveComments("e1", 1, mostRecent)).toBeNull();
    expect(ids(storage.retrieveComments("e1", 1, mostLike))).toEqual(["a"]);
  });

  it("stores a copy of the given list and hands out the stored one", () => {
    const storage = new CommentsStorage();
    const given = [comment("a")];
    storage.saveComments("e1", 1, given, mostLike);
    given.push(comment("x"));
    const handed = storage.retrieveComments("e1", 1, mostLike);
    expect(ids(handed)).toEqual(["a"]);
    // `toBe` asks for the same array, not an equal one. Likes reach lists that callers already
    // hold only because reading makes no copy.
    expect(storage.retrieveComments("e1", 1, mostLike)).toBe(handed);
  });

  it("invalidates one owner and clears all", async () => {
    const storage = new CommentsStorage();
    storage.saveComments("e1", 1, [comment("a")], mostLike);
    storage.saveComments("e2", 1, [comment("b")], mostLike);
    storage.invalidateComments("e1");
    expect(storage.retrieveComments("e1", 1, mostLike)).toBeNull();
    expect(ids(storage.retrieveComments("e2", 1, mostLike))).toEqual(["b"]);
    await storage.clear();
    expect(storage.retrieveComments("e2", 1, mostLike)).toBeNull();
  });
});

describe("CommentsStorage after the user's own changes", () => {
  // The last two columns are the totals expected on the added comment. They build on the old first
  // comment, with a missing thought total taken as 0 and a missing page total as 1: 12 thoughts on
  // 3 pages become 13 on 3.
  it.each<[string, CommentData[] | null, number, number]>([
    ["an owner with no pages", null, 1, 1],
    ["an empty first page", [], 1, 1],
    ["a first comment without totals", [comment("a")], 1, 1],
    ["a first comment of 12 on 3 pages", [comment("a", { totalThought: 12, totalPage: 3 })], 13, 3],
  ])("adds a new comment in front of %s", (_, page1, totalThought, totalPage) => {
    const storage = new CommentsStorage();
    if (page1 !== null) storage.saveComments("r1", 1, page1, mostLike);
    const before = storage.retrieveComments("r1", 1, mostLike);
    storage.addComment("r1", comment("new"));
    const after = storage.retrieveComments("r1", 1, mostLike);
    expect(after?.[0]).toMatchObject({ id: "new", totalThought, totalPage });
    expect(after).toHaveLength((page1?.length ?? 0) + 1);
    // The list handed out before the add must keep its length, since the new comment goes into a
    // fresh list.
    if (before !== null) expect(before).toHaveLength(page1?.length ?? 0);
  });

  it("stores no reply, and starts an owner without page 1 over with the new comment", () => {
    const storage = new CommentsStorage();
    // Only pages 2 and 3 are saved, so this owner has no page 1 when the top-level comment
    // arrives.
    storage.saveComments("r1", 2, [comment("b", { totalThought: 5 })], mostLike);
    storage.saveComments("r1", 3, [comment("c")], mostLike);
    storage.addComment("r1", comment("reply", { parentId: "b" }));
    expect(ids(storage.retrieveComments("r1", 2, mostLike))).toEqual(["b"]);
    // The reply counts into its parent and into the thread of every stored page.
    expect(storage.retrieveComments("r1", 2, mostLike)?.[0]).toMatchObject({
      totalReply: comment("b").totalReply + 1,
      totalThought: 6,
    });
    // `c` is not the parent, so its own reply count stays as it was.
    expect(storage.retrieveComments("r1", 3, mostLike)?.[0]?.totalReply).toBe(
      comment("c").totalReply,
    );
    // With no page 1 to put it on, the comment starts a new set of pages, and pages 2 and 3 go
    // with the old set.
    storage.addComment("r1", comment("new"));
    expect(ids(storage.retrieveComments("r1", 1, mostLike))).toEqual(["new"]);
    expect(storage.retrieveComments("r1", 2, mostLike)).toBeNull();
    expect(storage.retrieveComments("r1", 3, mostLike)).toBeNull();
  });

  it("likes once, unlikes only what is liked, and replaces the element in the stored list", () => {
    const storage = new CommentsStorage();
    storage.saveComments("e1", 1, [comment("a", { totalLike: 4 }), comment("b")], mostLike);
    const page = storage.retrieveComments("e1", 1, mostLike);
    storage.likeComment("a");
    // The second like finds the comment already liked and stops, so 4 becomes 5 and not 6. `page`
    // was fetched earlier and still shows the change.
    storage.likeComment("a");
    expect(page?.[0]).toMatchObject({ isLiked: true, totalLike: 5 });
    // `b` was never liked; without the check its count would fall from 0 to -1.
    storage.unlikeComment("b");
    expect(page?.[1]).toMatchObject({ isLiked: false, totalLike: 0 });
    storage.unlikeComment("a");
    expect(page?.[0]).toMatchObject({ isLiked: false, totalLike: 4 });
  });

  it("removes into a new list, finds an id on the page visited first, and ignores unknown ids", () => {
    const storage = new CommentsStorage();
    storage.saveComments("e1", 1, [comment("a"), comment("x")], mostLike);
    storage.saveComments("e2", 1, [comment("x")], mostLike);
    const handed = storage.retrieveComments("e1", 1, mostLike);
    storage.likeComment("nope");
    storage.removeComment("nope");
    // `x` is stored under both owners. Owners are searched in the order they were first saved, so
    // only the copy under `e1` goes.
    storage.removeComment("x");
    expect(ids(handed)).toEqual(["a", "x"]);
    expect(ids(storage.retrieveComments("e1", 1, mostLike))).toEqual(["a"]);
    expect(ids(storage.retrieveComments("e2", 1, mostLike))).toEqual(["x"]);
  });
});
