import type { CommentData } from "../../../core/models/comment-data";
import {
  type CommentItem,
  UserCommentItem,
  UserLoadingRepliesItem,
  UserReplyCommentItem,
  UserReplyItem,
  UserReplyLoaderItem,
} from "./comment-items";
import { loaderIndexOf } from "./comments-state";

/*
 * The row rules of a thread's list: a top-level comment is followed by its reply rows, at
 * most one spinner row and then its loader row when it has replies. Each function takes
 * the list as it stands and gives a new one; rows it does not change are kept as they are.
 */

/**
 * The rows of a page of top-level comments: page 1 starts the list over, a later page
 * extends it. Replies already loaded stay under their parents, and a page of replies that
 * is loading keeps its spinner; each loader row is rebuilt, folded when its replies are.
 */
export function rowsWithPage(
  items: readonly CommentItem[],
  page: number,
  comments: readonly CommentData[],
): CommentItem[] {
  const kept = new Map<string, UserReplyItem[]>();
  for (const item of items) {
    if (item instanceof UserReplyCommentItem || item instanceof UserLoadingRepliesItem) {
      const rows = kept.get(item.parentId);
      if (rows === undefined) kept.set(item.parentId, [item]);
      else rows.push(item);
    }
  }
  const rows: CommentItem[] = page === 1 ? [] : [...items];
  for (const comment of comments) {
    rows.push(new UserCommentItem(comment));
    const replies = kept.get(comment.id) ?? [];
    rows.push(...replies);
    if (comment.totalReply >= 1) {
      const shown = replies.filter((row) => row instanceof UserReplyCommentItem);
      const folded = shown[0]?.isHidden ?? false;
      rows.push(new UserReplyLoaderItem(comment.id, folded, comment.totalReply === shown.length));
    }
  }
  return rows;
}

/** The rows without the replies shown under `parentId`, its loader offering them all again. */
export function rowsWithoutReplies(items: readonly CommentItem[], parentId: string): CommentItem[] {
  return items.flatMap((row) => {
    if (!(row instanceof UserReplyItem) || row.parentId !== parentId) return [row];
    return row instanceof UserReplyLoaderItem
      ? [new UserReplyLoaderItem(parentId, false, false)]
      : [];
  });
}

/** Where a new top-level comment goes: after the last author's comment and its loader row, else first. */
export function newCommentIndex(items: readonly CommentItem[]): number {
  const lastAuthor = items.findLastIndex(
    (item) => item instanceof UserCommentItem && item.comment.isVerifiedUser,
  );
  if (lastAuthor < 0) return 0;
  const author = (items[lastAuthor] as UserCommentItem).comment.id;
  return Math.max(lastAuthor, loaderIndexOf(items, author)) + 1;
}

/** The row of a comment or reply by id. */
export function rowIndexOf(items: readonly CommentItem[], comment: CommentData): number {
  return items.findIndex(
    (item) =>
      (item instanceof UserCommentItem || item instanceof UserReplyCommentItem) &&
      item.comment.id === comment.id &&
      item instanceof UserReplyCommentItem === (comment.parentId !== null),
  );
}

/** The same row holding another comment; a reply keeps its parent and hidden flag. */
function withComment(row: CommentItem, comment: CommentData): CommentItem {
  if (row instanceof UserReplyCommentItem) return row.copyWith({ comment });
  return new UserCommentItem(comment);
}

/** A copy in which the row of `comment` (by id) holds what `change` makes of its comment. */
export function changeRow(
  items: readonly CommentItem[],
  comment: CommentData,
  change: (current: CommentData) => CommentData,
): CommentItem[] {
  const rows = [...items];
  const index = rowIndexOf(rows, comment);
  const row = rows[index];
  if (row instanceof UserCommentItem || row instanceof UserReplyCommentItem) {
    rows[index] = withComment(row, change(row.comment));
  }
  return rows;
}

/**
 * The list with the rows `removed` put back where they stood in `original`: each after the
 * row that preceded it there, found by identity or, for a top-level comment, by id.
 */
export function restoreRows(
  original: readonly CommentItem[],
  removed: ReadonlySet<CommentItem>,
  current: readonly CommentItem[],
): CommentItem[] {
  const rows = [...current];
  const present = (row: CommentItem) => {
    const index = rows.indexOf(row);
    if (index >= 0 || !(row instanceof UserCommentItem)) return index;
    return rows.findIndex(
      (item) => item instanceof UserCommentItem && item.comment.id === row.comment.id,
    );
  };
  let after = -1;
  for (const row of original) {
    if (removed.has(row)) {
      rows.splice(after + 1, 0, row);
      after += 1;
    } else {
      const index = present(row);
      if (index >= 0) after = index;
    }
  }
  return rows;
}

/** The rows of a top-level comment and everything under it. */
export function threadRowsOf(items: readonly CommentItem[], commentId: string): Set<CommentItem> {
  return new Set(
    items.filter(
      (item) =>
        (item instanceof UserCommentItem && item.comment.id === commentId) ||
        (item instanceof UserReplyItem && item.parentId === commentId),
    ),
  );
}

/**
 * The list with a page of replies spliced in under their parent: page 1 takes the place of
 * everything between the parent and its loader row, a later page the spinner's. The loader
 * turns complete when the parent's replies are all there or the last page came.
 */
export function rowsWithReplies(
  items: readonly CommentItem[],
  parentId: string,
  replies: readonly CommentData[],
  page: number,
  spinner: UserLoadingRepliesItem,
): CommentItem[] {
  const rows = [...items];
  const parentIndex = rows.findIndex(
    (item) => item instanceof UserCommentItem && item.comment.id === parentId,
  );
  const loaderIndex = loaderIndexOf(rows, parentId);
  if (parentIndex < 0 || loaderIndex < parentIndex) return rows.filter((row) => row !== spinner);
  const spinnerIndex = rows.indexOf(spinner);
  const start = page === 1 ? parentIndex + 1 : spinnerIndex >= 0 ? spinnerIndex : loaderIndex;
  const newRows: CommentItem[] = replies.map(
    (reply) => new UserReplyCommentItem(parentId, false, reply),
  );
  const before = page === 1 ? 0 : rows.slice(parentIndex + 1, start).length;
  const total = (rows[parentIndex] as UserCommentItem).comment.totalReply;
  const lastPage = replies.length === 0 || (replies[0]?.totalPage ?? page) <= page;
  let end = loaderIndex;
  if (before + newRows.length >= total || lastPage) {
    newRows.push(new UserReplyLoaderItem(parentId, false, true));
    end = loaderIndex + 1;
  }
  rows.splice(start, end - start, ...newRows);
  return rows.filter((row) => row !== spinner);
}

/** Folds or unfolds a comment's loaded replies. */
export function rowsToggled(items: readonly CommentItem[], parentId: string): CommentItem[] {
  const rows = [...items];
  const first = rows.findIndex(
    (item) => item instanceof UserReplyCommentItem && item.parentId === parentId,
  );
  const loaderIndex = loaderIndexOf(rows, parentId);
  const loader = rows[loaderIndex];
  if (first < 0 || !(loader instanceof UserReplyLoaderItem) || loaderIndex < first) return rows;
  const replies = rows.slice(first, loaderIndex);
  if (!replies.every((row) => row instanceof UserReplyCommentItem)) return rows;
  rows.splice(
    first,
    replies.length + 1,
    ...replies.map((row) => row.copyWith({ isHidden: !row.isHidden })),
    new UserReplyLoaderItem(parentId, !loader.isHidden, true),
  );
  return rows;
}
