import { z } from "zod";
import { type ContentMoreAction, ToDomainContentMoreAction } from "../models/content-more-action";
import { isoDateTimeSchema } from "../models/iso-date-time";
import { type PaginatedResponse, paginatedResponseSchema } from "./paginated-response";

/** How a mood felt: 1 positive, 0 neutral, -1 negative. */
export type MoodValence = 1 | 0 | -1;

/** One mood entry of the insights. */
export interface MoodInsightsData {
  readonly id: string;
  readonly createdAtDate: Date;
  readonly emoji: string;
  readonly body: string | null;
  readonly createdAtStr: string;
  readonly moodPlaceholder: string;
  readonly score: number;
  readonly valence: MoodValence;
}

const moodInsightsDataSchema: z.ZodType<MoodInsightsData, unknown> = z
  .object({
    id: z.string(),
    created_at_date: isoDateTimeSchema,
    emoji: z.string(),
    body: z.string().nullish(),
    created_at_str: z.string(),
    mood_placeholder: z.string(),
    score: z.number().int().nullish(),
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
      valence: json.valence ?? 0,
    }),
  );

/**
 * The periods a summary can be asked for: each key is a label, its value the path
 * to ask, in the object's order. Anything but an object gives none; a path that is
 * not text fails the summary.
 */
export const fromJsonToSummaryRangeOptionsConverter: z.ZodType<ContentMoreAction[], unknown> = z
  .unknown()
  .transform((value, context) => {
    if (typeof value !== "object" || value === null || Array.isArray(value)) return [];
    const options: ContentMoreAction[] = [];
    for (const [text, path] of Object.entries(value)) {
      if (typeof path !== "string") {
        context.addIssue({ code: "custom", message: "expected a path text", path: [text] });
        return z.NEVER;
      }
      options.push(ToDomainContentMoreAction.map({ text, path }));
    }
    return options;
  });

/** The summary of a period. */
export interface MoodInsightsSummaryData {
  readonly rangeOptions: readonly ContentMoreAction[];
  readonly moodAiResponses: number;
  readonly moodCheckins: number;
  readonly positiveMoodsPercent: number;
  readonly neutralMoodsPercent: number;
  readonly negativeMoodsPercent: number;
  readonly summary: string | null;
  readonly rangeStr: string | null;
}

const int = z.number().int();

const moodInsightsSummaryDataSchema: z.ZodType<MoodInsightsSummaryData, unknown> = z
  .object({
    range_options: fromJsonToSummaryRangeOptionsConverter.optional(),
    mood_ai_responses: int,
    mood_checkins: int,
    positive_moods_percent: int,
    neutral_moods_percent: int,
    negative_moods_percent: int,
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
  );

/** One of the assistant's past messages; its id and date are checked, not kept. */
export interface MoodAiResponseData {
  readonly header: string;
  readonly body: string | null;
}

export const moodAiResponseDataSchema: z.ZodType<MoodAiResponseData, unknown> = z
  .object({
    id: z.string(),
    created_at: isoDateTimeSchema,
    header: z.string(),
    body: z.string().nullish(),
  })
  .transform((json): MoodAiResponseData => ({ header: json.header, body: json.body ?? null }));

/** The moods of a year or a period, their summary and the assistant's past messages. */
export interface MoodInsightsAnnualData {
  readonly moodInsights: readonly MoodInsightsData[];
  readonly summary: MoodInsightsSummaryData;
  readonly aiResponses: PaginatedResponse<MoodAiResponseData[]> | null;
}

export const moodInsightsAnnualDataSchema: z.ZodType<MoodInsightsAnnualData, unknown> = z
  .object({
    mood_insights: z.array(moodInsightsDataSchema),
    summary: moodInsightsSummaryDataSchema,
    ai_responses: paginatedResponseSchema(z.array(moodAiResponseDataSchema)).nullish(),
  })
  .transform(
    (json): MoodInsightsAnnualData => ({
      moodInsights: json.mood_insights,
      summary: json.summary,
      aiResponses: json.ai_responses ?? null,
    }),
  );
