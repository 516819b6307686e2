/*
 * Turns the server's snake_case mood replies into the app's models, checking shapes with zod on
 * the way. The schemas nest: the annual schema reads the list of moods, the summary and the
 * optional page of AI responses, and an error in a nested part fails the whole reply. Inner
 * transforms have run by the time the outer one does, so each level just renames its own fields
 * and fills in defaults.
 */
import { z } from "zod";
import { type ContentMoreAction, ToDomainContentMoreAction } from "../models/content-more-action";
import { isoDateTimeSchema } from "../models/iso-date-time";
import { lazySchema } from "../models/lazy-schema";
import {
  type MoodAiResponseData,
  type MoodInsightsAnnualData,
  type MoodInsightsData,
  type MoodInsightsSummaryData,
  MoodValence,
} from "../models/mood-insights";
import { paginatedResponseSchema } from "./paginated-response";

/**
 * The -1 key is computed because an object literal takes no negative number as a plain key. It is
 * stored as "-1", which a lookup by the number -1 finds.
 */
const VALENCES: Readonly<Record<number, MoodValence>> = {
  1: MoodValence.positive,
  0: MoodValence.neutral,
  [-1]: MoodValence.negative,
};

/**
 * A null or missing score becomes 3, while a score of 0 stays 0, since ?? replaces just null and
 * undefined.
 */
const moodInsightsDataSchema = lazySchema(
  (): z.ZodType<MoodInsightsData, unknown> =>
    z
      .object({
        id: z.string(),
        created_at_date: isoDateTimeSchema.unwrap(),
        emoji: z.string(),
        body: z.string().nullish(),
        created_at_str: z.string(),
        mood_placeholder: z.string(),
        score: z.number().int().nullish(),
        // Absent or null is neutral; any other number fails the whole reply.
        valence: z.union([z.literal(1), z.literal(0), z.literal(-1)]).nullish(),
      })
      .transform(
        (json): MoodInsightsData => ({
          id: json.id,
          createdAtDate: json.created_at_date,
          emoji: json.emoji,
          body: json.body ?? null,
          createdAtStr: json.created_at_str,
          moodPlaceholder: json.mood_placeholder,
          score: json.score ?? 3,
          valence: VALENCES[json.valence ?? 0] ?? MoodValence.neutral,
        }),
      ),
);

/**
 * The periods a summary can be asked for: each key is a label, its value the path
 * to ask, in the object's order. Anything but an object gives none; a path that is
 * not text fails the summary.
 */
export const fromJsonToSummaryRangeOptionsConverter = lazySchema(
  (): z.ZodType<ContentMoreAction[], unknown> =>
    z.unknown().transform((value, context) => {
      // typeof null is "object", and an array's indexes would pass for labels, so both are ruled
      // out by name.
      if (typeof value !== "object" || value === null || Array.isArray(value)) return [];
      const options: ContentMoreAction[] = [];
      // Keys that look like whole numbers come first, in ascending order, so an object with
      // "Month" and then "7" gives "7" before "Month".
      for (const [text, path] of Object.entries(value)) {
        if (typeof path !== "string") {
          // The issue is what fails the parse; z.NEVER just satisfies the return type. A "Week"
          // entry holding the number 7 fails with an issue at Week.
          context.addIssue({ code: "custom", message: "expected a path text", path: [text] });
          return z.NEVER;
        }
        options.push(ToDomainContentMoreAction.map({ text, path }));
      }
      return options;
    }),
);

/**
 * Fractions fail: a percent of 33.3 is refused, not rounded.
 */
const int = () => z.number().int();

const moodInsightsSummaryDataSchema = lazySchema(
  (): z.ZodType<MoodInsightsSummaryData, unknown> =>
    z
      .object({
        range_options: fromJsonToSummaryRangeOptionsConverter.unwrap().optional(),
        mood_ai_responses: int(),
        mood_checkins: int(),
        positive_moods_percent: int(),
        neutral_moods_percent: int(),
        negative_moods_percent: int(),
        summary: z.string().nullish(),
        range_str: z.string().nullish(),
      })
      .transform(
        (json): MoodInsightsSummaryData => ({
          rangeOptions: json.range_options ?? [],
          moodAiResponses: json.mood_ai_responses,
          moodCheckins: json.mood_checkins,
          positiveMoodsPercent: json.positive_moods_percent,
          neutralMoodsPercent: json.neutral_moods_percent,
          negativeMoodsPercent: json.negative_moods_percent,
          summary: json.summary ?? null,
          rangeStr: json.range_str ?? null,
        }),
      ),
);

export const moodAiResponseDataSchema = lazySchema(
  (): z.ZodType<MoodAiResponseData, unknown> =>
    z
      .object({
        id: z.string(),
        created_at: isoDateTimeSchema.unwrap(),
        header: z.string(),
        body: z.string().nullish(),
      })
      .transform(
        (json): MoodAiResponseData => ({
          id: json.id,
          createdAt: json.created_at,
          header: json.header,
          body: json.body ?? null,
        }),
      ),
);

/**
 * A missing or null ai_responses becomes null, but moods and summary must be there; a year without
 * moods needs an empty list.
 */
export const moodInsightsAnnualDataSchema = lazySchema(
  (): z.ZodType<MoodInsightsAnnualData, unknown> =>
    z
      .object({
        mood_insights: z.array(moodInsightsDataSchema.unwrap()),
        summary: moodInsightsSummaryDataSchema.unwrap(),
        ai_responses: paginatedResponseSchema(z.array(moodAiResponseDataSchema.unwrap())).nullish(),
      })
      .transform(
        (json): MoodInsightsAnnualData => ({
          moodInsights: json.mood_insights,
          summary: json.summary,
          aiResponses: json.ai_responses ?? null,
        }),
      ),
);
