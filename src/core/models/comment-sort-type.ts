/** The orders of a comment thread. */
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
