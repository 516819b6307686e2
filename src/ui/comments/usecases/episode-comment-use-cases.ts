/*
 * Carries out thread actions on the episode comments repository and turns the resource each call
 * gives back into a `Result`. Reading, creating and liking take inputs tagged by `type`; those
 * classes check the tag first and answer a foreign one with a `WrongThreadKindError` result,
 * without touching the repository. Deleting and reporting pass their arguments on with no such
 * check. Where only the outcome matters, `done` drops the payload.
 */
import { Result } from "../../../architecture/result";
import { resultOf } from "../../../architecture/use-case";
import type { CommentData } from "../../../core/models/comment-data";
import type { EpisodeCommentsRepository } from "../../../core/repository/episode-comments-repository";
import {
  type CreateCommentInput,
  type CreateCommentUseCase,
  createdOf,
  type DeleteCommentInput,
  type DeleteCommentUseCase,
  type GetCommentsInput,
  type GetCommentsUseCase,
  type LikeCommentInput,
  type LikeCommentUseCase,
  type ReportCommentUseCase,
  WrongThreadKindError,
} from "./comment-use-cases";

/*
 * The episode threads' operations: one repository call each, its resource as the result.
 * They keep nothing and report nothing; the thread's bloc decides what a failure shows.
 */

type Comments = Pick<
  EpisodeCommentsRepository,
  | "getComments"
  | "getReplyComments"
  | "createComment"
  | "deleteComment"
  | "likeComment"
  | "unlikeComment"
  | "reportComment"
>;

/**
 * Asks only for `isSuccess`, so a resource of any payload fits. A failed resource itself becomes
 * the error, which leaves its details for the caller to read.
 */
const done = (resource: { readonly isSuccess: boolean }): Result<void> =>
  resource.isSuccess ? Result.value(undefined) : Result.error(resource);

export class GetEpisodeCommentsUseCase implements GetCommentsUseCase {
  constructor(private readonly comments: Pick<Comments, "getComments" | "getReplyComments">) {}

  async run(input: GetCommentsInput): Promise<Result<CommentData[]>> {
    // The tag picks the call and narrows the input: `episodeId`, the sorting and the cache choice
    // are read for the main list, while replies are found by `parentId` and page alone.
    switch (input.type) {
      case "episodeMain":
        return resultOf(
          await this.comments.getComments(input.episodeId, input.page, input.useCacheComments, {
            sortingType: input.sortingType,
          }),
        );
      case "episodeReply":
        return resultOf(await this.comments.getReplyComments(input.parentId, input.page));
      default:
        // Returned rather than thrown, so a caller handles a wrong tag the same way as a failed
        // request.
        return Result.error(new WrongThreadKindError("GetEpisodeCommentsUseCase", input.type));
    }
  }
}

export class CreateEpisodeCommentUseCase implements CreateCommentUseCase {
  constructor(private readonly comments: Pick<Comments, "createComment">) {}

  async run(input: CreateCommentInput): Promise<Result<CommentData | null>> {
    // Past this check the input is narrowed to the episode form, which is what makes `episodeId`
    // readable below.
    if (input.type !== "episode") {
      return Result.error(new WrongThreadKindError("CreateEpisodeCommentUseCase", input.type));
    }
    return createdOf(
      await this.comments.createComment(
        input.episodeId,
        { content: input.content, tagUserId: input.tagUserIds },
        input.totalComments,
        input.parentId,
      ),
    );
  }
}

export class DeleteEpisodeCommentUseCase implements DeleteCommentUseCase {
  constructor(private readonly comments: Pick<Comments, "deleteComment">) {}

  async run(input: DeleteCommentInput): Promise<Result<void>> {
    return done(
      await this.comments.deleteComment(input.commentId, input.threadId, input.totalComments),
    );
  }
}

export class LikeEpisodeCommentUseCase implements LikeCommentUseCase {
  constructor(private readonly comments: Pick<Comments, "likeComment" | "unlikeComment">) {}

  async run(input: LikeCommentInput): Promise<Result<void>> {
    if (input.type !== "episode") {
      return Result.error(new WrongThreadKindError("LikeEpisodeCommentUseCase", input.type));
    }
    // `isLike` is the state wanted after the call: true sends `likeComment`, false sends
    // `unlikeComment`. Just one of the two runs.
    return done(
      input.isLike
        ? await this.comments.likeComment(input.commentId)
        : await this.comments.unlikeComment(input.commentId),
    );
  }
}

export class ReportEpisodeCommentUseCase implements ReportCommentUseCase {
  constructor(private readonly comments: Pick<Comments, "reportComment">) {}

  async run(commentId: string): Promise<Result<string>> {
    return resultOf(await this.comments.reportComment(commentId));
  }
}
