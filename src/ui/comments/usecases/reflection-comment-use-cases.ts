/*
 * Carries out thread actions on the reflections repository and tells analytics about comments and
 * likes that went through. Reading, creating and liking first check the input's `type` and answer
 * a foreign one with a `WrongThreadKindError` result, before any request or tracking. Creating and
 * liking then await the repository, look at `isSuccess`, and track before handing the result back.
 * Reading, deleting and reporting have no analytics at all.
 */
import { Result } from "../../../architecture/result";
import { resultOf } from "../../../architecture/use-case";
import type { CommentData } from "../../../core/models/comment-data";
import type { ReflectionsRepository } from "../../../core/repository/reflections-repository";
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

/** What the reflection threads report; nothing is sent for a failed call. */
export interface ReflectionCommentsAnalytics {
  trackReflectionCommentSubmitted(isReply: boolean): void;
  trackReflectionCommentLiked(): void;
}

/**
 * Narrows the repository to the calls used here; each class narrows it again to its own, so a test
 * double needs just those methods.
 */
type Comments = Pick<
  ReflectionsRepository,
  | "getComments"
  | "getReplyComments"
  | "createComment"
  | "likeComment"
  | "unlikeComment"
  | "deleteComment"
  | "reportComment"
>;

export class GetReflectionCommentsUseCase implements GetCommentsUseCase {
  constructor(private readonly reflections: Pick<Comments, "getComments" | "getReplyComments">) {}

  async run(input: GetCommentsInput): Promise<Result<CommentData[]>> {
    // Both calls here take the page first and the id second, the reverse of the episode
    // repository's order. Keep that in mind when copying a call between the two.
    switch (input.type) {
      case "reflectionMain":
        return resultOf(
          await this.reflections.getComments(input.page, input.reflectionId, {
            sortingType: input.sortingType,
          }),
        );
      case "reflectionReply":
        return resultOf(await this.reflections.getReplyComments(input.page, input.parentId));
      default:
        // The tag goes into the error along with the class name, so the message's source can be
        // told from the episode counterpart.
        return Result.error(new WrongThreadKindError("GetReflectionCommentsUseCase", input.type));
    }
  }
}

export class CreateReflectionCommentUseCase implements CreateCommentUseCase {
  constructor(
    private readonly reflections: Pick<Comments, "createComment">,
    private readonly analytics: Pick<
      ReflectionCommentsAnalytics,
      "trackReflectionCommentSubmitted"
    >,
  ) {}

  async run(input: CreateCommentInput): Promise<Result<CommentData | null>> {
    if (input.type !== "reflection") {
      return Result.error(new WrongThreadKindError("CreateReflectionCommentUseCase", input.type));
    }
    // Kept in a variable because it is read twice: once to decide on tracking, once to build the
    // result.
    const resource = await this.reflections.createComment(
      input.reflectionId,
      { content: input.content, tagUserId: input.tagUserIds },
      input.totalComments,
      input.parentId,
    );
    // A `parentId` of null is a comment on the reflection itself and is tracked with false; a
    // `parentId` such as "c1" is tracked with true. This depends on the resource alone, so it runs
    // before `createdOf` shapes the result.
    if (resource.isSuccess) this.analytics.trackReflectionCommentSubmitted(input.parentId !== null);
    return createdOf(resource);
  }
}

export class LikeReflectionCommentUseCase implements LikeCommentUseCase {
  constructor(
    private readonly reflections: Pick<Comments, "likeComment" | "unlikeComment">,
    private readonly analytics: Pick<ReflectionCommentsAnalytics, "trackReflectionCommentLiked">,
  ) {}

  async run(input: LikeCommentInput): Promise<Result<void>> {
    if (input.type !== "reflection") {
      return Result.error(new WrongThreadKindError("LikeReflectionCommentUseCase", input.type));
    }
    const resource = input.isLike
      ? await this.reflections.likeComment(input.commentId)
      : await this.reflections.unlikeComment(input.commentId);
    // Leaves before the tracking call, which keeps failed requests out of the analytics. The
    // resource itself travels on as the error.
    if (!resource.isSuccess) return Result.error(resource);
    this.analytics.trackReflectionCommentLiked();
    return Result.value(undefined);
  }
}

export class DeleteReflectionCommentUseCase implements DeleteCommentUseCase {
  constructor(private readonly reflections: Pick<Comments, "deleteComment">) {}

  async run(input: DeleteCommentInput): Promise<Result<void>> {
    const resource = await this.reflections.deleteComment(
      input.commentId,
      input.threadId,
      input.totalComments,
    );
    // A successful delete carries no value; a failed one hands over the whole resource as the
    // error.
    return resource.isSuccess ? Result.value(undefined) : Result.error(resource);
  }
}

export class ReportReflectionCommentUseCase implements ReportCommentUseCase {
  constructor(private readonly reflections: Pick<Comments, "reportComment">) {}

  async run(commentId: string): Promise<Result<string>> {
    return resultOf(await this.reflections.reportComment(commentId));
  }
}
