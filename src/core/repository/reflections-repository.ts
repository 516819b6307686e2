import { type Observable, Subject } from "rxjs";
import { isErrorResource, type Resource, ValueResource } from "../../architecture/resource";
import { ResourceType } from "../../architecture/resource-type";
import { token } from "../../architecture/service-locator";
import { ApiConfig } from "../../constants/api-config";
import type {
  CommentRequest,
  ReflectionCommentResponse,
  ReflectionCommentsResponse,
} from "../api/comment-response";
import { NetworkBoundResource } from "../api/network-bound-resource";
import type { PaginatedResponse } from "../api/paginated-response";
import type {
  BrowseReflectionsDataResponse,
  PastDailyReflectionResponse,
  ReflectionResponse,
  ReflectionUserResponse,
  SaveUserReflectionRequest,
} from "../api/reflection-response";
import type { ReflectionsService } from "../api/reflections-service";
import { type CommentData, copyCommentDataWith } from "../models/comment-data";
import { CommentSortType } from "../models/comment-sort-type";
import type { Paginated } from "../models/paginated";
import type {
  BrowseReflectionsData,
  Reflection,
  ReflectionData,
  ReflectionUser,
} from "../models/reflection";
import { ReflectionsSortingType } from "../models/reflections-sorting-type";
import type { AppSharedPrefs } from "../settings/app-shared-prefs";
import { CommentCounts } from "./comment-counts";
import type { CommentsStorage } from "./comments-storage";
import { DataCache } from "./data-cache";
import { messageResource } from "./message-resource";
import { found, orReadBack } from "./read-back";
import { ToDomainCommentData, ToDomainCommentsData } from "./to-domain-comment-data";
import { ToDomainPaginated } from "./to-domain-paginated";
import {
  ToDomainBrowseReflectionsData,
  ToDomainPastDailyReflection,
  ToDomainReflection,
  ToDomainReflectionUsers,
} from "./to-domain-reflection";

type FeedPage = Resource<Paginated<BrowseReflectionsData>>;
type FeedReply = PaginatedResponse<BrowseReflectionsDataResponse>;
type PastReply = PaginatedResponse<PastDailyReflectionResponse[]>;

/** How long a first page fetched ahead of the feed's opening may stand in for a fresh one. */
const PREFETCH_KEPT_MS = 30_000;

/** A comments page that is not the one asked for. */
class PageNotMatchError extends Error {
  override readonly name = "PageNotMatchError";
  constructor() {
    super("Page not match");
  }
}

/**
 * The daily reflections: the community feed of a prompt, the user's own answers,
 * past days, likes and reports, and the comment threads under reflections. The
 * default first page of today's feed is fetched once and shared; it, the stored
 * comment pages and the last count belong to the signed-in user and go at sign-out.
 */
export class ReflectionsRepository {
  private readonly counts = new CommentCounts();
  private readonly saved = new Subject<Reflection>();
  private feedCache: DataCache<FeedPage> | undefined;
  private prefetched:
    | {
        readonly sorting: ReflectionsSortingType;
        readonly startedAt: number;
        readonly page: Promise<FeedPage>;
      }
    | undefined;

  constructor(
    private readonly service: ReflectionsService,
    private readonly prefs: Pick<AppSharedPrefs, "saveBrowseReflectionsLoadedTime">,
    private readonly storage: CommentsStorage,
    private readonly now: () => number = Date.now,
  ) {}

  /** Every answer the user saves or edits, from the moment of listening. */
  get reflectionUpdates(): Observable<Reflection> {
    return this.saved.asObservable();
  }

  /** Every thread's latest count, then each new one. */
  get commentsCountUpdates() {
    return this.counts.updates;
  }

  /**
   * A next link is followed as the server sent it. The default first page of
   * today's feed is shared by concurrent callers and kept once it succeeds.
   */
  getReflections(
    forceRefresh: boolean,
    next: string | null,
    promptId: string | null,
    sorting: ReflectionsSortingType,
    firstLoad = false,
  ): Promise<FeedPage> {
    // Only the feed's first load may take the page asked for ahead; any later one leaves it.
    const ahead =
      firstLoad && next === null && promptId === null ? this.takeAhead(sorting) : undefined;
    if (forceRefresh && ahead !== undefined) {
      return ahead.then((page) =>
        isErrorResource(page) ? this.fetchFeed(null, null, sorting) : page,
      );
    }
    if (
      !forceRefresh &&
      next === null &&
      promptId === null &&
      sorting === ReflectionsSortingType.defaultSorting
    ) {
      this.feedCache ??= new DataCache(() => this.fetchFeed(null, null, sorting));
      return this.feedCache.get();
    }
    return this.fetchFeed(next, promptId, sorting);
  }

