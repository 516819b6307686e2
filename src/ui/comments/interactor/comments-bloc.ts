import { Bloc, type Emitter } from "../../../architecture/bloc";
import { PageState } from "../../../architecture/page-state";
import type { ErrorResult, Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import type { InputUseCase } from "../../../architecture/use-case";
import type { ErrorHandlerManager } from "../../../core/managers/error-handler-manager";
import type { AppUser } from "../../../core/models/app-user";
import { type CommentData, copyCommentDataWith } from "../../../core/models/comment-data";
import { CommentSortType } from "../../../core/models/comment-sort-type";
import type { Emoji } from "../../../core/models/emoji";
import type { Profile } from "../../../core/models/profile";
import type { UserRepository } from "../../../core/repository/user-repository";
import { translate } from "../../../locale/translations";
import { CANCELLED, CancellableOperation } from "../../../utils/cancellable-operation";
import {
  ToCreateCommentInput,
  ToGetMainCommentsInput,
  ToGetReplyCommentsInput,
  ToLikeCommentInput,
} from "../usecases/comment-input-mappers";
import type { CommentUseCases } from "../usecases/comment-use-cases";
import {
  type CommentItem,
  UserCommentItem,
  UserLoadingRepliesItem,
  UserReplyCommentItem,
  UserReplyLoaderItem,
} from "./comment-items";
import {
  changeRow,
  newCommentIndex,
  restoreRows,
  rowIndexOf,
  rowsToggled,
  rowsWithoutReplies,
  rowsWithPage,
  rowsWithReplies,
  threadRowsOf,
} from "./comment-rows";
import type { CommentsEvent } from "./comments-state";
import {
  type CommentsState,
  commentItemById,
  initialCommentsState,
  isLoadingReplies,
  isSendButtonEnabled,
  loaderIndexOf,
  replyItemsByParentId,
} from "./comments-state";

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

/** The id a comment has from its send until the server has stored it. */
const FAKE_ID = "temp-id";

const isFakeComment = (comment: CommentData) => comment.id === FAKE_ID;
/** A post the server took without a readable reply: it is reloaded, never sent again. */
const LANDED = Symbol("landed");

interface PageLoad {
  readonly operation: CancellableOperation<Result<CommentData[]>>;
  readonly page: number;
}

/** The ids of the tagged users still mentioned in the text, in the order they were tagged. */
function taggedUserIds(text: string, taggedUsers: readonly AppUser[]): number[] {
  const mentions = new Set(text.split(" ").filter((piece) => piece.startsWith("@")));
  return taggedUsers
    .filter((user) => user.username !== null && mentions.has(`@${user.username}`))
    .map((user) => user.id);
}

/**
 * One comment thread, under an episode or a reflection: its pages of top-level comments in
 * one of two orders, replies, the input with its @-mentions, and the user's posts, likes,
 * deletions, reports and blocks, each shown at once and undone when the server refuses it.
 */
export class CommentsBloc extends Bloc<CommentsEvent, CommentsState> {
  protected readonly blocName = "CommentsBloc";
  private readonly threadId: string;
  private readonly isEpisode: boolean;
  private nextPage = 1;
  private totalPage = 1;
  private isFirstLoad = true;
  private isSending = false;
  /** `onSendCommentPressed` handed its post on to `onSendReplyComment`. */
  private replyHandedOver = false;
  private isLiking = false;
  private isDeleting = false;
  private pageLoad: PageLoad | undefined;
  private createOperation: CancellableOperation<Result<CommentData | null>> | undefined;

  constructor(
    private readonly c: CommentsBlocCollaborators,
    thread: CommentsThread,
  ) {
    super(
      thread.kind === "episode"
        ? initialCommentsState(true, null)
        : initialCommentsState(!thread.previewEnabled, thread.emojis),
    );
    this.isEpisode = thread.kind === "episode";
    this.threadId = thread.kind === "episode" ? thread.episodeId : thread.reflectionId;

    this.on("initial", async (_event, emit) => {
      if (this.isEpisode) c.analytics.trackScreenComments();
      else c.analytics.trackScreenReflectionComments();
      const profile = await c.users.getProfile();
      if (emit.isDone) return;
      emit({ ...this.state, pageState: PageState.loading, userProfile: profile });
      this.add({ type: "fetchFirstPage", backgroundLoading: false });
    });
    this.on("fetchFirstPage", (event, emit) => {
      this.nextPage = 1;
      this.totalPage = 1;
      return this.loadPage(1, event.backgroundLoading, emit);
    });
    this.on("fetchNextPage", (event, emit) => {
      // Any load in flight goes first: a later page's, or a first page that must not be lost.
      if (this.nextPage > this.totalPage || this.state.loadingComments) return;
      if (this.pageLoad !== undefined) return;
      return this.loadPage(this.nextPage, event.backgroundLoading, emit);
    });
    this.on("onSortingTypeSelected", (event, emit) => {
      if (event.sortingType === this.state.sortingType) return;
      c.analytics.trackCommentsSortChanged(event.sortingType);
      emit({ ...this.state, sortingType: event.sortingType, showSortingOptions: false });
      this.add({ type: "fetchFirstPage", backgroundLoading: false });
    });
    this.on("onSortingButtonPressed", (_event, emit) =>
      emit({ ...this.state, showSortingOptions: !this.state.showSortingOptions }),
    );
    this.on("onDismissSortingOptions", (_event, emit) =>
      emit({ ...this.state, showSortingOptions: false }),
    );
    this.on("clearPageCommand", (_event, emit) => emit({ ...this.state, pageCommand: undefined }));
    this.on("onTileSizeChanged", ({ index, size }, emit) =>
      emit({ ...this.state, pageCommand: { type: "updateTileSize", index, size } }),
    );
    this.on("onScrollTargetChanged", ({ scrollTarget }, emit) =>
      emit({ ...this.state, scrollTarget, newItemIndex: null }),
    );
    this.on("onInputHeightChanged", ({ value }, emit) =>
      emit({ ...this.state, inputHeight: value }),
    );

    this.on("onCommentInputChanged", ({ value }, emit) => {
      const words = value.split(" ");
      const last = words[words.length - 1] ?? "";
      let searchUsersInput = value === "" ? null : this.state.searchUsersInput;
      if (last.startsWith("@")) searchUsersInput = last.slice(1);
      emit({ ...this.state, userComment: value, appendedValue: null, searchUsersInput });
    });
    this.on("onUserSelected", ({ user }, emit) =>
      emit({
        ...this.state,
        appendedValue:
          user.username === null
            ? null
            : { text: `${user.username} `, appendAtEnd: false, replaceAll: false },
        taggedUsers: [...this.state.taggedUsers, user],
        searchUsersInput: null,
      }),
    );
    this.on("onCloseUserTagger", (_event, emit) => emit({ ...this.state, searchUsersInput: null }));
    this.on("onReplyPressed", (event, emit) => this.replyTo(event.comment, event.index, emit));
    this.on("onSendCommentPressed", (_event, emit) => this.send(emit));
    this.on("onSendReplyComment", (event, emit) => this.sendReply(event.parentId, emit));
    this.on("onLikeButtonPressed", (event, emit) => this.like(event.comment, emit));
    this.on("onCommentTileLongPressed", ({ comment }, emit) =>
      emit({
        ...this.state,
        pageCommand: {
          type: "showBottomActions",
          comment,
          isUserOwner: this.state.userProfile?.id === comment.userId,
        },
      }),
    );
    this.on("onDeleteCommentPressed", (event, emit) => this.delete(event.comment, emit));
    this.on("onReportCommentPressed", (event, emit) =>
      this.blocking(emit, c.useCases.reportComment, event.comment.id, "yourReportWasSummited"),
    );
    this.on("onReportUserPressed", (event, emit) =>
      this.blocking(emit, c.reportUser, event.userId, "reportUserSuccessfully"),
    );
    this.on("onBlockUserPressed", (event, emit) =>
      this.blocking(emit, c.blockUser, event.userId, "blockUserSuccessfully"),
    );

    this.on("fetchReplyComments", (event, emit) => this.fetchReplies(event.parentId, emit));
    this.on("onRepliesTogglingPressed", ({ parentId }, emit) =>
      emit({ ...this.state, items: rowsToggled(this.state.items, parentId) }),
    );

    this.on("onPreviewPressed", ({ emoji }, emit) =>
      emit({
        ...this.state,
        appendedValue:
          emoji === null ? null : { text: emoji, appendAtEnd: true, replaceAll: false },
        pageCommand: { type: "expandPage", autofocus: true },
      }),
    );
    this.on("onPreviewHeightChanged", ({ value }, emit) => {
      if (this.state.loadingComments) return;
      emit({ ...this.state, previewHeight: value });
    });
    this.on("onSliderModeChanged", ({ expanded }, emit) => {
      if (expanded === this.state.expanded) return;
      emit({
        ...this.state,
        targetComment: null,
        userComment: null,
        searchUsersInput: null,
        taggedUsers: [],
        showSortingOptions: false,
      });
      emit({ ...this.state, expanded });
    });
  }

  /**
   * An episode thread first asks for a fresh stored first page, so the thread opens up to
   * date next time; then the load and the post in flight are cancelled.
   */
  override close(): void {
    if (this.isClosed) return;
    if (this.isEpisode) {
      void this.c.useCases.getComments.run({
        type: "episodeMain",
        page: 1,
        sortingType: CommentSortType.mostLike,
        episodeId: this.threadId,
        useCacheComments: false,
      });
    }
    void this.pageLoad?.operation.cancel();
    void this.createOperation?.cancel();
    super.close();
  }

  private report(result: ErrorResult<unknown>): void {
    void this.c.errorHandler.handlerErrorResult(result);
  }

  /**
   * Loads one page of top-level comments. A first page supersedes any load in flight; the
   * page asked for decides whether the result starts the list over or extends it.
   */
  private async loadPage(
    page: number,
    backgroundLoading: boolean,
    emit: Emitter<CommentsState>,
  ): Promise<void> {
    if (page > 1) emit({ ...this.state, loadingComments: true });
    else if (!this.isFirstLoad) {
      emit({ ...this.state, isLoading: !backgroundLoading, loadingComments: false });
    }
    void this.pageLoad?.operation.cancel();
    const input = ToGetMainCommentsInput.map([
      this.threadId,
      page,
      this.state.sortingType,
      this.isEpisode,
    ]);
    const operation = CancellableOperation.run(() => this.c.useCases.getComments.run(input));
    const load = { operation, page };
    this.pageLoad = load;
    const result = await operation.result;
    if (result === CANCELLED || operation.isCancelled || emit.isDone) return;
    this.pageLoad = undefined;
    const wasFirstLoad = this.isFirstLoad;
    this.isFirstLoad = false;
    const done = { loadingComments: false, isLoading: false };
    if (result.isError) {
      emit({
        ...this.state,
        ...done,
        pageState: wasFirstLoad ? PageState.failure : this.state.pageState,
      });
      this.report(result);
      return;
    }
    const comments = result.value;
    const first = comments[0];
    if (first === undefined) {
      // An empty first page is an empty thread; an empty later page is the end of it.
      if (page === 1) {
        this.nextPage = 2;
        this.totalPage = 1;
        emit({ ...this.state, ...done, pageState: PageState.success, items: [], totalComments: 0 });
      } else {
        this.totalPage = page - 1;
        emit({ ...this.state, ...done, pageState: PageState.success });
      }
      return;
    }
    this.totalPage = first.totalPage ?? 1;
    this.nextPage = page + 1;
    const items = rowsWithPage(this.state.items, page, comments);
    // The server's count has no comment of a post still in flight.
    const pending = items.some((row) => "comment" in row && isFakeComment(row.comment)) ? 1 : 0;
    emit({
      ...this.state,
      ...done,
      pageState: PageState.success,
      totalComments:
        first.totalThought === null ? this.state.totalComments : first.totalThought + pending,
      items,
    });
  }

  private async replyTo(
    tapped: CommentData,
    index: number,
    emit: Emitter<CommentsState>,
  ): Promise<void> {
    if (!this.state.expanded) {
      this.add({ type: "onPreviewPressed", emoji: null });
      return;
    }
    const comment = isFakeComment(tapped) ? await this.storedComment(emit) : tapped;
    if (comment === null) return;
    emit({
      ...this.state,
      targetComment: comment,
      appendedValue: { text: `@${comment.username} `, appendAtEnd: false, replaceAll: true },
      taggedUsers: [
        ...this.state.taggedUsers,
        {
          id: comment.userId,
          avatar: comment.avatar ?? "",
          username: comment.username,
          firstName: null,
          lastName: null,
        },
      ],
      pageCommand: { type: "updateScrollTarget", index },
    });
  }

  /**
   * A temporary comment's post waited for under `isLoading`: the created comment, or none,
   * in which case `release` frees the caller's guard before the indicator goes.
   */
  private async storedComment(
    emit: Emitter<CommentsState>,
    release: () => void = () => {},
  ): Promise<CommentData | null> {
    emit({ ...this.state, isLoading: true });
    const created = await this.createdComment();
    if (emit.isDone) return null;
    if (created === null) release();
    emit({ ...this.state, isLoading: false });
    return created;
  }

  /** The comment the post in flight (or the last one) created; none when it failed. */
  private async createdComment(): Promise<CommentData | null> {
    const operation = this.createOperation;
    if (operation === undefined) return null;
    const result = await operation.result;
    return result !== CANCELLED && result.isValue ? result.value : null;
  }

  private fakeComment(content: string, parentId: string | null, profile: Profile): CommentData {
    return {
      id: FAKE_ID,
      username: profile.username,
      avatar: profile.avatar,
      userId: profile.id,
      isVerifiedUser: profile.isAuthor,
      content,
      totalLike: 0,
      isLiked: false,
      totalReply: 0,
      totalThought: this.state.totalComments + 1,
      parentId,
      page: null,
      totalPage: null,
    };
  }

  /** What the user typed, with who it tags, ready to post; none without a profile or text. */
  private draft(): { text: string; profile: Profile; tags: number[] } | null {
    const profile = this.state.userProfile;
    const text = this.state.userComment;
    // Without a profile nothing is posted and the text stays in the input.
    if (profile === null || text === null || !isSendButtonEnabled(this.state)) return null;
    return { text, profile, tags: taggedUserIds(text, this.state.taggedUsers) };
  }

  private async send(emit: Emitter<CommentsState>): Promise<void> {
    if (this.isSending) return;
    const draft = this.draft();
    if (draft === null) return;
    this.isSending = true;
    const target = this.state.targetComment;
    if (target !== null) {
      // A reply to a reply goes under the same top-level comment.
      this.replyHandedOver = true;
      this.add({ type: "onSendReplyComment", parentId: target.parentId ?? target.id });
      return;
    }
    try {
      const rows = [...this.state.items];
      const index = newCommentIndex(rows);
      const fake = new UserCommentItem(this.fakeComment(draft.text, null, draft.profile));
      rows.splice(index, 0, fake);
      const created = await this.postShown(
        emit,
        { ...draft, parentId: null, fake },
        rows,
        { newItemIndex: index },
        (items) => items.filter((row) => row !== fake),
      );
      if (created === null) return;
      if (created !== LANDED) {
        emit({
          ...this.state,
          items: this.state.items.map((row) => (row === fake ? new UserCommentItem(created) : row)),
        });
      }
      this.add({ type: "fetchFirstPage", backgroundLoading: true });
    } catch (error) {
      this.isSending = false;
      throw error;
    }
  }

  private async sendReply(parentId: string, emit: Emitter<CommentsState>): Promise<void> {
    if (!this.replyHandedOver) {
      if (this.isSending) return;
      this.isSending = true;
    }
    this.replyHandedOver = false;
    try {
      const draft = this.draft();
      if (draft === null) {
        this.isSending = false;
        return;
      }
      const rows = [...this.state.items];
      const fake = new UserReplyCommentItem(
        parentId,
        false,
        this.fakeComment(draft.text, parentId, draft.profile),
      );
      const parent = commentItemById(rows, parentId);
      let addedLoader: UserReplyLoaderItem | null = null;
      if (parent !== undefined) {
        const at = rows.indexOf(parent);
        const { totalReply } = parent.comment;
        rows[at] = new UserCommentItem(
          copyCommentDataWith(parent.comment, { totalReply: totalReply + 1 }),
        );
        rows.splice(at + 1, 0, fake);
        if (totalReply === 0) {
          addedLoader = new UserReplyLoaderItem(parentId, false, true);
          rows.splice(at + 2, 0, addedLoader);
        }
      }
      // The parent without the reply, when the list still holds the reply.
      const undo = (items: readonly CommentItem[]) => {
        if (!items.includes(fake)) return items;
        const kept = items.filter((row) => row !== fake && row !== addedLoader);
        if (parent === undefined) return kept;
        return changeRow(kept, parent.comment, (comment) =>
          copyCommentDataWith(comment, { totalReply: Math.max(0, comment.totalReply - 1) }),
        );
      };
      const created = await this.postShown(emit, { ...draft, parentId, fake }, rows, {}, undo);
      if (created === null) return;
      if (created === LANDED) {
        // Saved without a record to show: the parent's replies as the server now holds them.
        emit({ ...this.state, items: rowsWithoutReplies(this.state.items, parentId) });
        this.add({ type: "fetchReplyComments", parentId });
        return;
      }
      emit({
        ...this.state,
        items: this.state.items.map((row) =>
          row === fake ? new UserReplyCommentItem(parentId, false, created) : row,
        ),
      });
    } catch (error) {
      this.isSending = false;
      throw error;
    }
  }

  /**
   * Shows `rows`, with the new comment in them, and posts it. A refusal is reported, `undo`
   * takes the comment out of the list as it then stands, and the text and the reply target go
   * back to the input. Gives the created comment, `LANDED` when it was saved without one, or
   * none.
   */
  private async postShown(
    emit: Emitter<CommentsState>,
    post: { text: string; tags: number[]; parentId: string | null; fake: CommentItem },
    rows: readonly CommentItem[],
    extra: Partial<CommentsState>,
    undo: (items: readonly CommentItem[]) => readonly CommentItem[],
  ): Promise<CommentData | typeof LANDED | null> {
    const target = this.state.targetComment;
    const total = this.state.totalComments + 1;
    emit({
      ...this.state,
      ...extra,
      totalComments: total,
      items: rows,
      targetComment: null,
      userComment: null,
    });
    let result: Result<CommentData | null> | null;
    try {
      result = await this.post(post.parentId, post.text, post.tags, total);
    } finally {
      // Free before the last state, so a send on seeing it is not dropped.
      this.isSending = false;
    }
    if (result === null || emit.isDone) return null;
    if (result.isValue) return result.value ?? LANDED;
    this.report(result);
    // A reload of the list meanwhile has counted without the comment already.
    const shown = this.state.items.includes(post.fake);
    emit({
      ...this.state,
      totalComments: this.state.totalComments - (shown ? 1 : 0),
      items: undo(this.state.items),
      ...this.restoredInput(post.text, target),
    });
    return null;
  }

  /** Runs the create use case as the post in flight; none when it was cancelled. */
  private async post(
    parentId: string | null,
    text: string,
    tags: readonly number[],
    totalComments: number,
  ): Promise<Result<CommentData | null> | null> {
    void this.createOperation?.cancel();
    const input = ToCreateCommentInput.map([
      this.threadId,
      parentId,
      text,
      tags,
      totalComments,
      this.isEpisode,
    ]);
    const operation = CancellableOperation.run(() => this.c.useCases.createComment.run(input));
    this.createOperation = operation;
    const result = await operation.result;
    return result === CANCELLED || operation.isCancelled ? null : result;
  }

  /** A refused post's text back in the input, before anything typed since, and its reply target. */
  private restoredInput(
    text: string,
    target: CommentData | null,
  ): Pick<CommentsState, "appendedValue" | "userComment" | "targetComment"> {
    const typed = this.state.userComment ?? "";
    const restored = typed === "" ? text : `${text} ${typed}`;
    return {
      appendedValue: { text: restored, appendAtEnd: false, replaceAll: true },
      userComment: restored,
      targetComment: this.state.targetComment ?? target,
    };
  }

  private async like(comment: CommentData, emit: Emitter<CommentsState>): Promise<void> {
    if (this.isLiking || this.isSending) return;
    if (rowIndexOf(this.state.items, comment) < 0) return;
    this.isLiking = true;
    if (!comment.isLiked) void this.c.haptics.mediumImpact().catch(() => {});
    try {
      const liked = copyCommentDataWith(comment, {
        isLiked: !comment.isLiked,
        totalLike: comment.totalLike + (comment.isLiked ? -1 : 1),
      });
      emit({ ...this.state, items: changeRow(this.state.items, comment, () => liked) });
      const result = await this.c.useCases.likeComment.run(
        ToLikeCommentInput.map([comment, this.isEpisode]),
      );
      this.isLiking = false;
      if (emit.isDone || result.isValue) return;
      this.report(result);
      emit({
        ...this.state,
        items: changeRow(this.state.items, comment, (current) =>
          copyCommentDataWith(current, { isLiked: comment.isLiked, totalLike: comment.totalLike }),
        ),
      });
    } finally {
      this.isLiking = false;
    }
  }

  private async delete(tapped: CommentData, emit: Emitter<CommentsState>): Promise<void> {
    if (this.isDeleting) return;
    this.isDeleting = true;
    try {
      const comment = isFakeComment(tapped)
        ? await this.storedComment(emit, () => {
            this.isDeleting = false;
          })
        : tapped;
      if (comment === null) return;
      if (comment !== tapped && comment.parentId === null) {
        // The post's reload of page 1 comes first, so the deleted comment is not brought back.
        await this.pageLoad?.operation.result;
        if (emit.isDone) return;
      }
      const before = this.state.items;
      let removed: Set<CommentItem>;
      let rows: CommentItem[];
      let dropped: number;
      if (comment.parentId === null) {
        removed = threadRowsOf(before, comment.id);
        const shown = commentItemById(before, comment.id)?.comment ?? comment;
        dropped = shown.totalReply + 1;
        rows = before.filter((row) => !removed.has(row));
      } else {
        const { parentId } = comment;
        const parent = commentItemById(before, parentId);
        const reply = before.find(
          (row) => row instanceof UserReplyCommentItem && row.comment.id === comment.id,
        );
        removed = new Set(reply === undefined ? [] : [reply]);
        if (parent?.comment.totalReply === 1) {
          const loader = before[loaderIndexOf(before, parentId)];
          if (loader !== undefined) removed.add(loader);
        }
        rows = before.filter((row) => !removed.has(row));
        if (parent !== undefined) {
          rows = changeRow(rows, parent.comment, (current) =>
            copyCommentDataWith(current, { totalReply: Math.max(0, current.totalReply - 1) }),
          );
        }
        dropped = 1;
      }
      const total = Math.max(0, this.state.totalComments - dropped);
      const deletedTarget = this.state.targetComment?.id === comment.id;
      emit({
        ...this.state,
        totalComments: total,
        items: rows,
        targetComment: deletedTarget ? null : this.state.targetComment,
      });
      const result = await this.c.useCases.deleteComment.run({
        threadId: this.threadId,
        commentId: comment.id,
        totalComments: total,
      });
      // Free before the last state, so an event sent on seeing it is not dropped.
      this.isDeleting = false;
      if (emit.isDone || result.isValue) return;
      this.report(result);
      let current = this.state.items;
      if (comment.parentId !== null) {
        const parent = commentItemById(current, comment.parentId);
        if (parent !== undefined) {
          current = changeRow(current, parent.comment, (shown) =>
            copyCommentDataWith(shown, { totalReply: shown.totalReply + 1 }),
          );
        }
      }
      emit({
        ...this.state,
        totalComments: this.state.totalComments + dropped,
        items: restoreRows(before, removed, current),
      });
    } finally {
      this.isDeleting = false;
    }
  }

  private async blocking<I>(
    emit: Emitter<CommentsState>,
    useCase: InputUseCase<I, string>,
    input: I,
    successKey: string,
  ): Promise<void> {
    emit({ ...this.state, isLoading: true });
    const result = await useCase.run(input);
    if (emit.isDone) return;
    if (result.isValue) {
      emit({
        ...this.state,
        pageCommand: { type: "showSuccessMessage", message: translate(successKey) },
      });
    } else {
      this.report(result);
    }
    emit({ ...this.state, isLoading: false });
  }

  private async fetchReplies(parentId: string, emit: Emitter<CommentsState>): Promise<void> {
    const items = this.state.items;
    const parent = commentItemById(items, parentId);
    const replies = replyItemsByParentId(items, parentId);
    if (parent === undefined || isLoadingReplies(items, parentId)) return;
    if (parent.comment.totalReply === replies.length) return;
    const loaderIndex = loaderIndexOf(items, parentId);
    if (loaderIndex < 0) return;
    const spinner = new UserLoadingRepliesItem(parentId, false);
    emit({ ...this.state, items: items.toSpliced(loaderIndex, 0, spinner) });
    const page = (replies[replies.length - 1]?.comment.page ?? 0) + 1;
    const result = await this.c.useCases.getComments.run(
      ToGetReplyCommentsInput.map([parentId, page, this.isEpisode]),
    );
    if (emit.isDone) return;
    if (result.isError) {
      this.report(result);
      emit({ ...this.state, items: this.state.items.filter((row) => row !== spinner) });
      return;
    }
    emit({
      ...this.state,
      items: rowsWithReplies(this.state.items, parentId, result.value, page, spinner),
    });
  }
}

export type CommentsBlocFactory = (
  threadId: string,
  /** A reflection thread's preview flag and emoji row. */
  reflection?: readonly [previewEnabled: boolean, emojis: readonly Emoji[]],
) => CommentsBloc;

/** Registered under the instance names "Episode" and "Reflection". */
export const CommentsBlocFactoryToken = token<CommentsBlocFactory>("CommentsBlocFactory");
