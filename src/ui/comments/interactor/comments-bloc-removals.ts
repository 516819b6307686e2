/*
 * Handles the actions on a single comment: opening the action sheet, deleting, reporting and
 * blocking. A deletion changes the list and the counts first, then asks the server, and on a
 * refusal merges the removed rows into the list as it stands by then. Reports and blocks work the
 * other way round, waiting for the server under `isLoading` and leaving the rows alone.
 * `scope.isDeleting` lets one deletion run at a time, and a comment whose post is still in flight
 * is first exchanged for its stored record.
 */
import type { InputUseCase } from "../../../architecture/use-case";
import { type CommentData, copyCommentDataWith } from "../../../core/models/comment-data";
import { translate } from "../../../locale/translations";
import { type CommentItem, UserReplyCommentItem } from "./comment-items";
import { changeRow, restoreRows, threadRowsOf } from "./comment-rows";
import { storedComment } from "./comments-bloc-posts";
import { type CommentsScope, type Emit, type EventOf, isFakeComment } from "./comments-scope";
import { commentItemById, loaderIndexOf } from "./comments-state";

/** The rows a deletion takes out, the list without them, and how many comments it counts off. */
function withoutComment(
  before: readonly CommentItem[],
  comment: CommentData,
): { removed: Set<CommentItem>; rows: readonly CommentItem[]; dropped: number } {
  // A top-level comment takes its whole thread with it. The count comes from `totalReply`, not
  // from the rows, so replies that are not loaded are counted off too: with 7 replies, 8 comments
  // go.
  if (comment.parentId === null) {
    const removed = threadRowsOf(before, comment.id);
    // The listed row is preferred because its reply count may have changed since the tapped copy
    // was taken.
    const shown = commentItemById(before, comment.id)?.comment ?? comment;
    return {
      removed,
      rows: before.filter((row) => !removed.has(row)),
      dropped: shown.totalReply + 1,
    };
  }
  const { parentId } = comment;
  const parent = commentItemById(before, parentId);
  const reply = before.find(
    (row) => row instanceof UserReplyCommentItem && row.comment.id === comment.id,
  );
  // A reply that is not in the list removes no row, yet it still counts off 1 and lowers its
  // parent's count.
  const removed = new Set(reply === undefined ? [] : [reply]);
  // This was the parent's last reply, so the loader row under it has nothing left to load and goes
  // too. When no loader is found, the lookup gives undefined and nothing is added.
  if (parent?.comment.totalReply === 1) {
    const loader = before[loaderIndexOf(before, parentId)];
    if (loader !== undefined) removed.add(loader);
  }
  let rows: readonly CommentItem[] = before.filter((row) => !removed.has(row));
  if (parent !== undefined) {
    rows = changeRow(rows, parent.comment, (current) =>
      copyCommentDataWith(current, { totalReply: Math.max(0, current.totalReply - 1) }),
    );
  }
  return { removed, rows, dropped: 1 };
}

/** A report or a block under `isLoading`, with its success message or the error. */
async function blocking<I>(
  scope: CommentsScope,
  emit: Emit,
  useCase: InputUseCase<I, string>,
  input: I,
  successKey: string,
): Promise<void> {
  scope.patch(emit, { isLoading: true });
  // The success message is patched before `isLoading` drops, so whoever waits for the indicator to
  // go finds the command already in the state.
  const result = await useCase.run(input);
  if (emit.isDone) return;
  if (result.isValue) {
    scope.patch(emit, {
      pageCommand: { type: "showSuccessMessage", message: translate(successKey) },
    });
  } else {
    scope.report(result);
  }
  scope.patch(emit, { isLoading: false });
}

