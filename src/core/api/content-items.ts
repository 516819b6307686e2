/*
 * Turns the JSON of page tiles and daily cards into typed records. A shape is a readonly interface
 * paired with a lazySchema: the zod object checks the snake_case wire keys, and its transform then
 * builds the camelCase record. The transform runs only once the object has passed, so it can rely
 * on the types of its input. Nested images, authors and streak days are read by their own schemas
 * before the outer record is built. Optional values that are absent or null mostly become null,
 * and a few get a default instead.
 */
import { z } from "zod";
import { EpisodeType, episodeTypeFromWire, episodeTypeWireTexts } from "../models/episode-type";
import { isoDateTimeSchema } from "../models/iso-date-time";
import { lazySchema } from "../models/lazy-schema";
import { type QuorvelImage, quorvelImageSchema } from "../models/quorvel-image";
import { type ReflectionPromptBg, reflectionPromptBgs } from "../models/reflection-prompt-bg";
import { wireEnum } from "../models/wire-enum";
import {
  type ContentMoreActionResponse,
  contentMoreActionResponseSchema,
} from "./content-more-action-response";
import { listOrEmpty } from "./wire-lists";

// The item records of content page sections, one per shape a section's child type names.

const int = () => z.number().int();
/**
 * Accepts a string, null or a missing key. The result can still be undefined, so a field read this
 * way has to pass through orNull in the transform to fit the string | null of the records.
 */
const text = () => z.string().nullish();
/**
 * Uses ?? and not ||, so only null and undefined become null. A displayMoodInsights of false stays
 * false, a count of 0 stays 0 and an empty text stays empty; || would turn all three into null.
 */
const orNull = <T>(value: T | null | undefined): T | null => value ?? null;

/**
 * Shared by the episode tile and the day's episode, so a change to its shape reaches both.
 */
export interface ContentAuthorResponse {
  readonly id: string;
  readonly legacyId: number;
  readonly name: string;
  readonly image: QuorvelImage;
}

/**
 * Kept private to the module and used by the two episode schemas. No key is optional, so an author
 * without a name, for example, fails the whole item that embeds it.
 */
const contentAuthorResponseSchema = lazySchema(() =>
  z
    .object({
      id: z.string(),
      legacy_id: int(),
      name: z.string(),
      image: quorvelImageSchema.unwrap(),
    })
    .transform(
      (json): ContentAuthorResponse => ({
        id: json.id,
        legacyId: json.legacy_id,
        name: json.name,
        image: json.image,
      }),
    ),
);

/** An episode tile. */
export interface ContentItemEpisodeResponse {
  readonly id: string;
  /**
   * Kept as the server's text; no list of accepted values is applied here.
   */
  readonly entityType: string;
  readonly image: QuorvelImage;
  /**
   * A number that may have a fraction, since the schema doesn't ask for an integer. The quote, the
   * day's episode, the mood and the gratitude items carry a text under the same name, so the
   * values aren't interchangeable.
   */
  readonly duration: number;
  readonly title: string;
  readonly author: ContentAuthorResponse;
  readonly legacyId: number;
  readonly quorvelId: string;
  readonly quorvelSlug: string;
  /**
   * Comes from quorvel_legacy_id and is distinct from legacyId, which comes from legacy_id. Both
   * are plain numbers, so the compiler wouldn't notice if they were swapped in the transform.
   */
  readonly quorvelLegacyId: number;
}

/**
 * None of these keys is nullish, so a tile with a null title or without a slug is refused, not
 * shown half-filled.
 */
export const contentItemEpisodeResponseSchema = lazySchema(() =>
  z
    .object({
      id: z.string(),
      entity_type: z.string(),
      image: quorvelImageSchema.unwrap(),
      duration: z.number(),
      title: z.string(),
      author: contentAuthorResponseSchema.unwrap(),
      legacy_id: int(),
      quorvel_id: z.string(),
      quorvel_slug: z.string(),
      quorvel_legacy_id: int(),
    })
    .transform(
      (json): ContentItemEpisodeResponse => ({
        id: json.id,
        entityType: json.entity_type,
        image: json.image,
        duration: json.duration,
        title: json.title,
        author: json.author,
        legacyId: json.legacy_id,
        quorvelId: json.quorvel_id,
        quorvelSlug: json.quorvel_slug,
        quorvelLegacyId: json.quorvel_legacy_id,
      }),
    ),
);

