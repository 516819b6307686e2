/*
 * Turns the values a comment thread holds into the use cases' input objects, choosing the episode
 * or the reflection form by the trailing `isEpisode` flag. Each mapper is stateless and takes one
 * positional tuple, so the order of its elements is the contract with the caller. The `type` it
 * writes is the tag by which the input unions are told apart.
 */
import type { BaseDomainMapper } from "../../../architecture/mappers";
import type { CommentData } from "../../../core/models/comment-data";
import type { CommentSortType } from "../../../core/models/comment-sort-type";
import type { CreateCommentInput, GetCommentsInput, LikeCommentInput } from "./comment-use-cases";

/** (thread id, page, sorting type, isEpisode); an episode's pages may come from the comment store. */
export const ToGetMainCommentsInput: BaseDomainMapper<
  readonly [threadId: string, page: number, sortingType: CommentSortType, isEpisode: boolean],
  GetCommentsInput
> = {
  // Only the episode form has a `useCacheComments` field.
  map: ([threadId, page, sortingType, isEpisode]) =>
    isEpisode
      ? { type: "episodeMain", page, sortingType, episodeId: threadId, useCacheComments: true }
      : { type: "reflectionMain", page, sortingType, reflectionId: threadId },
};

/** (parent id, page, isEpisode). */
export const ToGetReplyCommentsInput: BaseDomainMapper<
  readonly [parentId: string, page: number, isEpisode: boolean],
  GetCommentsInput
> = {
  // The parent's id alone addresses the replies, so neither thread id nor sorting type is passed.
  map: ([parentId, page, isEpisode]) => ({
    type: isEpisode ? "episodeReply" : "reflectionReply",
    page,
    parentId,
  }),
};

/** (thread id, parent id, content, tagged user ids, total comments, isEpisode). */
export const ToCreateCommentInput: BaseDomainMapper<
  readonly [
    threadId: string,
    parentId: string | null,
    content: string,
    tagUserIds: readonly number[],
    totalComments: number,
    isEpisode: boolean,
  ],
  CreateCommentInput
> = {
  map: ([threadId, parentId, content, tagUserIds, totalComments, isEpisode]) => {
    // `totalComments` goes through unchanged, so the caller must have counted the new comment
    // already.
    const fields = { content, tagUserIds, totalComments, parentId };
    return isEpisode
      ? { type: "episode", episodeId: threadId, ...fields }
      : { type: "reflection", reflectionId: threadId, ...fields };
  },
};

/** (comment, isEpisode): a liked comment is unliked. */
export const ToLikeCommentInput: BaseDomainMapper<
  readonly [comment: CommentData, isEpisode: boolean],
  LikeCommentInput
> = {
  // Needs the comment as it was before the tap: a copy already flipped to `isLiked: true` would
  // send an unlike.
  map: ([comment, isEpisode]) => ({
    type: isEpisode ? "episode" : "reflection",
    isLike: !comment.isLiked,
    commentId: comment.id,
  }),
};
