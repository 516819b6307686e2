import { z } from "zod";
import { isoDateTimeSchema } from "../models/iso-date-time";
import { lazySchema } from "../models/lazy-schema";

/** A new comment or reply: its text and the ids of the users it mentions. */
export interface CommentRequest {
  readonly content: string;
  readonly tagUserId: readonly number[];
}

export const commentRequestToJson = (request: CommentRequest) => ({
  content: request.content,
  tag_user_id: [...request.tagUserId],
});

/** The paging data of a page of comments. */
interface CommentMeta {
  readonly currentPage: number;
  readonly lastPage: number;
  readonly allComment: number | null;
  readonly total: number | null;
}

const int = () => z.number().int();

const commentMetaSchema = lazySchema(
  (): z.ZodType<CommentMeta, unknown> =>
    z
      .object({
        current_page: int(),
        last_page: int(),
        all_comment: int().nullish(),
        total: int().nullish(),
      })
      .transform(
        (json): CommentMeta => ({
          currentPage: json.current_page,
          lastPage: json.last_page,
          allComment: json.all_comment ?? null,
          total: json.total ?? null,
        }),
      ),
);

/** What every comment record holds, under episodes and under reflections. */
export interface CommentResponse {
  readonly content: string;
  readonly avatar: string | null;
  readonly username: string;
  readonly userId: number;
  readonly totalReply: number;
  readonly totalLike: number;
  readonly isLiked: boolean;
}

/** A comment or reply under a reflection; its dates are checked, not kept. */
export interface ReflectionCommentResponse extends CommentResponse {
  readonly id: string;
  /** The comment this one replies to; none for a top-level comment. */
  readonly parentId: string | null;
  readonly isVerifiedUser: boolean;
}

export const reflectionCommentResponseSchema = lazySchema(
  (): z.ZodType<ReflectionCommentResponse, unknown> =>
    z
      .object({
        content: z.string(),
        created_at: isoDateTimeSchema.unwrap(),
        updated_at: isoDateTimeSchema.unwrap(),
        avatar: z.string().nullish(),
        username: z.string(),
        user_id: int(),
        total_reply: int(),
        total_like: int(),
        is_liked: z.boolean(),
        id: z.string(),
        parent_id: z.string().nullish(),
        is_verified_user: z.boolean(),
      })
      .transform(
        (json): ReflectionCommentResponse => ({
          content: json.content,
          avatar: json.avatar ?? null,
          username: json.username,
          userId: json.user_id,
          totalReply: json.total_reply,
          totalLike: json.total_like,
          isLiked: json.is_liked,
          id: json.id,
          parentId: json.parent_id ?? null,
          isVerifiedUser: json.is_verified_user,
        }),
      ),
);

/** A page of comments or replies with its paging data. */
export interface CommentsPage<T> {
  readonly data: readonly T[];
  readonly meta: CommentMeta;
}

/** A page of `comment` records; "data" absent or null is an empty page, "meta" is required. */
export function commentsPageSchema<T>(
  comment: z.ZodType<T, unknown>,
): z.ZodType<CommentsPage<T>, unknown> {
  return z
    .object({ data: z.array(comment).nullish(), meta: commentMetaSchema.unwrap() })
    .transform((json): CommentsPage<T> => ({ data: json.data ?? [], meta: json.meta }));
}

export type ReflectionCommentsResponse = CommentsPage<ReflectionCommentResponse>;