export interface ContentItemRectangularResponse {
  readonly id: string;
  readonly legacyId: number;
  /**
   * Passed on as sent; nothing in this module sorts by it.
   */
  readonly ordering: number;
  readonly title: string;
  readonly badge: string | null;
  readonly image: QuorvelImage;
  readonly byline: string | null;
}

/**
 * Only badge and byline may be missing. With no badge and a byline of "New", the record holds
 * badge null and byline "New"; leaving out any other key fails the tile.
 */
export const contentItemRectangularResponseSchema = lazySchema(() =>
  z
    .object({
      id: z.string(),
      legacy_id: int(),
      ordering: int(),
      title: z.string(),
      badge: text(),
      image: quorvelImageSchema.unwrap(),
      byline: text(),
    })
    .transform(
      (json): ContentItemRectangularResponse => ({
        id: json.id,
        legacyId: json.legacy_id,
        ordering: json.ordering,
        title: json.title,
        badge: orNull(json.badge),
        image: json.image,
        byline: orNull(json.byline),
      }),
    ),
);

export interface ContentItemRectangularBannerResponse {
  readonly id: string;
  readonly legacyId: number;
  readonly title: string;
  readonly subtitle: string | null;
  readonly image: QuorvelImage;
}

/**
 * Only the subtitle may be missing, and it then reads as null; an empty subtitle is kept as an
 * empty text, so consumers may meet both.
 */
export const contentItemRectangularBannerResponseSchema = lazySchema(() =>
  z
    .object({
      id: z.string(),
      legacy_id: int(),
      title: z.string(),
      subtitle: text(),
      image: quorvelImageSchema.unwrap(),
    })
    .transform(
      (json): ContentItemRectangularBannerResponse => ({
        id: json.id,
        legacyId: json.legacy_id,
        title: json.title,
        subtitle: orNull(json.subtitle),
        image: json.image,
      }),
    ),
);

export interface ContentItemRectangularProgramResponse {
  readonly id: string;
  readonly title: string;
  /**
   * Zero covers both a program without episodes and a count the server didn't send; the two can't
   * be told apart afterwards.
   */
  readonly episodeCount: number;
  readonly image: QuorvelImage;
  readonly moreAction: ContentMoreActionResponse;
}

/**
 * A missing episode_count is tolerated, but a missing more_action fails the tile, because that key
 * isn't nullish.
 */
export const contentItemRectangularProgramResponseSchema = lazySchema(() =>
  z
    .object({
      id: z.string(),
      title: z.string(),
      episode_count: int().nullish(),
      image: quorvelImageSchema.unwrap(),
      more_action: contentMoreActionResponseSchema.unwrap(),
    })
    .transform(
      (json): ContentItemRectangularProgramResponse => ({
        id: json.id,
        title: json.title,
        episodeCount: json.episode_count ?? 0,
        image: json.image,
        moreAction: json.more_action,
      }),
    ),
);

/** A tab over the page's tiles: the ids of the tiles it shows. */
export interface ContentItemTabResponse {
  readonly tabName: string;
  /**
   * The ids aren't matched against tiles here, nor are duplicates removed, so a consumer has to
   * cope with an id for which it finds no tile.
   */
  readonly ids: readonly string[];
}

/**
 * Uses a plain array and not listOrEmpty: an empty list is a valid tab, but an absent or null one
 * fails it.
 */
export const contentItemTabResponseSchema = lazySchema(() =>
  z
    .object({ tab_name: z.string(), ids: z.array(z.string()) })
    .transform((json): ContentItemTabResponse => ({ tabName: json.tab_name, ids: json.ids })),
);

