import { PageState } from "../../../architecture/page-state";
import type { AppUser } from "../../../core/models/app-user";
import type { CommentData } from "../../../core/models/comment-data";
import { CommentSortType, commentSortTitle } from "../../../core/models/comment-sort-type";
import type { Emoji } from "../../../core/models/emoji";
import type { Profile } from "../../../core/models/profile";
import {
  type CommentItem,
  UserCommentItem,
  UserLoadingRepliesItem,
  UserReplyCommentItem,
  UserReplyLoaderItem,
} from "./comment-items";

/** Text the input merges into itself once. */
interface AppendedValue {
  readonly text: string;
  /** A blank and the text go after the input's text. */
  readonly appendAtEnd: boolean;
  /** The text replaces the whole input. Neither flag: it replaces what follows the last "@". */
  readonly replaceAll: boolean;
}

/** Where the list must scroll to: a tile's offset in the list and its height. */
interface CommentsScrollTarget {
  readonly requested: boolean;
  readonly offset: number;
  readonly height: number;
}

/** An entry of the sort menu: its title and the code point of its glyph in the app's icon font. */
interface CommentSortOption {
  readonly label: string;
  readonly iconCodePoint: number;
}

type CommentsPageCommand =
  | { readonly type: "expandPage"; readonly autofocus: boolean }
  | {
      readonly type: "showBottomActions";
      readonly comment: CommentData;
      readonly isUserOwner: boolean;
    }
  /** The message is translated already. */
  | { readonly type: "showSuccessMessage"; readonly message: string }
  | { readonly type: "updateScrollTarget"; readonly index: number }
  | { readonly type: "updateTileSize"; readonly index: number; readonly size: number };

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

export interface CommentsState {
  /** Loading until the first page arrives, then success, or failure when the first load failed. */
  readonly pageState: PageState;
  /** The thread's count, replies included. */
  readonly totalComments: number;
  readonly sortingType: CommentSortType;
  readonly items: readonly CommentItem[];
  /** The comment being replied to. */
  readonly targetComment: CommentData | null;
  readonly userComment: string | null;
  /** The @-mention picker's query; the picker shows while it is neither null nor empty. */
  readonly searchUsersInput: string | null;
  readonly appendedValue: AppendedValue | null;
  /** Picked in the picker or replied to since the view mode last changed. */
  readonly taggedUsers: readonly AppUser[];
  readonly pageCommand: CommentsPageCommand | undefined;
  readonly scrollTarget: CommentsScrollTarget;
  /** A page after the first is loading. */
  readonly loadingComments: boolean;
  /** A blocking operation runs: a refresh in the foreground, a report, a block, waiting for a post. */
  readonly isLoading: boolean;
  /** The row of the comment just posted. */
  readonly newItemIndex: number | null;
  readonly inputHeight: number;
  readonly showSortingOptions: boolean;
  /** The full view rather than the preview. */
  readonly expanded: boolean;
  readonly previewHeight: number;
  /** The emoji row of a reflection thread; none under an episode. */
  readonly supportEmojis: readonly Emoji[] | null;
  readonly userProfile: Profile | null;
}

export function initialCommentsState(
  expanded: boolean,
  supportEmojis: readonly Emoji[] | null,
): CommentsState {
  return {
    pageState: PageState.initial,
    totalComments: 0,
    sortingType: CommentSortType.mostLike,
    items: [],
    targetComment: null,
    userComment: null,
    searchUsersInput: null,
    appendedValue: null,
    taggedUsers: [],
    pageCommand: undefined,
    scrollTarget: { requested: false, offset: 0, height: 0 },
    loadingComments: false,
    isLoading: false,
    newItemIndex: null,
    inputHeight: 0,
    showSortingOptions: false,
    expanded,
    previewHeight: 0,
    supportEmojis,
    userProfile: null,
  };
}

const SORT_GLYPHS: Readonly<Record<CommentSortType, number>> = {
  [CommentSortType.mostLike]: 0xe890,
  [CommentSortType.mostRecent]: 0xe804,
};

/** The sort menu's entries, in the order of `CommentSortType`, titled in the current language. */
export function commentSortingOptions(): readonly CommentSortOption[] {
  return Object.values(CommentSortType).map((sort) => ({
    label: commentSortTitle(sort),
    iconCodePoint: SORT_GLYPHS[sort],
  }));
}

export function selectedSortingOption(state: CommentsState): CommentSortOption {
  const options = commentSortingOptions();
  const index = Object.values(CommentSortType).indexOf(state.sortingType);
  return options[index] ?? (options[0] as CommentSortOption);
}

/** Not trimmed: a blank alone can be sent. */
export const isSendButtonEnabled = (state: CommentsState): boolean =>
  state.userComment !== null && state.userComment !== "";

export function commentItemById(
  items: readonly CommentItem[],
  id: string,
): UserCommentItem | undefined {
  return items.find(
    (item): item is UserCommentItem => item instanceof UserCommentItem && item.comment.id === id,
  );
}

export function replyItemsByParentId(
  items: readonly CommentItem[],
  parentId: string,
): UserReplyCommentItem[] {
  return items.filter(
    (item): item is UserReplyCommentItem =>
      item instanceof UserReplyCommentItem && item.parentId === parentId,
  );
}

export const isLoadingReplies = (items: readonly CommentItem[], parentId: string): boolean =>
  items.some((item) => item instanceof UserLoadingRepliesItem && item.parentId === parentId);

export function loaderIndexOf(items: readonly CommentItem[], parentId: string): number {
  return items.findIndex(
    (item) => item instanceof UserReplyLoaderItem && item.parentId === parentId,
  );
}
