/*
 * Sends the requests for comments under episodes and reads each reply through a schema. Threads,
 * reply lists and counts are loaded with the client's `fetch`, new comments go through `write`,
 * and calls answered by a plain message share `commentAction`. The episode id is needed to load a
 * thread, start a comment or get the count; everything else is addressed by the comment's own id.
 * The class keeps nothing between calls, so callers track pages themselves.
 */
import { token } from "../../architecture/service-locator";
import { type CommentSortType, commentSortWireText } from "../models/comment-sort-type";
import { apiPath } from "./api-path";
import { type CommentRequest, commentRequestToJson } from "./comment-response";
import { type DefaultResponse, defaultResponseSchema } from "./default-response";
import {
  type CommentsCountResponse,
  commentsCountResponseSchema,
  type EpisodeCommentResponse,
  type EpisodeCommentsResponse,
  episodeCommentResponseSchema,
  episodeCommentsResponseSchema,
} from "./episode-comment-response";
import type { NetworkingManager } from "./networking-manager";

/** The comment threads under episodes, on the legacy API. */
export class EpisodeCommentsService {
  constructor(private readonly client: NetworkingManager) {}

  /** `page` counts from 1; without `commentId` the whole thread is paged. */
  getComments(
    episodeId: string,
    commentId: string | undefined,
    page: number,
    sort: CommentSortType,
  ): Promise<EpisodeCommentsResponse> {
    // `apiPath` is a template tag and receives the id apart from the fixed text, so ids belong in
    // the `${}` slots and should not be joined into the path beforehand.
    return this.client.fetch(
      {
        path: apiPath`/v5/episodes/${episodeId}/comments`,
        query: { comment_id: commentId, page, sort: commentSortWireText(sort) },
      },
      episodeCommentsResponseSchema,
    );
  }

  /**
   * Gives the same page shape as `getComments`, but takes no sort, so the order of replies is left
   * to the server.
   */
  getListReplyComments(commentId: string, page: number): Promise<EpisodeCommentsResponse> {
    return this.client.fetch(
      { path: apiPath`/v5/comments/${commentId}`, query: { page } },
      episodeCommentsResponseSchema,
    );
  }

  /**
   * Resolves to the comment as the server returns it, which is where its id and dates come from.
   */
  createComment(episodeId: string, request: CommentRequest): Promise<EpisodeCommentResponse> {
    return this.client.write(
      {
        method: "POST",
        path: apiPath`/v5/episodes/${episodeId}/comments`,
        body: commentRequestToJson(request),
      },
      episodeCommentResponseSchema,
    );
  }

  /** Posted to the comment's own path; the web API's "/replies" is not used here. */
  createReplyComment(commentId: string, request: CommentRequest): Promise<EpisodeCommentResponse> {
    // Loading replies, posting one and deleting the comment share this path, so the method alone
    // tells the last two apart.
    return this.client.write(
      {
        method: "POST",
        path: apiPath`/v5/comments/${commentId}`,
        body: commentRequestToJson(request),
      },
      episodeCommentResponseSchema,
    );
  }

  /**
   * The message is an empty text when the server's reply has none, so it cannot be relied on for
   * display.
   */
  deleteComment(commentId: string): Promise<DefaultResponse> {
    return this.commentAction("DELETE", apiPath`/v5/comments/${commentId}`);
  }

  reportComment(commentId: string): Promise<DefaultResponse> {
    return this.commentAction("POST", apiPath`/v5/comments/${commentId}/report`);
  }

  /**
   * The reply holds no new like count; a caller showing `totalLike` has to adjust it or load the
   * comments again.
   */
  likeComment(commentId: string): Promise<DefaultResponse> {
    return this.commentAction("POST", apiPath`/v5/comments/${commentId}/like`);
  }

  /**
   * Undoing a like is a POST to its own path, not a DELETE on the like path.
   */
  unlikeComment(commentId: string): Promise<DefaultResponse> {
    return this.commentAction("POST", apiPath`/v5/comments/${commentId}/unlike`);
  }

  /**
   * Resolves to an object with `count`, not to a bare number.
   */
  getCommentsCount(episodeId: string): Promise<CommentsCountResponse> {
    return this.client.fetch(
      { path: apiPath`/v5/episodes/${episodeId}/comments-count` },
      commentsCountResponseSchema,
    );
  }

  /**
   * Shared by the four calls that send no body and expect only a message back. The path must
   * already be built with `apiPath`, as it is passed on unchanged.
   */
  private commentAction(method: "POST" | "DELETE", path: string): Promise<DefaultResponse> {
    return this.client.fetch({ method, path }, defaultResponseSchema);
  }
}

/**
 * The type argument ties the token to this class, so a lookup by token is typed as the service.
 */
export const EpisodeCommentsServiceToken = token<EpisodeCommentsService>("EpisodeCommentsService");
