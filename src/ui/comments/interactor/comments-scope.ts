import type { Emitter } from "../../../architecture/bloc";
import type { ErrorResult, Result } from "../../../architecture/result";
import type { InputUseCase } from "../../../architecture/use-case";
import type { ErrorHandlerManager } from "../../../core/managers/error-handler-manager";
import type { CommentData } from "../../../core/models/comment-data";
import type { CommentSortType } from "../../../core/models/comment-sort-type";
import type { Emoji } from "../../../core/models/emoji";
import type { UserRepository } from "../../../core/repository/user-repository";
import type { CancellableOperation } from "../../../utils/cancellable-operation";
import type { CommentUseCases } from "../usecases/comment-use-cases";
import type { CommentsEvent, CommentsState } from "./comments-state";

/** What a thread reports of itself; posting and liking are reported by the use cases. */
interface CommentsAnalytics {
  trackScreenComments(): void;
  trackScreenReflectionComments(): void;
  trackCommentsSortChanged(sortType: CommentSortType): void;
}

export interface CommentsBlocCollaborators {
  readonly useCases: CommentUseCases;
  readonly users: Pick<UserRepository, "getProfile">;
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerErrorResult">;
  readonly analytics: CommentsAnalytics;
  readonly blockUser: InputUseCase<number, string>;
  readonly reportUser: InputUseCase<number, string>;
  /** Felt when the user likes a comment (not when unliking). */
  readonly haptics: { mediumImpact(): Promise<void> };
}

/** An episode thread, or a reflection thread with its preview flag and its emoji row. */
export type CommentsThread =
  | { readonly kind: "episode"; readonly episodeId: string }
  | {
      readonly kind: "reflection";
      readonly reflectionId: string;
      readonly previewEnabled: boolean;
      readonly emojis: readonly Emoji[];
    };

export type Emit = Emitter<CommentsState>;
export type EventOf<T extends CommentsEvent["type"]> = Extract<CommentsEvent, { type: T }>;

/** The id a comment has from its send until the server has stored it. */
export const FAKE_ID = "temp-id";

export const isFakeComment = (comment: CommentData) => comment.id === FAKE_ID;

interface PageLoad {
  readonly operation: CancellableOperation<Result<CommentData[]>>;
  readonly page: number;
}

/** What the scope reads of its bloc. */
interface ScopedBloc {
  readonly state: CommentsState;
  add(event: CommentsEvent): void;
}

/** The comment thread's own members, shared by the bloc and the modules of its handlers. */
export class CommentsScope {
  readonly threadId: string;
  readonly isEpisode: boolean;
  nextPage = 1;
  totalPage = 1;
  isFirstLoad = true;
  isSending = false;
  /** `onSendCommentPressed` handed its post on to `onSendReplyComment`. */
  replyHandedOver = false;
  isLiking = false;
  isDeleting = false;
  pageLoad: PageLoad | undefined;
  createOperation: CancellableOperation<Result<CommentData | null>> | undefined;

  constructor(
    readonly deps: CommentsBlocCollaborators,
    thread: CommentsThread,
    private readonly bloc: ScopedBloc,
  ) {
    this.isEpisode = thread.kind === "episode";
    this.threadId = thread.kind === "episode" ? thread.episodeId : thread.reflectionId;
  }

  get state(): CommentsState {
    return this.bloc.state;
  }

  add(event: CommentsEvent): void {
    this.bloc.add(event);
  }

  /** Emits the current state with the changes. */
  patch(emit: Emit, changes: Partial<CommentsState>): void {
    emit({ ...this.bloc.state, ...changes });
  }

  report(result: ErrorResult<unknown>): void {
    void this.deps.errorHandler.handlerErrorResult(result);
  }
}