/** The handlers of the sheet of actions on a comment: deletion, reports and blocks. */
export const CommentsBlocRemovals = {
  onCommentTileLongPressed(
    scope: CommentsScope,
    { comment }: EventOf<"onCommentTileLongPressed">,
    emit: Emit,
  ): void {
    // Without a loaded profile the comparison is with undefined, so the sheet opens without the
    // owner's actions.
    scope.patch(emit, {
      pageCommand: {
        type: "showBottomActions",
        comment,
        isUserOwner: scope.state.userProfile?.id === comment.userId,
      },
    });
  },

  /** At once, with the comment's replies; put back where they were when the server refuses. */
  async onDeleteCommentPressed(
    scope: CommentsScope,
    { comment: tapped }: EventOf<"onDeleteCommentPressed">,
    emit: Emit,
  ): Promise<void> {
    // A deletion requested while another is running is dropped, not queued.
    if (scope.isDeleting) return;
    scope.isDeleting = true;
    try {
      // A temporary id means nothing to the server, so the deletion waits for the post and goes on
      // with the created comment. If the post gave none, the guard is freed before the loading
      // indicator goes, so a deletion sent on seeing that state is accepted.
      const comment = isFakeComment(tapped)
        ? await storedComment(scope, emit, () => {
            scope.isDeleting = false;
          })
        : tapped;
      if (comment === null) return;
      // Only a comment that has just been stored differs from the tapped one, and only a top-level
      // post asks for a reload of the first page.
      if (comment !== tapped && comment.parentId === null) {
        // The post's reload of page 1 comes first, so the deleted comment is not brought back.
        await scope.pageLoad?.operation.result;
        if (emit.isDone) return;
      }
      // Read after the waits above, since the list may have changed during them. This snapshot
      // also gives the removed rows their places if they must be restored.
      const before = scope.state.items;
      const { removed, rows, dropped } = withoutComment(before, comment);
      const total = Math.max(0, scope.state.totalComments - dropped);
      const deletedTarget = scope.state.targetComment?.id === comment.id;
      scope.patch(emit, {
        totalComments: total,
        items: rows,
        targetComment: deletedTarget ? null : scope.state.targetComment,
      });
      const result = await scope.deps.useCases.deleteComment.run({
        threadId: scope.threadId,
        commentId: comment.id,
        totalComments: total,
      });
      // Free before the last state, so an event sent on seeing it is not dropped.
      scope.isDeleting = false;
      if (emit.isDone || result.isValue) return;
      scope.report(result);
      // Read again because other events may have changed the list during the request. Restoring
      // `before` as a whole would lose those changes.
      let current = scope.state.items;
      // The parent's row stayed in the list with a lowered count, so `restoreRows` alone would not
      // correct it. It gets its 1 back on the count now shown.
      if (comment.parentId !== null) {
        const parent = commentItemById(current, comment.parentId);
        if (parent !== undefined) {
          current = changeRow(current, parent.comment, (shown) =>
            copyCommentDataWith(shown, { totalReply: shown.totalReply + 1 }),
          );
        }
      }
      // The dropped number is added to the present total instead of resetting the old one, so a
      // comment posted meanwhile stays counted: 9 + 8 = 17, or 18 with one new comment.
      scope.patch(emit, {
        totalComments: scope.state.totalComments + dropped,
        items: restoreRows(before, removed, current),
      });
    } finally {
      // Covers the early returns and a thrown error, which would otherwise leave the guard set and
      // block later deletions.
      scope.isDeleting = false;
    }
  },

  onReportCommentPressed(
    scope: CommentsScope,
    { comment }: EventOf<"onReportCommentPressed">,
    emit: Emit,
  ): Promise<void> {
    const { reportComment } = scope.deps.useCases;
    return blocking(scope, emit, reportComment, comment.id, "yourReportWasSummited");
  },

  onReportUserPressed(
    scope: CommentsScope,
    { userId }: EventOf<"onReportUserPressed">,
    emit: Emit,
  ): Promise<void> {
    return blocking(scope, emit, scope.deps.reportUser, userId, "reportUserSuccessfully");
  },

  onBlockUserPressed(
    scope: CommentsScope,
    { userId }: EventOf<"onBlockUserPressed">,
    emit: Emit,
  ): Promise<void> {
    return blocking(scope, emit, scope.deps.blockUser, userId, "blockUserSuccessfully");
  },
};
