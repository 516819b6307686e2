import { Bloc } from "../../../architecture/bloc";
import { token } from "../../../architecture/service-locator";
import type { Emoji } from "../../../core/models/emoji";
import { CommentsBlocInput as input } from "./comments-bloc-input";
import { CommentsBlocLayout as layout } from "./comments-bloc-layout";
import { CommentsBlocLikes as likes } from "./comments-bloc-likes";
import { CommentsBlocPages as pages } from "./comments-bloc-pages";
import { CommentsBlocPosts as posts } from "./comments-bloc-posts";
import { CommentsBlocRemovals as removals } from "./comments-bloc-removals";
import {
  type CommentsBlocCollaborators,
  CommentsScope,
  type CommentsThread,
} from "./comments-scope";
import { type CommentsEvent, type CommentsState, initialCommentsState } from "./comments-state";

export type { CommentsBlocCollaborators, CommentsThread } from "./comments-scope";

/**
 * One comment thread, under an episode or a reflection: its pages of top-level comments in
 * one of two orders, replies, the input with its @-mentions, and the user's posts, likes,
 * deletions, reports and blocks, each shown at once and undone when the server refuses it.
 * The handlers live in modules of their own beside it, by job.
 */
export class CommentsBloc extends Bloc<CommentsEvent, CommentsState> {
  protected readonly blocName = "CommentsBloc";
  private readonly scope: CommentsScope;

  constructor(deps: CommentsBlocCollaborators, thread: CommentsThread) {
    super(
      thread.kind === "episode"
        ? initialCommentsState(true, null)
        : initialCommentsState(!thread.previewEnabled, thread.emojis),
    );
    const scope = new CommentsScope(deps, thread, this);
    this.scope = scope;

    this.on("initial", (_, emit) => pages.initial(scope, emit));
    this.on("fetchFirstPage", (event, emit) => pages.fetchFirstPage(scope, event, emit));
    this.on("fetchNextPage", (event, emit) => pages.fetchNextPage(scope, event, emit));
    this.on("onSortingTypeSelected", (event, emit) =>
      pages.onSortingTypeSelected(scope, event, emit),
    );
    this.on("fetchReplyComments", (event, emit) => pages.fetchReplyComments(scope, event, emit));
    this.on("onRepliesTogglingPressed", (event, emit) =>
      pages.onRepliesTogglingPressed(scope, event, emit),
    );

    this.on("onSortingButtonPressed", (_, emit) => layout.onSortingButtonPressed(scope, emit));
    this.on("onDismissSortingOptions", (_, emit) =>
      scope.patch(emit, { showSortingOptions: false }),
    );
    this.on("clearPageCommand", (_, emit) => scope.patch(emit, { pageCommand: undefined }));
    this.on("onTileSizeChanged", (event, emit) => layout.onTileSizeChanged(scope, event, emit));
    this.on("onScrollTargetChanged", (event, emit) =>
      layout.onScrollTargetChanged(scope, event, emit),
    );
    this.on("onInputHeightChanged", ({ value }, emit) => scope.patch(emit, { inputHeight: value }));
    this.on("onPreviewPressed", (event, emit) => layout.onPreviewPressed(scope, event, emit));
    this.on("onPreviewHeightChanged", (event, emit) =>
      layout.onPreviewHeightChanged(scope, event, emit),
    );
    this.on("onSliderModeChanged", (event, emit) => layout.onSliderModeChanged(scope, event, emit));

    this.on("onCommentInputChanged", (event, emit) =>
      input.onCommentInputChanged(scope, event, emit),
    );
    this.on("onUserSelected", (event, emit) => input.onUserSelected(scope, event, emit));
    this.on("onCloseUserTagger", (_, emit) => input.onCloseUserTagger(scope, emit));
    this.on("onReplyPressed", (event, emit) => input.onReplyPressed(scope, event, emit));

    this.on("onSendCommentPressed", (_, emit) => posts.onSendCommentPressed(scope, emit));
    this.on("onSendReplyComment", (event, emit) => posts.onSendReplyComment(scope, event, emit));
    this.on("onLikeButtonPressed", (event, emit) => likes.onLikeButtonPressed(scope, event, emit));

    this.on("onCommentTileLongPressed", (event, emit) =>
      removals.onCommentTileLongPressed(scope, event, emit),
    );
    this.on("onDeleteCommentPressed", (event, emit) =>
      removals.onDeleteCommentPressed(scope, event, emit),
    );
    this.on("onReportCommentPressed", (event, emit) =>
      removals.onReportCommentPressed(scope, event, emit),
    );
    this.on("onReportUserPressed", (event, emit) =>
      removals.onReportUserPressed(scope, event, emit),
    );
    this.on("onBlockUserPressed", (event, emit) => removals.onBlockUserPressed(scope, event, emit));
  }

  /**
   * An episode thread first asks for a fresh stored first page; then the load and the post in
   * flight are cancelled.
   */
  override close(): void {
    if (this.isClosed) return;
    pages.refreshStoredFirstPage(this.scope);
    void this.scope.pageLoad?.operation.cancel();
    void this.scope.createOperation?.cancel();
    super.close();
  }
}

export type CommentsBlocFactory = (
  threadId: string,
  /** A reflection thread's preview flag and emoji row. */
  reflection?: readonly [previewEnabled: boolean, emojis: readonly Emoji[]],
) => CommentsBloc;

/** Registered under the instance names "Episode" and "Reflection". */
export const CommentsBlocFactoryToken = token<CommentsBlocFactory>("CommentsBlocFactory");
