/*
 * Defines what can be sent to a comment thread's bloc, as a union told apart by `type`.
 * CommentsBloc registers one handler for each `type`, and the other fields are that handler's
 * input. Most events come from the view, but handlers also add some themselves to pass work on.
 */
import type { AppUser } from "../../../core/models/app-user";
import type { CommentData } from "../../../core/models/comment-data";
import type { CommentSortType } from "../../../core/models/comment-sort-type";
import type { CommentsScrollTarget } from "./comments-state";

/**
 * A new member needs a matching `on` registration in CommentsBloc. `onSendReplyComment` is added
 * by the send handler when a reply target is set, and its `parentId` is always the top-level
 * comment: replying to a reply of rc-007 gives rc-007. The send handler also adds `fetchFirstPage`
 * with `backgroundLoading` true after a top-level post. A null `emoji` in `onPreviewPressed` asks
 * to expand without any text to append.
 */
export type CommentsEvent =
  | { readonly type: "initial" }
  | { readonly type: "clearPageCommand" }
  | { readonly type: "fetchFirstPage"; readonly backgroundLoading: boolean }
  | { readonly type: "fetchNextPage"; readonly backgroundLoading: boolean }
  | { readonly type: "onSortingTypeSelected"; readonly sortingType: CommentSortType }
  | { readonly type: "onSortingButtonPressed" }
  | { readonly type: "onDismissSortingOptions" }
  /** `index` is the tapped tile's. */
  | { readonly type: "onReplyPressed"; readonly comment: CommentData; readonly index: number }
  | { readonly type: "onCommentTileLongPressed"; readonly comment: CommentData }
  | { readonly type: "onLikeButtonPressed"; readonly comment: CommentData }
  | { readonly type: "onSendCommentPressed" }
  | { readonly type: "onTileSizeChanged"; readonly index: number; readonly size: number }
  | { readonly type: "onScrollTargetChanged"; readonly scrollTarget: CommentsScrollTarget }
  | { readonly type: "onBlockUserPressed"; readonly userId: number }
  | { readonly type: "onReportUserPressed"; readonly userId: number }
  | { readonly type: "onReportCommentPressed"; readonly comment: CommentData }
  | { readonly type: "onDeleteCommentPressed"; readonly comment: CommentData }
  | { readonly type: "onCommentInputChanged"; readonly value: string }
  | { readonly type: "onUserSelected"; readonly user: AppUser }
  | { readonly type: "onCloseUserTagger" }
  | { readonly type: "onInputHeightChanged"; readonly value: number }
  | { readonly type: "fetchReplyComments"; readonly parentId: string }
  | { readonly type: "onRepliesTogglingPressed"; readonly parentId: string }
  | { readonly type: "onSendReplyComment"; readonly parentId: string }
  | { readonly type: "onSliderModeChanged"; readonly expanded: boolean }
  | { readonly type: "onPreviewHeightChanged"; readonly value: number }
  | { readonly type: "onPreviewPressed"; readonly emoji: string | null };
