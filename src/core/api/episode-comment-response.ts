/*
 * Reads episode comments from the legacy API's snake-case JSON into `EpisodeCommentResponse` and
 * writes them back under the same keys. Optional fields get a default or null while reading, so
 * the rest of the app meets no undefined values. Flags pass through `booleanConverter`, since that
 * API sends them in several forms. Lists of comments reuse the shared page schema with this
 * comment record, and the comment count has a small schema of its own.
 */
import { z } from "zod";
import { isoDateTimeSchema } from "../models/iso-date-time";
import { lazySchema } from "../models/lazy-schema";
import type { CommentResponse, CommentsPage } from "./comment-response";
import { commentsPageSchema } from "./comment-response";

/**
 * A boolean of the legacy API, which also sends integers and texts: 1 and "1"
 * are true, any other integer or text false. Fields read an absent or null value
 * as false without it.
 */
export const booleanConverter = lazySchema(
  (): z.ZodType<boolean, unknown> =>
    z.unknown().transform((value, context) => {
      // Real booleans pass unchanged; the checks below handle only the other forms.
      if (typeof value === "boolean") return value;
      // Nothing is rounded or converted: 1 is true, 0 and 2 are false, and 1.5 falls through to
      // the issue below.
      if (Number.isInteger(value)) return value === 1;
      // Only the exact text "1" counts, so "true" reads as false.
      if (typeof value === "string") return value === "1";
      // Reached by fractions, objects, lists and also null or undefined. The comment fields avoid
      // the last two by adding `nullish()` around the converter.
      context.addIssue({
        code: "custom",
        message: "booleanConverter: value is not an int or a string",
      });
      // The added issue is what fails the parse; `z.NEVER` only satisfies the return type.
      return z.NEVER;
    }),
);

/** A comment or reply under an episode. */
export interface EpisodeCommentResponse extends CommentResponse {
  readonly id: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  /** The page the comment came on. */
  readonly page: number;
  /**
   * Null when the server does not send it, as with the other nullable fields below.
   */
  readonly entityUuid: string | null;
  /** The thread's number of pages. */
  readonly totalPage: number;
  /**
   * False when the server sends no flag.
   */
  readonly isAuthorOwn: boolean;
  readonly longCreateTime: number | null;
  /** The comment this one replies to; none for a top-level comment. */
  readonly parentId: string | null;
  readonly typeSort: number | null;
  readonly totalThought: number | null;
}

/**
 * Numbers only: unlike the flags, a count sent as the text "1" is refused.
 */
const int = () => z.number().int();

/**
 * The id, username, content, like count and both dates are required, and a comment without one of
 * them fails. The number defaults differ by field: `page`, `user_id` and `total_reply` fall back
 * to 0, but `total_page` to 1. Writing the comment back sends these defaults, so a missing
 * `user_id` returns as 0, not null.
 */
export const episodeCommentResponseSchema = lazySchema(
  (): z.ZodType<EpisodeCommentResponse, unknown> =>
    z
      .object({
        id: z.string(),
        username: z.string(),
        avatar: z.string().nullish(),
        content: z.string(),
        total_like: int(),
        is_liked: booleanConverter.unwrap().nullish(),
        user_id: int().nullish(),
        created_at: isoDateTimeSchema.unwrap(),
        updated_at: isoDateTimeSchema.unwrap(),
        page: int().nullish(),
        entity_uuid: z.string().nullish(),
        total_page: int().nullish(),
        is_author_own: booleanConverter.unwrap().nullish(),
        long_create_time: int().nullish(),
        total_reply: int().nullish(),
        parent_id: z.string().nullish(),
        type_sort: int().nullish(),
        total_thought: int().nullish(),
      })
      .transform(
        (json): EpisodeCommentResponse => ({
          id: json.id,
          username: json.username,
          avatar: json.avatar ?? null,
          content: json.content,
          totalLike: json.total_like,
          isLiked: json.is_liked ?? false,
          userId: json.user_id ?? 0,
          createdAt: json.created_at,
          updatedAt: json.updated_at,
          page: json.page ?? 0,
          entityUuid: json.entity_uuid ?? null,
          totalPage: json.total_page ?? 1,
          isAuthorOwn: json.is_author_own ?? false,
          longCreateTime: json.long_create_time ?? null,
          totalReply: json.total_reply ?? 0,
          parentId: json.parent_id ?? null,
          typeSort: json.type_sort ?? null,
          totalThought: json.total_thought ?? null,
        }),
      ),
);

/** The eighteen keys in order, the dates as ISO-8601 text. */
export const episodeCommentResponseToJson = (comment: EpisodeCommentResponse) => ({
  id: comment.id,
  username: comment.username,
  avatar: comment.avatar,
  content: comment.content,
  total_like: comment.totalLike,
  is_liked: comment.isLiked,
  user_id: comment.userId,
  created_at: comment.createdAt.toISOString(),
  updated_at: comment.updatedAt.toISOString(),
  page: comment.page,
  entity_uuid: comment.entityUuid,
  total_page: comment.totalPage,
  is_author_own: comment.isAuthorOwn,
  long_create_time: comment.longCreateTime,
  total_reply: comment.totalReply,
  parent_id: comment.parentId,
  type_sort: comment.typeSort,
  total_thought: comment.totalThought,
});

export type EpisodeCommentsResponse = CommentsPage<EpisodeCommentResponse>;

/**
 * The shared schema reads the page around the comments; this file supplies only the record for
 * each one.
 */
export const episodeCommentsResponseSchema = lazySchema(() =>
  commentsPageSchema(episodeCommentResponseSchema.unwrap()),
);

/** An episode's number of comments. */
export interface CommentsCountResponse {
  readonly count: number;
}

/**
 * `count` has no default, so a reply without it fails instead of reading as 0.
 */
export const commentsCountResponseSchema = lazySchema(
  (): z.ZodType<CommentsCountResponse, unknown> =>
    z.object({
      count: int(),
    }),
);