export interface ContentItemQuoteResponse {
  readonly id: string;
  readonly legacyId: number;
  /**
   * Optional here, although the episode tile and the day's episode both require the same wire key.
   */
  readonly quorvelLegacyId: number | null;
  readonly authorName: string;
  readonly quoteBody: string;
  /**
   * Read from body, separately from quoteBody. Both texts are required and neither fills in for
   * the other.
   */
  readonly body: string;
  readonly image: QuorvelImage;
  readonly episodeText: string | null;
  /**
   * Must be a real boolean on the wire; 1 or "true" fails the quote, since no conversion is
   * applied.
   */
  readonly userHasBookmarked: boolean;
  readonly duration: string | null;
  readonly category: ContentQuoteCategoryResponse;
  readonly icon: string;
  readonly preview: string;
}

/** The quote's category; its id is checked, never kept. */
export interface ContentQuoteCategoryResponse {
  readonly name: string;
}

/**
 * The category has its own small transform, which runs before the outer one. A category of { id:
 * "c1", name: "Calm" } is therefore already { name: "Calm" } when the outer transform copies
 * json.category.
 */
export const contentItemQuoteResponseSchema = lazySchema(() =>
  z
    .object({
      id: z.string(),
      legacy_id: int(),
      quorvel_legacy_id: int().nullish(),
      author_name: z.string(),
      quote_body: z.string(),
      body: z.string(),
      image: quorvelImageSchema.unwrap(),
      episode_text: text(),
      user_has_bookmarked: z.boolean(),
      duration: text(),
      category: z
        .object({ id: z.string(), name: z.string() })
        .transform((json): ContentQuoteCategoryResponse => ({ name: json.name })),
      icon: z.string(),
      preview: z.string(),
    })
    .transform(
      (json): ContentItemQuoteResponse => ({
        id: json.id,
        legacyId: json.legacy_id,
        quorvelLegacyId: orNull(json.quorvel_legacy_id),
        authorName: json.author_name,
        quoteBody: json.quote_body,
        body: json.body,
        image: json.image,
        episodeText: orNull(json.episode_text),
        userHasBookmarked: json.user_has_bookmarked,
        duration: orNull(json.duration),
        category: json.category,
        icon: json.icon,
        preview: json.preview,
      }),
    ),
);

/** The day's episode of a collection. */
export interface ContentItemDailyQuorvelResponse {
  readonly title: string;
  readonly subtitle: string;
  readonly description: string;
  readonly author: ContentAuthorResponse;
  readonly image: QuorvelImage;
  readonly quorvelLegacyId: number;
  readonly quorvelSlug: string;
  readonly legacyId: number;
  readonly quorvelId: string;
  readonly id: string;
  readonly duration: string | null;
  /**
   * Holds a value even when the server names no type, so consumers need no null case.
   */
  readonly episodeType: EpisodeType;
}

/**
 * An absent or null episode_type becomes EpisodeType.episode; a present text is checked by
 * wireEnum first and then mapped by episodeTypeFromWire. The loose == null matters because
 * nullish() lets undefined through too: with === null, a missing key would reach
 * episodeTypeFromWire as undefined.
 */
export const contentItemDailyQuorvelResponseSchema = lazySchema(() =>
  z
    .object({
      title: z.string(),
      subtitle: z.string(),
      description: z.string(),
      author: contentAuthorResponseSchema.unwrap(),
      image: quorvelImageSchema.unwrap(),
      quorvel_legacy_id: int(),
      quorvel_slug: z.string(),
      legacy_id: int(),
      quorvel_id: z.string(),
      id: z.string(),
      duration: text(),
      episode_type: wireEnum("EpisodeType", episodeTypeWireTexts).nullish(),
    })
    .transform(
      (json): ContentItemDailyQuorvelResponse => ({
        title: json.title,
        subtitle: json.subtitle,
        description: json.description,
        author: json.author,
        image: json.image,
        quorvelLegacyId: json.quorvel_legacy_id,
        quorvelSlug: json.quorvel_slug,
        legacyId: json.legacy_id,
        quorvelId: json.quorvel_id,
        id: json.id,
        duration: orNull(json.duration),
        episodeType:
          json.episode_type == null ? EpisodeType.episode : episodeTypeFromWire(json.episode_type),
      }),
    ),
);

