/*
 * Reads, posts, likes, reports and deletes comments and replies under episodes, and tells
 * listeners how many comments an episode has. Requests run through a network resource that maps
 * the reply and then calls the hooks given here, and those hooks update the two shared states: the
 * stored pages and the published counts. Likes and deletions touch the stored comments after the
 * backend accepted them, whereas a new comment clears the episode's pages beforehand. Both states
 * are emptied together at sign-out.
 */
import type { Observable } from "rxjs";
import { type Resource, ValueResource } from "../../architecture/resource";
import { ResourceType } from "../../architecture/resource-type";
import { token } from "../../architecture/service-locator";
import type { CommentRequest } from "../api/comment-response";
import type {
  CommentsCountResponse,
  EpisodeCommentResponse,
  EpisodeCommentsResponse,
} from "../api/episode-comment-response";
import type { EpisodeCommentsService } from "../api/episode-comments-service";
import { NetworkBoundResource } from "../api/network-bound-resource";
import type { CommentData } from "../models/comment-data";
import { CommentSortType } from "../models/comment-sort-type";
import { CommentCounts } from "./comment-counts";
import type { CommentsStorage } from "./comments-storage";
import { messageResource } from "./message-resource";
import { ToDomainCommentData, ToDomainCommentsData } from "./to-domain-comment-data";

/**
 * The comment threads under episodes on the legacy API, their most-liked pages
 * kept in memory and their counts published for the player.
 */
export class EpisodeCommentsRepository {
  private readonly counts = new CommentCounts();

  constructor(
    private readonly service: EpisodeCommentsService,
    private readonly storage: CommentsStorage,
  ) {}

  /** Every thread's latest count, then each new one. */
  get commentsCountUpdates() {
    return this.counts.updates;
  }

  /** A stored page serves only when it has comments; without the cache the episode's pages go. */
  getComments(
    episodeId: string,
    page: number,
    useCache: boolean,
    { sortingType = CommentSortType.mostLike }: { sortingType?: CommentSortType } = {},
  ): Promise<Resource<CommentData[]>> {
    let stored: CommentData[] | null = null;
    // The order goes to the storage along with the page, here and when saving, and null means that
    // nothing is stored for them.
    if (useCache) stored = this.storage.retrieveComments(episodeId, page, sortingType);
    else this.storage.invalidateComments(episodeId);
    // An empty stored list counts as a miss, so a thread without comments is asked for again and a
    // first comment by someone else can appear.
    if (stored !== null && stored.length > 0) {
      return Promise.resolve(new ValueResource(ResourceType.REQUEST_OK, stored));
    }
    return new NetworkBoundResource<CommentData[], EpisodeCommentsResponse>({
      call: () => this.service.getComments(episodeId, undefined, page, sortingType),
      map: (reply) => {
        // `allComment` just fills in: 12 and 7 give 12. With neither, listeners get 0 while the
        // comments get an undefined total.
        const total = reply.meta.total ?? reply.meta.allComment;
        // Runs for later pages and for both orders too, but a page served from memory publishes
        // nothing.
        this.counts.publish(episodeId, total ?? 0);
        // The meta values come after the spread, so they replace whatever totals the comment
        // itself carried.
        return new ToDomainCommentsData().map(
          reply.data.map(
            (comment): EpisodeCommentResponse => ({
              ...comment,
              totalPage: reply.meta.lastPage,
              totalThought: total,
            }),
          ),
        );
      },
      save: async (comments) => {
        this.storage.saveComments(episodeId, page, comments, sortingType);
      },
    }).result;
  }

  /** Replies are never stored. */
  getReplyComments(commentId: string, page: number): Promise<Resource<CommentData[]>> {
    // The page number on the replies is the one the server reports, not the argument. No count is
    // published from a page of replies.
    return new NetworkBoundResource<CommentData[], EpisodeCommentsResponse>({
      call: () => this.service.getListReplyComments(commentId, page),
      map: (reply) =>
        new ToDomainCommentsData().map(
          reply.data.map(
            (comment): EpisodeCommentResponse => ({
              ...comment,
              page: reply.meta.currentPage,
              totalPage: reply.meta.lastPage,
            }),
          ),
        ),
    }).result;
  }

