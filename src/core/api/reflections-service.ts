/*
 * Offers the requests around daily reflections: reading and saving them, paging through feeds and
 * past prompts, liking, reporting and commenting. A method builds a path, a query or a body and
 * hands it with a schema to the shared client, which returns the typed record. Saving a reflection
 * or a comment goes through `write`, the other requests read by a schema through `fetch`, and
 * removing a like through `send` without one. Feeds and past prompts are continued with the link
 * from the previous page, comments and replies with a page number.
 */
import { z } from "zod";
import { token } from "../../architecture/service-locator";
import { type CommentSortType, commentSortWireText } from "../models/comment-sort-type";
import { lazySchema } from "../models/lazy-schema";
import { ReflectionsSortingType } from "../models/reflections-sorting-type";
import { apiPath } from "./api-path";
import {
  type CommentRequest,
  commentRequestToJson,
  commentsPageSchema,
  type ReflectionCommentResponse,
  type ReflectionCommentsResponse,
  reflectionCommentResponseSchema,
} from "./comment-response";
import { type DefaultResponse, defaultResponseSchema } from "./default-response";
import type { NetworkingManager } from "./networking-manager";
import { type PaginatedResponse, paginatedResponseSchema } from "./paginated-response";
import {
  type BrowseReflectionsDataResponse,
  browseReflectionsDataResponseSchema,
  type LikeReflectionResponse,
  likeReflectionResponseSchema,
  type PastDailyReflectionResponse,
  pastDailyReflectionResponseSchema,
  type ReflectionResponse,
  type ReflectionUserResponse,
  reflectionResponseSchema,
  reflectionUserResponseSchema,
  type SaveUserReflectionRequest,
  saveUserReflectionRequestToJson,
} from "./reflection-response";

// Kept here, not beside the enumeration, which the start-up path loads.
const SORT_WIRE_TEXTS: Readonly<Record<ReflectionsSortingType, string>> = {
  [ReflectionsSortingType.defaultSorting]: "default",
  [ReflectionsSortingType.mostPopular]: "most_popular",
  [ReflectionsSortingType.mostRecent]: "most_recent",
};

/**
 * The items of a feed page are a single record, not a list: one prompt with its featured and
 * latest reflections.
 */
const feedPage = lazySchema(() =>
  paginatedResponseSchema(browseReflectionsDataResponseSchema.unwrap()),
);
/**
 * Here the items are a list, one entry for each past prompt.
 */
const pastPage = lazySchema(() =>
  paginatedResponseSchema(z.array(pastDailyReflectionResponseSchema.unwrap())),
);
/**
 * Serves both the comments of a reflection and the replies to a comment.
 */
const commentsPage = lazySchema(() => commentsPageSchema(reflectionCommentResponseSchema.unwrap()));

type FeedPage = PaginatedResponse<BrowseReflectionsDataResponse>;
type PastPage = PaginatedResponse<PastDailyReflectionResponse[]>;

/** The daily reflections: the user's own, the community feed, past prompts, likes and comments. */
export class ReflectionsService {
  constructor(private readonly client: NetworkingManager) {}

  /**
   * Reads the same record type as `getReflectionDetails`, but from another path.
   */
  getReflectionResponse(id: string): Promise<ReflectionResponse> {
    return this.client.fetch(
      { path: apiPath`/v1/daily/reflections/${id}` },
      reflectionResponseSchema,
    );
  }

  /** `date`: the day answered, as the server wrote it. */
  saveUserReflection(
    date: string,
    request: SaveUserReflectionRequest,
  ): Promise<ReflectionResponse> {
    // The day goes into the query and not into the body, which has no date field. The reply is the
    // saved reflection in full, so no further read is needed to show it.
    return this.client.write(
      {
        method: "POST",
        path: "/v1/daily/reflections",
        query: { date },
        body: saveUserReflectionRequestToJson(request),
      },
      reflectionResponseSchema,
    );
  }

  /**
   * Although this is a PATCH, the body holds all four fields. Pass the current values of those
   * that should not change: a null warning is sent as null and not skipped.
   */
  updateUserReflection(
    id: string,
    request: SaveUserReflectionRequest,
  ): Promise<ReflectionResponse> {
    return this.client.write(
      {
        method: "PATCH",
        path: apiPath`/v1/daily/reflections/${id}`,
        body: saveUserReflectionRequestToJson(request),
      },
      reflectionResponseSchema,
    );
  }

  /** `promptId`: a prompt's id, or "today" for the current one. */
  getReflections(promptId: string, sort: ReflectionsSortingType): Promise<FeedPage> {
    // The enumeration value is replaced by its wire text: `mostPopular` is sent as
    // `sort=most_popular`. The record type of the table forces an entry for every sorting, so a
    // new one without a text does not compile.
    return this.client.fetch(
      {
        path: apiPath`/v2/mobile/reflections/${promptId}`,
        query: { sort: SORT_WIRE_TEXTS[sort] },
      },
      feedPage,
    );
  }

  /** `next`: the previous page's link. */
  getNextReflections(next: string): Promise<FeedPage> {
    // The sorting is not sent again, so the link has to carry it. `next` is null on the last page,
    // and the caller must check for that before calling.
    return this.client.fetch({ path: next }, feedPage);
  }

