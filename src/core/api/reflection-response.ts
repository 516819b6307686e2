/*
 * Describes the replies and the request body of the daily reflections. Small records are built
 * into larger ones: users and prompts sit inside a reflection, and reflections sit inside a feed
 * page or a past prompt. Each schema first checks the snake_case JSON and then maps it to a
 * camelCase record, filling in null, false, 0 or an empty list where an optional value is missing.
 * A required key that is missing or of the wrong type fails the whole reply, however deep it lies.
 * Saving works in the opposite direction, from the camelCase request to wire keys.
 */
import { z } from "zod";
import { isoDateTimeSchema } from "../models/iso-date-time";
import { lazySchema } from "../models/lazy-schema";
import { type ReflectionPromptBg, reflectionPromptBgs } from "../models/reflection-prompt-bg";
import { wireEnum } from "../models/wire-enum";

/**
 * Rejects 2.5 and the text "2". The key is required unless the caller adds `nullish()`.
 */
const int = () => z.number().int();
const text = () => z.string().nullish();
/**
 * Absent and null are both allowed, and the transforms turn either into null.
 */
const background = () => wireEnum("ReflectionPromptBg", reflectionPromptBgs).nullish();

/** A user listed under a reflection: one who liked or commented on it. */
export interface ReflectionUserResponse {
  /**
   * Null when the user has no picture in the reply; the username, by contrast, is required.
   */
  readonly avatarUrl: string | null;
  readonly username: string;
  readonly preview: string | null;
}

export const reflectionUserResponseSchema = lazySchema(
  (): z.ZodType<ReflectionUserResponse, unknown> =>
    z.object({ avatar_url: text(), username: z.string(), preview: text() }).transform(
      (json): ReflectionUserResponse => ({
        avatarUrl: json.avatar_url ?? null,
        username: json.username,
        preview: json.preview ?? null,
      }),
    ),
);

/** One daily prompt. */
export interface ReflectionPromptResponse {
  readonly id: string;
  /** The question. */
  readonly prompt: string;
  /**
   * The three dates are already `Date` objects here, converted by the date schema during the
   * parse.
   */
  readonly releasedAt: Date;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  /**
   * Null means that no count was given, which is different from a count of 0.
   */
  readonly responseCount: number | null;
  readonly releasedAtStr: string | null;
  readonly background: ReflectionPromptBg | null;
}

/**
 * Also used inside reflections and feed pages, so a key made required here can make those replies
 * fail as well.
 */
export const reflectionPromptResponseSchema = lazySchema(
  (): z.ZodType<ReflectionPromptResponse, unknown> =>
    z
      .object({
        id: z.string(),
        prompt: z.string(),
        released_at: isoDateTimeSchema.unwrap(),
        created_at: isoDateTimeSchema.unwrap(),
        updated_at: isoDateTimeSchema.unwrap(),
        response_count: int().nullish(),
        released_at_str: text(),
        background: background(),
      })
      .transform(
        (json): ReflectionPromptResponse => ({
          id: json.id,
          prompt: json.prompt,
          releasedAt: json.released_at,
          createdAt: json.created_at,
          updatedAt: json.updated_at,
          responseCount: json.response_count ?? null,
          releasedAtStr: json.released_at_str ?? null,
          background: json.background ?? null,
        }),
      ),
);

/** One user's reflection on a prompt. */
export interface ReflectionResponse {
  readonly id: string;
  /** The author's user id. */
  readonly legacyUserId: number | null;
  readonly body: string;
  /** Shown in front of the text. */
  readonly contentWarning: string | null;
  readonly createdAt: Date;
  readonly isPublic: boolean;
  readonly hasViolatedPolicy: boolean;
  readonly isFeatured: boolean;
  /**
   * Present even when `reflectionPrompt` is null, so use this id, not the nested prompt, to find
   * out which prompt was answered.
   */
  readonly reflectionPromptId: string;
  readonly updatedAt: Date;
  readonly reflectionPrompt: ReflectionPromptResponse | null;
  readonly username: string;
  readonly avatarUrl: string | null;
  readonly isVerifiedUser: boolean;
  readonly isOwner: boolean;
  readonly createdAtStr: string | null;
  readonly isFriend: boolean;
  /** None when the server gives no count: not 0. */
  readonly commentCount: number | null;
  /** The signed-in user likes it. */
  readonly isLiked: boolean;
  /**
   * A missing count becomes 0, so unlike `commentCount` this field cannot show that the server
   * gave none.
   */
  readonly likesCount: number;
  readonly likes: readonly ReflectionUserResponse[];
  readonly comments: readonly ReflectionUserResponse[];
}

