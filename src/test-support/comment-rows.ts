import {
  type CommentItem,
  UserCommentItem,
  UserLoadingRepliesItem,
  UserReplyCommentItem,
  type UserReplyLoaderItem,
} from "../ui/comments/interactor/comment-items";

/**
 * A thread's rows as short lines: a comment by its id, a reply indented with its id,
 * "  …" for a spinner, and a loader with "complete" and "hidden" when they hold.
 */
export function rowNames(items: readonly CommentItem[]): string[] {
  return items.map((row) => {
    if (row instanceof UserCommentItem) return row.comment.id;
    const hidden = row.isHidden ? " hidden" : "";
    if (row instanceof UserReplyCommentItem) return `  ${row.comment.id}${hidden}`;
    if (row instanceof UserLoadingRepliesItem) return `  … ${row.parentId}`;
    const loader = row as UserReplyLoaderItem;
    return `  loader ${loader.parentId}${loader.allRepliesLoaded ? " complete" : ""}${hidden}`;
  });
}