  /**
   * The id is that of a reflection, not of a prompt.
   */
  getReflectionDetails(id: string): Promise<ReflectionResponse> {
    return this.client.fetch(
      { path: apiPath`/v1/mobile/reflection-responses/${id}` },
      reflectionResponseSchema,
    );
  }

  getReflectionLikes(id: string): Promise<ReflectionUserResponse[]> {
    // Returns a bare list without a `next` link, so there is nothing to page through. The array
    // schema is built on each call, unlike the page schemas above.
    return this.client.fetch(
      { path: apiPath`/v1/daily/reflections/${id}/likes` },
      z.array(reflectionUserResponseSchema.unwrap()),
    );
  }

  /**
   * The resolved value is an empty object and holds no new like count; a caller that shows one
   * must work it out or read the reflection again.
   */
  likeReflection(id: string): Promise<LikeReflectionResponse> {
    return this.client.fetch(
      { method: "POST", path: apiPath`/v1/daily/reflections/${id}/like` },
      likeReflectionResponseSchema,
    );
  }

  /** Succeeds whatever the reply holds: its body is not read. */
  async unlikeReflection(id: string): Promise<void> {
    // `send` is given no schema and the result is dropped, so an empty or non-JSON reply does not
    // matter; a rejected request still reaches the caller.
    await this.client.send({
      method: "DELETE",
      path: apiPath`/v1/daily/reflections/${id}/like`,
      responseType: "text",
    });
  }

  reportReflection(reflectionResponseId: string): Promise<DefaultResponse> {
    // The id travels in the body under the wire key, while comments are reported through their
    // path.
    return this.client.fetch(
      {
        method: "POST",
        path: "/v1/mobile/reflection-response-reports",
        body: { reflection_response_id: reflectionResponseId },
      },
      defaultResponseSchema,
    );
  }

  /** `mine`: only the prompts the user answered. */
  getPastDailyReflections(mine: boolean): Promise<PastPage> {
    // `mine` is sent for false as well as true. The following pages take only the link, so the
    // choice is not repeated there.
    return this.client.fetch({ path: "/v1/past/daily-reflections", query: { mine } }, pastPage);
  }

  /** `next`: the previous page's link, normalised. */
  getNextPastDailyReflections(next: string): Promise<PastPage> {
    return this.client.fetch({ path: next }, pastPage);
  }

  /** `page` counts from 1. */
  getComments(
    reflectionId: string,
    sort: CommentSortType,
    page: number,
  ): Promise<ReflectionCommentsResponse> {
    // The page number is passed on unchecked, so keeping it at 1 or above is up to the caller.
    return this.client.fetch(
      {
        path: apiPath`/v1/comments/reflection/${reflectionId}`,
        query: { sort: commentSortWireText(sort), page },
      },
      commentsPage,
    );
  }

  /**
   * Resolves to the created comment, which can be added to a list already loaded.
   */
  createComment(reflectionId: string, request: CommentRequest): Promise<ReflectionCommentResponse> {
    return this.client.write(
      {
        method: "POST",
        path: apiPath`/v1/comments/reflection/${reflectionId}`,
        body: commentRequestToJson(request),
      },
      reflectionCommentResponseSchema,
    );
  }

  /**
   * Takes no sorting, unlike `getComments`, but gives the same page type.
   */
  getReplyComments(commentId: string, page: number): Promise<ReflectionCommentsResponse> {
    return this.client.fetch(
      { path: apiPath`/v1/comments/${commentId}/replies`, query: { page } },
      commentsPage,
    );
  }

  /**
   * `commentId` is the comment being answered; the reply comes back in the same record type as a
   * top-level comment.
   */
  createReplyComment(
    commentId: string,
    request: CommentRequest,
  ): Promise<ReflectionCommentResponse> {
    return this.client.write(
      {
        method: "POST",
        path: apiPath`/v1/comments/${commentId}/replies`,
        body: commentRequestToJson(request),
      },
      reflectionCommentResponseSchema,
    );
  }

  /**
   * Works on any comment id; the path does not name the reflection it belongs to.
   */
  deleteComment(commentId: string): Promise<DefaultResponse> {
    return this.commentAction("DELETE", apiPath`/v1/comments/${commentId}`);
  }

  reportComment(commentId: string): Promise<DefaultResponse> {
    return this.commentAction("POST", apiPath`/v1/comments/${commentId}/report`);
  }

  likeComment(commentId: string): Promise<DefaultResponse> {
    return this.commentAction("POST", apiPath`/v1/comments/${commentId}/like`);
  }

  /** A POST of its own path, as the backend has it, not a DELETE. */
  unlikeComment(commentId: string): Promise<DefaultResponse> {
    return this.commentAction("POST", apiPath`/v1/comments/${commentId}/unlike`);
  }

  /**
   * Shared by the comment actions that need no body and answer with the default response. `path`
   * must be complete, with the id already filled in through `apiPath`, because it is passed on
   * unchanged.
   */
  private commentAction(method: "POST" | "DELETE", path: string): Promise<DefaultResponse> {
    return this.client.fetch({ method, path }, defaultResponseSchema);
  }
}

export const ReflectionsServiceToken = token<ReflectionsService>("ReflectionsService");