  /**
   * Asks for today's first page ahead of the feed's opening (its tab pressed), so that the
   * feed's fresh first load finds it under way. It serves that load only, while fresh; asked
   * again meanwhile, it makes no second request.
   */
  prefetchReflections(sorting: ReflectionsSortingType): void {
    const held = this.prefetched;
    if (held?.sorting === sorting && this.now() - held.startedAt < PREFETCH_KEPT_MS) return;
    this.prefetched = {
      sorting,
      startedAt: this.now(),
      page: this.fetchFeed(null, null, sorting),
    };
  }

  /** The page fetched ahead, once, while fresh. */
  private takeAhead(sorting: ReflectionsSortingType): Promise<FeedPage> | undefined {
    const held = this.prefetched;
    this.prefetched = undefined;
    if (held?.sorting !== sorting || this.now() - held.startedAt >= PREFETCH_KEPT_MS) {
      return undefined;
    }
    return held.page;
  }

  private fetchFeed(
    next: string | null,
    promptId: string | null,
    sorting: ReflectionsSortingType,
  ): Promise<FeedPage> {
    const todayFirstPage = next === null && promptId === null;
    return new NetworkBoundResource<Paginated<BrowseReflectionsData>, FeedReply>({
      call: () =>
        next === null
          ? this.service.getReflections(promptId ?? "today", sorting)
          : this.service.getNextReflections(next),
      map: (reply) =>
        new ToDomainPaginated<BrowseReflectionsDataResponse, BrowseReflectionsData>().map({
          response: reply,
          mapper: new ToDomainBrowseReflectionsData(),
        }),
      onSuccess: async () => {
        if (todayFirstPage) await this.prefs.saveBrowseReflectionsLoadedTime(new Date());
      },
    }).result;
  }

  getReflectionResponse(id: string): Promise<Resource<Reflection>> {
    return this.reflection(() => this.service.getReflectionResponse(id));
  }

  getReflectionDetails(id: string): Promise<Resource<Reflection>> {
    return this.reflection(() => this.service.getReflectionDetails(id));
  }

  getReflectionLikes(id: string): Promise<Resource<ReflectionUser[]>> {
    return new NetworkBoundResource<ReflectionUser[], ReflectionUserResponse[]>({
      call: () => this.service.getReflectionLikes(id),
      map: (users) => new ToDomainReflectionUsers().map(users),
    }).result;
  }

  likeReflection(id: string): Promise<Resource<void>> {
    return noValue(() => this.service.likeReflection(id));
  }

  unlikeReflection(id: string): Promise<Resource<void>> {
    return noValue(() => this.service.unlikeReflection(id));
  }

  reportReflection(request: { readonly reflectionResponseId: string }): Promise<Resource<void>> {
    return noValue(() => this.service.reportReflection(request.reflectionResponseId));
  }

  /** Further pages follow the server's link after normalising it. */
  getPastDailyReflections(
    next: string | null,
    onlyMine: boolean,
  ): Promise<Resource<Paginated<ReflectionData[]>>> {
    return new NetworkBoundResource<Paginated<ReflectionData[]>, PastReply>({
      call: () =>
        next === null
          ? this.service.getPastDailyReflections(onlyMine)
          : this.service.getNextPastDailyReflections(ApiConfig.normalizeDynamicApiUrl(next)),
      map: (reply) =>
        new ToDomainPaginated<readonly PastDailyReflectionResponse[], ReflectionData[]>().map({
          response: reply,
          mapper: new ToDomainPastDailyReflection(),
        }),
    }).result;
  }

  saveUserReflection(
    day: string,
    request: SaveUserReflectionRequest,
  ): Promise<Resource<Reflection>> {
    return orReadBack(
      this.reflection(() => this.service.saveUserReflection(day, request), true),
      () =>
        this.reflection(async () => {
          const feed = await this.service.getReflections(
            request.reflectionPromptId,
            ReflectionsSortingType.defaultSorting,
          );
          return found(
            [feed.items.userResponse],
            (own) => own !== null,
            "The reflection",
          ) as ReflectionResponse;
        }, true),
    );
  }

  updateUserReflection(
    id: string,
    request: SaveUserReflectionRequest,
  ): Promise<Resource<Reflection>> {
    return orReadBack(
      this.reflection(() => this.service.updateUserReflection(id, request), true),
      () => this.reflection(() => this.service.getReflectionResponse(id), true),
    );
  }

  private reflection(
    call: () => Promise<ReflectionResponse>,
    announce = false,
  ): Promise<Resource<Reflection>> {
    return new NetworkBoundResource<Reflection, ReflectionResponse>({
      call,
      map: (reply) => new ToDomainReflection().map(reply),
      save: async (reflection) => {
        if (announce) this.saved.next(reflection);
      },
    }).result;
  }

