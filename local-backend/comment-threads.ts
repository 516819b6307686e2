import { fitsGraphemes, TEXT_LIMITS } from "../src/constants/text-limits";
import type { Account } from "./accounts";

/** A comment or reply as the backend keeps it, whichever API shows it. */
export interface StoredComment {
  readonly id: string;
  /** The reflection or episode it is under. */
  readonly thread: string;
  readonly parentId: string | null;
  readonly userId: number;
  readonly username: string;
  readonly avatar: string | null;
  content: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  /** Likes of people outside the backend's accounts. */
  readonly otherLikes: number;
  readonly likers: Set<number>;
  readonly verified: boolean;
}

const COMMENTS_PAGE_SIZE = 5;
const REPLIES_PAGE_SIZE = 3;

export const likesOf = (comment: StoredComment) => comment.otherLikes + comment.likers.size;

/** A comment thread's paging data, as both APIs send it. */
export interface CommentPageMeta {
  readonly current_page: number;
  readonly last_page: number;
  readonly all_comment: number;
  readonly total: number;
}

/** The comments of every thread of one kind, with likes, replies and deletion. */
export class CommentThreads {
  private readonly comments: StoredComment[];
  private nextId = 1;

  constructor(
    private readonly prefix: string,
    seed: readonly StoredComment[],
    private readonly now: () => string,
  ) {
    const seen = new Set<string>();
    for (const { id } of seed) {
      // A reply or a like finds its comment by id alone, whatever thread it is under.
      if (seen.has(id)) throw new Error(`Comment id "${id}" is used more than once`);
      seen.add(id);
    }
    this.comments = seed.map((comment) => ({ ...comment, likers: new Set(comment.likers) }));
  }

  get(id: string): StoredComment | undefined {
    return this.comments.find((comment) => comment.id === id);
  }

  /** What `viewer` sees: nothing of the users they blocked. */
  private visible(viewer: Account, test: (comment: StoredComment) => boolean) {
    return this.comments.filter((comment) => test(comment) && !viewer.blocked.has(comment.userId));
  }

  replyCount(comment: StoredComment, viewer: Account): number {
    return this.visible(viewer, (reply) => reply.parentId === comment.id).length;
  }

  count(thread: string, viewer: Account): number {
    return this.visible(viewer, (comment) => comment.thread === thread).length;
  }

  /** Users who commented on the thread, each once, latest first. */
  commenters(thread: string, viewer: Account): StoredComment[] {
    const seen = new Set<number>();
    return this.visible(viewer, (comment) => comment.thread === thread)
      .toSorted((a, b) => b.createdAt.localeCompare(a.createdAt))
      .filter((comment) => !seen.has(comment.userId) && seen.add(comment.userId));
  }

  /** One page of the thread's top-level comments, most liked or most recent first. */
  page(thread: string, viewer: Account, sort: "most_liked" | "most_recent", page: number) {
    const top = this.visible(viewer, (c) => c.thread === thread && c.parentId === null).toSorted(
      (a, b) =>
        (sort === "most_liked" ? likesOf(b) - likesOf(a) : 0) ||
        b.createdAt.localeCompare(a.createdAt),
    );
    return this.slice(top, page, COMMENTS_PAGE_SIZE, this.count(thread, viewer));
  }

  /** One page of a comment's replies, oldest first. */
  replies(comment: StoredComment, viewer: Account, page: number) {
    const replies = this.visible(viewer, (reply) => reply.parentId === comment.id).toSorted(
      (a, b) => a.createdAt.localeCompare(b.createdAt),
    );
    return this.slice(replies, page, REPLIES_PAGE_SIZE, replies.length);
  }

  private slice(items: StoredComment[], page: number, size: number, total: number) {
    const meta: CommentPageMeta = {
      current_page: page,
      last_page: Math.max(1, Math.ceil(items.length / size)),
      all_comment: total,
      total,
    };
    return { items: items.slice((page - 1) * size, page * size), meta };
  }

  add(thread: string, parent: StoredComment | null, author: Account, content: string) {
    const now = this.now();
    const comment: StoredComment = {
      id: `${this.prefix}-new-${this.nextId++}`,
      thread,
      parentId: parent?.id ?? null,
      userId: author.profile.int_id,
      username: author.profile.username,
      avatar: author.profile.avatar,
      content,
      createdAt: now,
      updatedAt: now,
      otherLikes: 0,
      likers: new Set(),
      verified: author.profile.is_author,
    };
    this.comments.push(comment);
    return comment;
  }

  /** Removes a comment with its replies. */
  remove(comment: StoredComment): void {
    for (let i = this.comments.length - 1; i >= 0; i--) {
      const stored = this.comments[i];
      if (stored === comment || stored?.parentId === comment.id) this.comments.splice(i, 1);
    }
  }
}

/** A page number from 1; anything else is no page. */
export function pageNumber(text: string | undefined): number | undefined {
  const page = Number(text ?? "1");
  return Number.isInteger(page) && page >= 1 ? page : undefined;
}

export function sortOf(text: string | undefined): "most_liked" | "most_recent" | undefined {
  if (text === undefined || text === "most_liked") return "most_liked";
  return text === "most_recent" ? "most_recent" : undefined;
}

/** A comment body: its text and the users it mentions. */
export function commentBodyProblem(body: unknown): string | undefined {
  if (typeof body !== "object" || body === null) return "The content field is required.";
  const { content, tag_user_id } = body as { content?: unknown; tag_user_id?: unknown };
  if (typeof content !== "string" || content.trim() === "") return "The content field is required.";
  if (!fitsGraphemes(content, TEXT_LIMITS.comment))
    return `The content may not be greater than ${TEXT_LIMITS.comment} characters.`;
  if (!Array.isArray(tag_user_id) || !tag_user_id.every(Number.isInteger))
    return "tag_user_id must be a list of user ids.";
  return undefined;
}