  /** The episode's stored pages go first, whatever the outcome; `newTotal` is published on success. */
  createComment(
    episodeId: string,
    request: CommentRequest,
    newTotal: number,
    parentId: string | null,
  ): Promise<Resource<CommentData>> {
    // Clearing now and not on success covers an unclear outcome: if the post arrived but its
    // answer was lost, the old pages are not left in memory.
    this.storage.invalidateComments(episodeId);
    return new NetworkBoundResource<CommentData, EpisodeCommentResponse>({
      // A reply is addressed by its parent alone; the episode id still decides which pages are
      // cleared and whose count is published.
      call: () =>
        parentId === null
          ? this.service.createComment(episodeId, request)
          : this.service.createReplyComment(parentId, request),
      map: (comment) => new ToDomainCommentData().map(comment),
      onSuccess: async () => this.counts.publish(episodeId, newTotal),
    }).result;
  }

  /**
   * On success just this comment leaves the storage, so the rest of the thread needs no new fetch.
   * A refused deletion changes neither the storage nor the count.
   */
  deleteComment(commentId: string, episodeId: string, newTotal: number): Promise<Resource<void>> {
    return this.action(
      () => this.service.deleteComment(commentId),
      () => {
        this.storage.removeComment(commentId);
        this.counts.publish(episodeId, newTotal);
      },
    );
  }

  /**
   * The stored comment changes after the backend accepted, so a refused like has nothing to undo.
   */
  likeComment(commentId: string): Promise<Resource<void>> {
    return this.action(
      () => this.service.likeComment(commentId),
      () => this.storage.likeComment(commentId),
    );
  }

  unlikeComment(commentId: string): Promise<Resource<void>> {
    return this.action(
      () => this.service.unlikeComment(commentId),
      () => this.storage.unlikeComment(commentId),
    );
  }

  reportComment(commentId: string): Promise<Resource<string>> {
    return messageResource(() => this.service.reportComment(commentId));
  }

  /** A failure counts as 0 comments for the episode's listeners. */
  async getCommentsCount(episodeId: string): Promise<Resource<number>> {
    const resource = await new NetworkBoundResource<number, CommentsCountResponse>({
      call: () => this.service.getCommentsCount(episodeId),
      map: (reply) => reply.count,
      onSuccess: async (count) => this.counts.publish(episodeId, count ?? 0),
    }).result;
    // The error resource is still returned, so the caller can tell a failure from a true 0, which
    // the listeners cannot.
    if (!resource.isSuccess) this.counts.publish(episodeId, 0);
    return resource;
  }

  watchCommentsCount(episodeId: string): Observable<number> {
    return this.counts.of(episodeId);
  }

  /** A fresh first page in memory, and its count published; the outcome is dropped. */
  async prefetchComments(episodeId: string): Promise<void> {
    // Page 1 is saved in the default most-liked order, where a later cached getComments looks for
    // it.
    await this.getComments(episodeId, 1, false);
  }

  /** The threads and the last count belong to the user who signs out. */
  async clearSessionData(): Promise<void> {
    // The counts go before the await, so a listener that joins while the storage is being cleared
    // gets no old count.
    this.counts.forget();
    await this.storage.clear();
  }

  /**
   * Sends a request whose reply is of no use to the caller. The inner function returns nothing, so
   * a success carries undefined, and `afterSuccess` is left out when the request fails.
   */
  private action(send: () => Promise<unknown>, afterSuccess: () => void): Promise<Resource<void>> {
    return new NetworkBoundResource<void>({
      call: async () => {
        await send();
      },
      onSuccess: async () => afterSuccess(),
    }).result;
  }
}

export const EpisodeCommentsRepositoryToken = token<EpisodeCommentsRepository>(
  "EpisodeCommentsRepository",
);
