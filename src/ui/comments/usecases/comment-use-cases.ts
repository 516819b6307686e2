import type { Resource } from "../../../architecture/resource";
import { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import type { InputUseCase } from "../../../architecture/use-case";
import type { CommentData } from "../../../core/models/comment-data";
import type { CommentSortType } from "../../../core/models/comment-sort-type";

/*
 * The comment threads' operations, each with one implementation for episode threads and
 * one for reflection threads. The thread's bloc builds the inputs with the mappers beside
 * this file, which pick the episode or the reflection form.
 */

interface GetEpisodeMainCommentsInput {
  readonly type: "episodeMain";
  readonly page: number;
  readonly sortingType: CommentSortType;
  readonly episodeId: string;
  readonly useCacheComments: boolean;
}

interface GetEpisodeReplyCommentsInput {
  readonly type: "episodeReply";
  readonly page: number;
  readonly parentId: string;
}

interface GetReflectionMainCommentsInput {
  readonly type: "reflectionMain";
  readonly page: number;
  readonly sortingType: CommentSortType;
  readonly reflectionId: string;
}

interface GetReflectionReplyCommentsInput {
  readonly type: "reflectionReply";
  readonly page: number;
  readonly parentId: string;
}

type GetEpisodeCommentsInput = GetEpisodeMainCommentsInput | GetEpisodeReplyCommentsInput;
type GetReflectionCommentsInput = GetReflectionMainCommentsInput | GetReflectionReplyCommentsInput;
export type GetCommentsInput = GetEpisodeCommentsInput | GetReflectionCommentsInput;

interface CreateCommentFields {
  readonly content: string;
  readonly tagUserIds: readonly number[];
  /** The thread's count with the new comment, published as the thread's count once it is stored. */
  readonly totalComments: number;
  /** The top-level comment a reply goes under; none for a top-level comment. */
  readonly parentId: string | null;
}

interface CreateEpisodeCommentInput extends CreateCommentFields {
  readonly type: "episode";
  readonly episodeId: string;
}

interface CreateReflectionCommentInput extends CreateCommentFields {
  readonly type: "reflection";
  readonly reflectionId: string;
}

export type CreateCommentInput = CreateEpisodeCommentInput | CreateReflectionCommentInput;

interface LikeEpisodeCommentInput {
  readonly type: "episode";
  /** True to like, false to unlike. */
  readonly isLike: boolean;
  readonly commentId: string;
}

interface LikeReflectionCommentInput {
  readonly type: "reflection";
  readonly isLike: boolean;
  readonly commentId: string;
}

export type LikeCommentInput = LikeEpisodeCommentInput | LikeReflectionCommentInput;

export interface DeleteCommentInput {
  /** The episode or reflection the comment is under. */
  readonly threadId: string;
  readonly commentId: string;
  /** The thread's count after the deletion, published once the server has deleted it. */
  readonly totalComments: number;
}

export type GetCommentsUseCase = InputUseCase<GetCommentsInput, CommentData[]>;
/** The created comment; null when the server took it without a readable reply. */
export type CreateCommentUseCase = InputUseCase<CreateCommentInput, CommentData | null>;

/** A create's outcome as its use case gives it: null for a comment saved without a record. */
export function createdOf(resource: Resource<CommentData>): Result<CommentData | null> {
  return resource.isSuccess ? Result.value(resource.data ?? null) : Result.error(resource);
}
export type LikeCommentUseCase = InputUseCase<LikeCommentInput, void>;
export type DeleteCommentUseCase = InputUseCase<DeleteCommentInput, void>;
/** Takes the comment's id; the value is the server's message. */
export type ReportCommentUseCase = InputUseCase<string, string>;

/** The five operations a thread is built with, all of one kind of thread. */
export interface CommentUseCases {
  readonly getComments: GetCommentsUseCase;
  readonly createComment: CreateCommentUseCase;
  readonly likeComment: LikeCommentUseCase;
  readonly deleteComment: DeleteCommentUseCase;
  readonly reportComment: ReportCommentUseCase;
}

/** Registered under the instance names "Episode" and "Reflection". */
export const GetCommentsUseCaseToken = token<GetCommentsUseCase>("GetCommentsUseCase");
export const CreateCommentUseCaseToken = token<CreateCommentUseCase>("CreateCommentUseCase");
export const LikeCommentUseCaseToken = token<LikeCommentUseCase>("LikeCommentUseCase");
export const DeleteCommentUseCaseToken = token<DeleteCommentUseCase>("DeleteCommentUseCase");
export const ReportCommentUseCaseToken = token<ReportCommentUseCase>("ReportCommentUseCase");

/** Why a use case of one kind of thread refuses an input of the other kind. */
export class WrongThreadKindError extends Error {
  constructor(useCase: string, inputType: string) {
    super(`${useCase} takes no "${inputType}" input`);
    this.name = "WrongThreadKindError";
  }
}
