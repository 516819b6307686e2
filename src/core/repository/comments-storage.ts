import { token } from "../../architecture/service-locator";
import { type CommentData, copyCommentDataWith } from "../models/comment-data";
import { CommentSortType } from "../models/comment-sort-type";

interface Found {
  readonly page: CommentData[];
  readonly pages: Map<number, CommentData[]>;
  readonly pageNumber: number;
  readonly comment: CommentData;
  readonly index: number;
}

/**
 * The pages of comment threads fetched in the most-liked order, kept in memory
 * so a thread opens at once, and brought up to date after the user's own
 * changes have succeeded. One per comment-owning repository; nothing outlives
 * the app or a sign-out.
 */
export class CommentsStorage {
  /** Owner id (an episode or a reflection) → page number → the page's comments. */
  private readonly owners = new Map<string, Map<number, CommentData[]>>();

  /** A first page starts the owner's pages over. */
  saveComments(
    ownerId: string,
    page: number,
    comments: readonly CommentData[],
    sort: CommentSortType,
  ): void {
    if (sort !== CommentSortType.mostLike) return;
    let pages = this.owners.get(ownerId);
    if (pages === undefined) {
      pages = new Map();
      this.owners.set(ownerId, pages);
    } else if (page === 1) {
      pages.clear();
    }
    pages.set(page, [...comments]);
  }

  /** The stored list itself, or none; other orders are never stored. */
  retrieveComments(ownerId: string, page: number, sort: CommentSortType): CommentData[] | null {
    if (sort !== CommentSortType.mostLike) return null;
    return this.owners.get(ownerId)?.get(page) ?? null;
  }

  invalidateComments(ownerId: string): void {
    this.owners.get(ownerId)?.clear();
  }

  /**
   * A new top-level comment at the front of page 1, counted into the thread. A reply is not
   * stored, but counted into the thread and its parent, so a stored page does not undo it.
   */
  addComment(ownerId: string, comment: CommentData): void {
    if (comment.parentId !== null) {
      const { parentId } = comment;
      for (const [number, page] of this.owners.get(ownerId) ?? []) {
        const counted = page.map((stored) =>
          copyCommentDataWith(stored, {
            totalThought: stored.totalThought === null ? null : stored.totalThought + 1,
            totalReply: stored.id === parentId ? stored.totalReply + 1 : stored.totalReply,
          }),
        );
        this.owners.get(ownerId)?.set(number, counted);
      }
      return;
    }
    let pages = this.owners.get(ownerId);
    const first = pages?.get(1)?.[0];
    const added = copyCommentDataWith(comment, {
      totalThought: (first?.totalThought ?? 0) + 1,
      totalPage: first?.totalPage ?? 1,
    });
    let page1 = pages?.get(1);
    if (pages === undefined || page1 === undefined) {
      page1 = [];
      pages = new Map([[1, page1]]);
      this.owners.set(ownerId, pages);
    }
    pages.set(1, [added, ...page1]);
  }

  removeComment(commentId: string): void {
    const found = this.find(commentId);
    if (found === null) return;
    found.pages.set(
      found.pageNumber,
      found.page.filter((_, i) => i !== found.index),
    );
  }

  likeComment(commentId: string): void {
    this.mark(commentId, true);
  }

  unlikeComment(commentId: string): void {
    this.mark(commentId, false);
  }

  async clear(): Promise<void> {
    this.owners.clear();
  }

  /** The element is replaced in the stored list, which callers may hold. */
  private mark(commentId: string, isLiked: boolean): void {
    const found = this.find(commentId);
    if (found === null || found.comment.isLiked === isLiked) return;
    found.page[found.index] = copyCommentDataWith(found.comment, {
      isLiked,
      totalLike: found.comment.totalLike + (isLiked ? 1 : -1),
    });
  }

  /** The first page, in insertion order, that holds the id; its last match on that page. */
  private find(commentId: string): Found | null {
    for (const pages of this.owners.values()) {
      for (const [pageNumber, page] of pages) {
        const index = page.findLastIndex((comment) => comment.id === commentId);
        const comment = page[index];
        if (comment !== undefined) return { page, pages, pageNumber, comment, index };
      }
    }
    return null;
  }
}

export const CommentsStorageToken = token<CommentsStorage>("CommentsStorage");
