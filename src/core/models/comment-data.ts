/** One comment or reply as the comment pages show it. */
export interface CommentData {
  readonly id: string;
  readonly username: string;
  readonly avatar: string | null;
  /** The text, with any "@name" mentions in it. */
  readonly content: string;
  readonly totalLike: number;
  readonly isLiked: boolean;
  readonly userId: number;
  /** Pages of the list the comment was fetched in. */
  readonly totalPage: number | null;
  readonly page: number | null;
  /** Under an episode its own author; under a reflection a verified account. */
  readonly isVerifiedUser: boolean;
  readonly totalReply: number;
  /** Comments of the whole thread, carried by every comment of a page. */
  readonly totalThought: number | null;
  /** The comment this one replies to; none for a top-level comment. */
  readonly parentId: string | null;
}

export type CommentDataChanges = Partial<
  Pick<CommentData, "isLiked" | "page" | "totalLike" | "totalPage" | "totalReply" | "totalThought">
>;

/** A copy with the given values; a value left out, or none, keeps the old one. */
export function copyCommentDataWith(
  comment: CommentData,
  changes: CommentDataChanges,
): CommentData {
  return {
    ...comment,
    isLiked: changes.isLiked ?? comment.isLiked,
    page: changes.page ?? comment.page,
    totalLike: changes.totalLike ?? comment.totalLike,
    totalPage: changes.totalPage ?? comment.totalPage,
    totalReply: changes.totalReply ?? comment.totalReply,
    totalThought: changes.totalThought ?? comment.totalThought,
  };
}
