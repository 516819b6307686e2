import { translate } from "../../locale/translations";

/** The orders of a comment thread; `mostLike` is the default everywhere. */
export enum CommentSortType {
  mostLike = "mostLike",
  mostRecent = "mostRecent",
}

const WIRE_TEXTS: Readonly<Record<CommentSortType, string>> = {
  [CommentSortType.mostLike]: "most_liked",
  [CommentSortType.mostRecent]: "most_recent",
};

/** The text the backend takes as "sort". */
export const commentSortWireText = (sort: CommentSortType): string => WIRE_TEXTS[sort];

/** The order's name in the current language. */
export const commentSortTitle = (sort: CommentSortType): string =>
  translate(sort === CommentSortType.mostLike ? "mostLiked" : "mostRecent");
