import type { ReactNode } from "react";
import { useBlocStateWhen } from "../../../architecture/bloc-react";
import type { CommentData } from "../../../core/models/comment-data";
import { QuorvelCommentTile } from "../../../design/components/comments/quorvel-comment-tile";
import { useComments } from "./comments-context";

/** One comment or reply bound to the thread: reply, like and the long press for its actions. */
export function CommentTile({
  comment,
  index,
}: {
  readonly comment: CommentData;
  readonly index: number;
}): ReactNode {
  const { bloc, imageLoader } = useComments();
  const { targetComment } = useBlocStateWhen(bloc, (a, b) => a.targetComment !== b.targetComment);
  return (
    <QuorvelCommentTile
      comment={{
        userName: comment.username,
        avatar: comment.avatar,
        content: comment.content,
        totalLike: comment.totalLike,
        isLiked: comment.isLiked,
        totalReply: comment.totalReply,
        isAuthorOwn: comment.isVerifiedUser,
        parentId: comment.parentId,
      }}
      isHighlighted={targetComment?.id === comment.id}
      imageLoader={imageLoader}
      onReply={() => bloc.add({ type: "onReplyPressed", comment, index })}
      onLike={() => bloc.add({ type: "onLikeButtonPressed", comment })}
      onLongPress={() => {
        // The keyboard goes first, so the actions sheet has the screen.
        (document.activeElement as HTMLElement | null)?.blur?.();
        bloc.add({ type: "onCommentTileLongPressed", comment });
      }}
    />
  );
}
