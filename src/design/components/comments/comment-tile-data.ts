/** What a comment's row shows of a comment or reply. */
export interface CommentTileData {
  readonly userName: string;
  /** The writer's avatar address. */
  readonly avatar?: string | null;
  readonly content: string;
  readonly totalLike: number;
  readonly isLiked: boolean;
  readonly totalReply: number;
  /** The writer is the artist who owns the commented content. */
  readonly isAuthorOwn: boolean;
  /** Set only for replies. */
  readonly parentId?: string | number | null;
}
