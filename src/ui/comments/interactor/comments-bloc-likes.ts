/*
 * Shows a like or unlike in the list before the server answers and puts the old values back if the
 * answer is an error. The scope's isLiking flag admits one request at a time for the whole thread,
 * and a send in flight blocks likes too.
 */
import { copyCommentDataWith } from "../../../core/models/comment-data";
import { ToLikeCommentInput } from "../usecases/comment-input-mappers";
import { changeRow, rowIndexOf } from "./comment-rows";
import type { CommentsScope, Emit, EventOf } from "./comments-scope";

/** The like button: shown at once, undone on its row alone when the server refuses it. */
export const CommentsBlocLikes = {
  async onLikeButtonPressed(
    scope: CommentsScope,
    { comment }: EventOf<"onLikeButtonPressed">,
    emit: Emit,
  ): Promise<void> {
    if (scope.isLiking || scope.isSending) return;
    if (rowIndexOf(scope.state.items, comment) < 0) return;
    scope.isLiking = true;
    if (!comment.isLiked) void scope.deps.haptics.mediumImpact().catch(() => {});
    try {
      // A count of 3 becomes 4 on a like and 2 on an unlike.
      const liked = copyCommentDataWith(comment, {
        isLiked: !comment.isLiked,
        totalLike: comment.totalLike + (comment.isLiked ? -1 : 1),
      });
      scope.patch(emit, { items: changeRow(scope.state.items, comment, () => liked) });
      const result = await scope.deps.useCases.likeComment.run(
        ToLikeCommentInput.map([comment, scope.isEpisode]),
      );
      scope.isLiking = false;
      if (emit.isDone || result.isValue) return;
      scope.report(result);
      scope.patch(emit, {
        items: changeRow(scope.state.items, comment, (current) =>
          copyCommentDataWith(current, { isLiked: comment.isLiked, totalLike: comment.totalLike }),
        ),
      });
    } finally {
      // Frees the button when the request throws as well.
      scope.isLiking = false;
    }
  },
};