/** The day's reflection prompt, with the user's answer once given. */
export interface ContentItemReflectionResponse {
  /**
   * Can be null, while reflectionPromptId is required, so the latter is the one to use for
   * identifying the prompt.
   */
  readonly id: string | null;
  readonly hint: string;
  readonly reflectionPromptId: string;
  readonly question: string;
  readonly response: string | null;
  /**
   * Null when the server names no background; picking a fallback is left to the consumer.
   */
  readonly background: ReflectionPromptBg | null;
}

/**
 * The checked background goes straight into the record without a mapping step like the one
 * episode_type needs, because what wireEnum yields here already fits ReflectionPromptBg.
 */
export const contentItemReflectionResponseSchema = lazySchema(() =>
  z
    .object({
      id: text(),
      hint: z.string(),
      reflection_prompt_id: z.string(),
      question: z.string(),
      response: text(),
      background: wireEnum("ReflectionPromptBg", reflectionPromptBgs).nullish(),
    })
    .transform(
      (json): ContentItemReflectionResponse => ({
        id: orNull(json.id),
        hint: json.hint,
        reflectionPromptId: json.reflection_prompt_id,
        question: json.question,
        response: orNull(json.response),
        background: orNull(json.background),
      }),
    ),
);

export interface ContentItemDailyMoodResponse {
  readonly duration: string;
  readonly response: string | null;
  readonly question: string;
  /** The saved mood entry, once there is one. */
  readonly id: string | null;
  readonly emoji: string | null;
  readonly createdAtStr: string | null;
  readonly moodPlaceholder: string | null;
  /**
   * Has three states: true, false, and null for "not sent". A plain truthiness test merges the
   * last two.
   */
  readonly displayMoodInsights: boolean | null;
  /**
   * Parsed from created_at, whereas createdAtStr is the server's own text. Neither is derived from
   * the other, so one can be null while the other is set.
   */
  readonly createdAt: Date | null;
}

/**
 * Only duration and question are required. An item of { duration: "1 min", question: "How are
 * you?" } is valid, and its other seven fields read as null. nullish() wraps the date-time schema
 * from outside, so a missing created_at never reaches the date parsing.
 */
export const contentItemDailyMoodResponseSchema = lazySchema(() =>
  z
    .object({
      duration: z.string(),
      response: text(),
      question: z.string(),
      id: text(),
      emoji: text(),
      created_at_str: text(),
      mood_placeholder: text(),
      display_mood_insights: z.boolean().nullish(),
      created_at: isoDateTimeSchema.unwrap().nullish(),
    })
    .transform(
      (json): ContentItemDailyMoodResponse => ({
        duration: json.duration,
        response: orNull(json.response),
        question: json.question,
        id: orNull(json.id),
        emoji: orNull(json.emoji),
        createdAtStr: orNull(json.created_at_str),
        moodPlaceholder: orNull(json.mood_placeholder),
        displayMoodInsights: orNull(json.display_mood_insights),
        createdAt: orNull(json.created_at),
      }),
    ),
);

export interface ContentItemDailyGratitudeResponse {
  readonly id: string | null;
  readonly duration: string;
  readonly response: string | null;
  readonly question: string;
  readonly hint: string;
  /**
   * The server's text only; unlike the mood item, this record has no parsed Date beside it.
   */
  readonly createdAtStr: string | null;
}

/**
 * Duration, question and hint are needed whether or not there is an answer; id, response and
 * created_at_str each become null on their own, so one being set doesn't prove that the others
 * are.
 */
export const contentItemDailyGratitudeResponseSchema = lazySchema(() =>
  z
    .object({
      id: text(),
      duration: z.string(),
      response: text(),
      question: z.string(),
      hint: z.string(),
      created_at_str: text(),
    })
    .transform(
      (json): ContentItemDailyGratitudeResponse => ({
        id: orNull(json.id),
        duration: json.duration,
        response: orNull(json.response),
        question: json.question,
        hint: json.hint,
        createdAtStr: orNull(json.created_at_str),
      }),
    ),
);

/** The card shown once the day's check-in is complete. */
export interface ContentItemDailyCompletedResponse {
  readonly title: string;
  readonly subtitle: string;
  readonly image: QuorvelImage;
  readonly id: string;
}

/**
 * No key is optional, so an incomplete card is refused as a whole.
 */