  // Comment threads under reflections.

  /** A stored page serves even when empty; the reply must be the page asked for. */
  getComments(
    page: number,
    reflectionId: string,
    {
      sortingType = CommentSortType.mostLike,
      useCacheComments = true,
    }: { sortingType?: CommentSortType; useCacheComments?: boolean } = {},
  ): Promise<Resource<CommentData[]>> {
    let stored: CommentData[] | null = null;
    if (useCacheComments) stored = this.storage.retrieveComments(reflectionId, page, sortingType);
    else this.storage.invalidateComments(reflectionId);
    if (stored !== null) return Promise.resolve(new ValueResource(ResourceType.REQUEST_OK, stored));
    return new NetworkBoundResource<CommentData[], ReflectionCommentsResponse>({
      call: () => this.service.getComments(reflectionId, sortingType, page),
      map: (reply) => {
        if (reply.meta.currentPage !== page) throw new PageNotMatchError();
        const total = reply.meta.total ?? reply.meta.allComment;
        return new ToDomainCommentsData()
          .map(reply.data)
          .map((comment) =>
            copyCommentDataWith(comment, { totalThought: total, totalPage: reply.meta.lastPage }),
          );
      },
      save: async (comments) => {
        this.storage.saveComments(reflectionId, page, comments, sortingType);
        const total = comments[0]?.totalThought;
        if (total !== undefined && total !== null) this.counts.publish(reflectionId, total);
      },
    }).result;
  }

  getReplyComments(page: number, commentId: string): Promise<Resource<CommentData[]>> {
    return new NetworkBoundResource<CommentData[], ReflectionCommentsResponse>({
      call: () => this.service.getReplyComments(commentId, page),
      map: (reply) =>
        new ToDomainCommentsData().map(reply.data).map((comment) =>
          copyCommentDataWith(comment, {
            page: reply.meta.currentPage,
            totalPage: reply.meta.lastPage,
          }),
        ),
    }).result;
  }

  /** A new top-level comment joins the stored first page; `newTotal` is published. */
  createComment(
    reflectionId: string,
    request: CommentRequest,
    newTotal: number,
    parentId: string | null,
  ): Promise<Resource<CommentData>> {
    return new NetworkBoundResource<CommentData, ReflectionCommentResponse>({
      call: () =>
        parentId === null
          ? this.service.createComment(reflectionId, request)
          : this.service.createReplyComment(parentId, request),
      map: (comment) => new ToDomainCommentData().map(comment),
      save: async (comment) => {
        this.storage.addComment(reflectionId, comment);
        this.counts.publish(reflectionId, newTotal);
      },
    }).result;
  }

  deleteComment(
    commentId: string,
    reflectionId: string,
    newTotal: number,
  ): Promise<Resource<string>> {
    return messageResource(
      () => this.service.deleteComment(commentId),
      async () => {
        this.storage.removeComment(commentId);
        this.counts.publish(reflectionId, newTotal);
      },
    );
  }

  likeComment(commentId: string): Promise<Resource<string>> {
    return messageResource(
      () => this.service.likeComment(commentId),
      async () => this.storage.likeComment(commentId),
    );
  }

  unlikeComment(commentId: string): Promise<Resource<string>> {
    return messageResource(
      () => this.service.unlikeComment(commentId),
      async () => this.storage.unlikeComment(commentId),
    );
  }

  reportComment(commentId: string): Promise<Resource<string>> {
    return messageResource(() => this.service.reportComment(commentId));
  }

  /** The stored first page, for the reflection page's preview. */
  retrieveLocalComments(reflectionId: string): CommentData[] | null {
    return this.storage.retrieveComments(reflectionId, 1, CommentSortType.mostLike);
  }

  /** A fresh first page in memory, and its count published; the outcome is dropped. */
  async prefetchComments(reflectionId: string): Promise<void> {
    await this.getComments(1, reflectionId, { useCacheComments: false });
  }

  /** The feed with the user's own answer, the threads and the last count go with the user. */
  async clearSessionData(): Promise<void> {
    this.feedCache = undefined;
    this.prefetched = undefined;
    this.counts.forget();
    await this.storage.clear();
  }
}

/** A call whose reply the caller does not need. */
function noValue(call: () => Promise<unknown>): Promise<Resource<void>> {
  return new NetworkBoundResource<void>({
    call: async () => {
      await call();
    },
  }).result;
}

export const ReflectionsRepositoryToken = token<ReflectionsRepository>("ReflectionsRepository");
