/*
 * Checks the functions that build a thread's rows from comments, pages of replies and earlier
 * rows. The small builders make rows, and rowNames turns a list into readable lines, indented for
 * rows under a parent, so that order, folding and completeness are compared at once. Where it
 * matters that a row object is kept, and its key with it, identity is checked separately.
 */
import { describe, expect, it } from "vitest";
import type { CommentData } from "../../../core/models/comment-data";
import { rowNames } from "../../../test-support/comment-rows";
import {
  type CommentItem,
  UserCommentItem,
  UserLoadingRepliesItem,
  UserReplyCommentItem,
  UserReplyLoaderItem,
} from "./comment-items";
import {
  newCommentIndex,
  restoreRows,
  rowsToggled,
  rowsWithPage,
  rowsWithReplies,
} from "./comment-rows";

/**
 * The defaults give an unverified top-level comment without replies, on page 1 of 3; a case
 * overrides only what it is about.
 */
function comment(id: string, more: Partial<CommentData> = {}): CommentData {
  return {
    id,
    username: id,
    avatar: null,
    content: id,
    totalLike: 0,
    isLiked: false,
    userId: 1,
    totalPage: 3,
    page: 1,
    isVerifiedUser: false,
    totalReply: 0,
    totalThought: 10,
    parentId: null,
    ...more,
  };
}
const top = (id: string, more: Partial<CommentData> = {}) => new UserCommentItem(comment(id, more));
const reply = (parentId: string, id: string, isHidden = false) =>
  new UserReplyCommentItem(parentId, isHidden, comment(id, { parentId, page: 1 }));
/**
 * Takes completeness before hiddenness, the reverse of the constructor, so loader("a", true) is
 * complete and visible.
 */
const loader = (parentId: string, complete = false, isHidden = false) =>
  new UserReplyLoaderItem(parentId, isHidden, complete);

describe("comment rows", () => {
  // The place is after the leading verified comments and their rows: A1, A2 and A2's loader fill 0
  // to 2, so the new comment goes to 3. Without verified comments it is 0.
  it.each([
    { rows: [] as CommentItem[], index: 0 },
    { rows: [top("a"), top("b")], index: 0 },
    {
      rows: [
        top("A1", { isVerifiedUser: true }),
        top("A2", { isVerifiedUser: true, totalReply: 1 }),
        loader("A2"),
        top("b"),
      ],
      index: 3,
    },
    { rows: [top("A1", { isVerifiedUser: true }), top("b")], index: 1 },
  ])("puts a new comment at $index", ({ rows, index }) => {
    expect(newCommentIndex(rows)).toBe(index);
  });

  it("starts over with page 1, keeping loaded and loading replies under their parents and rebuilding loaders", () => {
    const spinner = new UserLoadingRepliesItem("b", false);
    const items = [
      top("a"),
      reply("a", "a1", true),
      loader("a", true, true),
      top("b"),
      spinner,
      loader("b"),
    ];
    // The new page sets the order, b before a, and c gets no loader because it has no replies.
    const rows = rowsWithPage(items, 1, [
      comment("b", { totalReply: 2 }),
      comment("a", { totalReply: 2 }),
      comment("c"),
    ]);
    // The rebuilt loader of a stays hidden but is no longer complete.
    expect(rowNames(rows)).toEqual([
      "b",
      "  … b",
      "  loader b",
      "a",
      "  a1 hidden",
      "  loader a hidden",
      "c",
    ]);
    // The spinner and the reply must be the same objects as before, while the loader must be a new
    // one.
    expect(rows[1]).toBe(spinner);
    expect(rows[4]).toBe(items[1]);
    expect(rows[5]).not.toBe(items[2]);
    // Page 2 only appends to the rows already there.
    expect(rowNames(rowsWithPage(rows, 2, [comment("d", { totalReply: 1 })]))).toEqual([
      ...rowNames(rows),
      "d",
      "  loader d",
    ]);
  });

  it("splices a later page of replies in the spinner's place and completes the loader on the last page", () => {
    const spinner = new UserLoadingRepliesItem("a", false);
    const items = [top("a", { totalReply: 4 }), reply("a", "r1"), spinner, loader("a"), top("b")];
    const replies = ["r2", "r3"].map((id) => comment(id, { parentId: "a", page: 2, totalPage: 3 }));
    const rows = rowsWithReplies(items, "a", replies, 2, spinner);
    // Page 2 of 3 leaves the loader incomplete.
    expect(rowNames(rows)).toEqual(["a", "  r1", "  r2", "  r3", "  loader a", "b"]);
    // The spinner passed here is already gone from the rows, so r4 goes in before the loader
    // instead.
    const last = rowsWithReplies(
      rows,
      "a",
      [comment("r4", { parentId: "a", page: 3, totalPage: 3 })],
      3,
      spinner,
    );
    expect(rowNames(last)).toEqual([
      "a",
      "  r1",
      "  r2",
      "  r3",
      "  r4",
      "  loader a complete",
      "b",
    ]);
    // A parent that left the list meanwhile loses only the spinner.
    expect(rowNames(rowsWithReplies([spinner, top("b")], "a", replies, 2, spinner))).toEqual(["b"]);
  });

  it("folds and unfolds a parent's replies with its loader", () => {
    const rows = rowsToggled([top("a"), reply("a", "r1"), loader("a", true), top("b")], "a");
    expect(rowNames(rows)).toEqual(["a", "  r1 hidden", "  loader a complete hidden", "b"]);
    expect(rowNames(rowsToggled(rows, "a"))).toEqual(["a", "  r1", "  loader a complete", "b"]);
  });

  it("puts removed rows back after the rows that preceded them, a replaced parent found by id", () => {
    const r1 = reply("b", "r1");
    const bLoader = loader("b", true);
    const original = [top("a"), top("b", { totalReply: 1 }), r1, bLoader, top("c")];
    // Here b is a new object with the same id and x has been inserted, so neither identity nor
    // index could find the place for r1.
    const current = [top("a"), top("x"), top("b", { totalReply: 0 }), top("c")];
    expect(rowNames(restoreRows(original, new Set([r1, bLoader]), current))).toEqual([
      "a",
      "x",
      "b",
      "  r1",
      "  loader b complete",
      "c",
    ]);
    // The first row has nothing before it and returns to the front.
    const first = original[0] as CommentItem;
    expect(rowNames(restoreRows(original, new Set([first]), [top("z")]))).toEqual(["a", "z"]);
  });
});