export const contentItemDailyCompletedResponseSchema = lazySchema(() =>
  z
    .object({
      title: z.string(),
      subtitle: z.string(),
      image: quorvelImageSchema.unwrap(),
      id: z.string(),
    })
    .transform(
      (json): ContentItemDailyCompletedResponse => ({
        title: json.title,
        subtitle: json.subtitle,
        image: json.image,
        id: json.id,
      }),
    ),
);

/**
 * Not exported; other modules reach this shape through the days of ContentItemStreakResponse.
 */
interface ContentItemStreakDayResponse {
  readonly id: string | null;
  /** As the server writes it; sent back unchanged as the "date" of a past day's requests. */
  readonly date: string;
  /**
   * A text, while weekday is a number, so the two need different handling when compared or
   * formatted.
   */
  readonly dayNumber: string;
  readonly day: string;
  /**
   * Checked only for being an integer; neither a range nor a first day of the week is fixed here.
   */
  readonly weekday: number;
  readonly completed: boolean;
  /**
   * Copied from the server independently of completed; the schema doesn't check that the two
   * agree.
   */
  readonly completedActivities: number;
  /** "PRESENT", "PAST" or "FUTURE". */
  readonly timeline: string;
  readonly isSelected: boolean;
}

/**
 * The timeline is read as a plain text, so this schema doesn't hold it to the three values named
 * on the field. Code that branches on it needs a path for anything else.
 */
const contentItemStreakDayResponseSchema = lazySchema(() =>
  z
    .object({
      id: text(),
      date: z.string(),
      day_number: z.string(),
      day: z.string(),
      weekday: int(),
      completed: z.boolean(),
      completed_activities: int(),
      timeline: z.string(),
      is_selected: z.boolean(),
    })
    .transform(
      (json): ContentItemStreakDayResponse => ({
        id: orNull(json.id),
        date: json.date,
        dayNumber: json.day_number,
        day: json.day,
        weekday: json.weekday,
        completed: json.completed,
        completedActivities: json.completed_activities,
        timeline: json.timeline,
        isSelected: json.is_selected,
      }),
    ),
);

/** The streak strip; its id is checked, never kept. */
export interface ContentItemStreakResponse {
  readonly bestStreak: string | null;
  /**
   * Empty, not null, when the server sends no days, so it can be iterated directly.
   */
  readonly days: readonly ContentItemStreakDayResponse[];
  readonly supportStreak: string;
  readonly currentStreakCount: number;
  readonly totalActivities: number;
  /**
   * The number on its own; bestStreak is a separate text that may be null, and neither is computed
   * from the other.
   */
  readonly bestStreakCount: number;
  readonly incompleteItems: number;
}

/**
 * The id is listed so that one of a wrong type fails the strip; being nullish, it may also be
 * missing. The four counts are required even when there are no days, as they aren't worked out
 * from the list.
 */
export const contentItemStreakResponseSchema = lazySchema(() =>
  z
    .object({
      id: text(),
      best_streak: text(),
      days: listOrEmpty(contentItemStreakDayResponseSchema.unwrap()),
      support_streak: z.string(),
      current_streak_count: int(),
      total_activities: int(),
      best_streak_count: int(),
      incomplete_items: int(),
    })
    .transform(
      (json): ContentItemStreakResponse => ({
        bestStreak: orNull(json.best_streak),
        days: json.days,
        supportStreak: json.support_streak,
        currentStreakCount: json.current_streak_count,
        totalActivities: json.total_activities,
        bestStreakCount: json.best_streak_count,
        incompleteItems: json.incomplete_items,
      }),
    ),
);

export interface ContentItemWelcomeMessageResponse {
  readonly message: string;
  readonly unreadNotificationCount: number | null;
}

/**
 * A count of 0 stays 0, while a missing count becomes null, so "nothing unread" remains distinct
 * from "not sent".
 */
export const contentItemWelcomeMessageResponseSchema = lazySchema(() =>
  z.object({ message: z.string(), unread_notification_count: int().nullish() }).transform(
    (json): ContentItemWelcomeMessageResponse => ({
      message: json.message,
      unreadNotificationCount: orNull(json.unread_notification_count),
    }),
  ),
);
