/*
 * Types alone: it declares the messages a reflection post can be sent, each told apart by its
 * `type`.
 */
import type { ReflectionScreenType } from "./reflection-screen-type";

/**
 * Checking `type` narrows an event to one member, so `error`, `value`, `forced`, `autofocus` and
 * `locale` can be read only after that check. `initial` carries the screen the post is shown on.
 */
export type ReflectionEvent =
  | { readonly type: "initial"; readonly reflectionScreenType: ReflectionScreenType }
  | { readonly type: "onMoreOptionsClicked" }
  | { readonly type: "onReportReflectionClicked" }
  | { readonly type: "onBlockUserClicked" }
  | { readonly type: "onReportUserClicked" }
  | { readonly type: "onReflectionQuestionClicked" }
  | { readonly type: "onShareClicked" }
  | { readonly type: "onEditClicked" }
  | { readonly type: "onShareError"; readonly error: string }
  | { readonly type: "onCommentButtonPressed"; readonly autofocus: boolean }
  | { readonly type: "onUpdateCommentsCount"; readonly value: number }
  | { readonly type: "onBottomHeightChanged"; readonly value: number }
  | { readonly type: "onConcealedContentPressed" }
  | { readonly type: "onLikeButtonClicked"; readonly forced: boolean }
  | { readonly type: "onTotalLikesClicked" }
  | { readonly type: "onLocaleChanged"; readonly locale: string }
  | { readonly type: "clearPageCommand" };