/**
 * Leaves the default to the transform, because it is not the same for all flags: a missing
 * `is_public` becomes true, the others become false.
 */
const flag = () => z.boolean().nullish();
/**
 * A function, so that the user schema is unwrapped only when the reflection schema is built and
 * not while the module loads.
 */
const users = () => z.array(reflectionUserResponseSchema.unwrap()).nullish();

/**
 * The policy and featured flags have no default: a reply without either is rejected, while the
 * flags read by `flag()` may be missing. Missing likes or comments become empty lists, so a caller
 * can loop over them without a null check. An empty list does not prove that there are no likes,
 * since `likes_count` is read separately: a count of 3 with no `likes` key gives `likesCount` 3
 * and `likes` [].
 */
export const reflectionResponseSchema = lazySchema(
  (): z.ZodType<ReflectionResponse, unknown> =>
    z
      .object({
        id: z.string(),
        legacy_user_id: int().nullish(),
        body: z.string(),
        content_warning: text(),
        created_at: isoDateTimeSchema.unwrap(),
        is_public: flag(),
        has_violated_policy: z.boolean(),
        is_featured: z.boolean(),
        reflection_prompt_id: z.string(),
        updated_at: isoDateTimeSchema.unwrap(),
        reflection_prompt: reflectionPromptResponseSchema.unwrap().nullish(),
        username: z.string(),
        avatar_url: text(),
        is_verified_user: flag(),
        is_owner: flag(),
        created_at_str: text(),
        is_friend: flag(),
        comment_count: int().nullish(),
        is_liked: flag(),
        likes_count: int().nullish(),
        likes: users(),
        comments: users(),
      })
      .transform(
        (json): ReflectionResponse => ({
          id: json.id,
          legacyUserId: json.legacy_user_id ?? null,
          body: json.body,
          contentWarning: json.content_warning ?? null,
          createdAt: json.created_at,
          isPublic: json.is_public ?? true,
          hasViolatedPolicy: json.has_violated_policy,
          isFeatured: json.is_featured,
          reflectionPromptId: json.reflection_prompt_id,
          updatedAt: json.updated_at,
          reflectionPrompt: json.reflection_prompt ?? null,
          username: json.username,
          avatarUrl: json.avatar_url ?? null,
          isVerifiedUser: json.is_verified_user ?? false,
          isOwner: json.is_owner ?? false,
          createdAtStr: json.created_at_str ?? null,
          isFriend: json.is_friend ?? false,
          commentCount: json.comment_count ?? null,
          isLiked: json.is_liked ?? false,
          likesCount: json.likes_count ?? 0,
          likes: json.likes ?? [],
          comments: json.comments ?? [],
        }),
      ),
);

/** One page of the community feed of a prompt. */
export interface BrowseReflectionsDataResponse {
  /**
   * Required on each page, unlike the nullable prompt inside a reflection.
   */
  readonly reflectionPrompt: ReflectionPromptResponse;
  /** The signed-in user's own reflection on the prompt. */
  readonly userResponse: ReflectionResponse | null;
  /**
   * Nothing here removes duplicates, so a reflection sent in both lists appears in both.
   */
  readonly featuredResponses: readonly ReflectionResponse[];
  readonly latestResponses: readonly ReflectionResponse[];
  readonly userReflectionResponseCount: number;
}

/**
 * Both lists must be present, though they may be empty; null is not turned into an empty list
 * here. One reflection that fails its schema fails the whole page.
 */
export const browseReflectionsDataResponseSchema = lazySchema(
  (): z.ZodType<BrowseReflectionsDataResponse, unknown> =>
    z
      .object({
        reflection_prompt: reflectionPromptResponseSchema.unwrap(),
        user_response: reflectionResponseSchema.unwrap().nullish(),
        featured_responses: z.array(reflectionResponseSchema.unwrap()),
        latest_responses: z.array(reflectionResponseSchema.unwrap()),
        user_reflection_response_count: int(),
      })
      .transform(
        (json): BrowseReflectionsDataResponse => ({
          reflectionPrompt: json.reflection_prompt,
          userResponse: json.user_response ?? null,
          featuredResponses: json.featured_responses,
          latestResponses: json.latest_responses,
          userReflectionResponseCount: json.user_reflection_response_count,
        }),
      ),
);

/** A past daily prompt with the user's answer. */
export interface PastDailyReflectionResponse {
  readonly id: string;
  readonly prompt: string;
  readonly releasedAt: Date;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  /**
   * Required here, whereas the count of a `ReflectionPromptResponse` may be null.
   */
  readonly responseCount: number;
  readonly releasedAtStr: string;
  /**
   * Null when the reply holds no answer for this prompt.
   */
  readonly response: ReflectionResponse | null;
  readonly userAvatars: readonly string[];
  readonly background: ReflectionPromptBg | null;
}

/**
 * Repeats most of the prompt's keys instead of reusing its schema, because the count and the
 * release text are required here and the latter has another key. A change to the shared keys has
 * to be made in both schemas.
 */
export const pastDailyReflectionResponseSchema = lazySchema(
  (): z.ZodType<PastDailyReflectionResponse, unknown> =>
    z
      .object({
        id: z.string(),
        prompt: z.string(),
        released_at: isoDateTimeSchema.unwrap(),
        created_at: isoDateTimeSchema.unwrap(),
        updated_at: isoDateTimeSchema.unwrap(),
        response_count: int(),
        // Two underscores, unlike the prompt record's key.
        released_at__str: z.string(),
        response: reflectionResponseSchema.unwrap().nullish(),
        user_avatars: z.array(z.string()).nullish(),
        background: background(),
      })
      .transform(
        (json): PastDailyReflectionResponse => ({
          id: json.id,
          prompt: json.prompt,
          releasedAt: json.released_at,
          createdAt: json.created_at,
          updatedAt: json.updated_at,
          responseCount: json.response_count,
          releasedAtStr: json.released_at__str,
          response: json.response ?? null,
          userAvatars: json.user_avatars ?? [],
          background: json.background ?? null,
        }),
      ),
);

/** The reply to a like: checked, nothing kept; a success is all the caller needs. */
export type LikeReflectionResponse = Readonly<Record<string, never>>;

/**
 * All five keys must be valid even though the result is an empty object. A like whose reply lacks,
 * say, `legacy_user_id` is therefore reported as a failed parse, although the request was already
 * sent.
 */
export const likeReflectionResponseSchema = lazySchema(
  (): z.ZodType<LikeReflectionResponse, unknown> =>
    z
      .object({
        created_at: isoDateTimeSchema.unwrap(),
        id: z.string(),
        legacy_user_id: int(),
        reflection_response_id: z.string(),
        updated_at: isoDateTimeSchema.unwrap(),
      })
      .transform((): LikeReflectionResponse => ({})),
);

/** A new or edited reflection. */
export interface SaveUserReflectionRequest {
  /**
   * Also sent when an existing reflection is edited, beside the reflection's own id in the path.
   */
  readonly reflectionPromptId: string;
  readonly body: string;
  /**
   * Null is sent as null and not left out of the body.
   */
  readonly contentWarning: string | null;
  readonly isPublic: boolean;
}

/** All four keys always, a missing warning as null. */
export const saveUserReflectionRequestToJson = (request: SaveUserReflectionRequest) => ({
  reflection_prompt_id: request.reflectionPromptId,
  body: request.body,
  content_warning: request.contentWarning,
  is_public: request.isPublic,
});
