/*
 * Checks the JSON of the daily check-in calls and converts it between the server's snake_case keys
 * and the camelCase objects used here. Each response schema validates the wire record first and
 * only then transforms it, so a record with a wrong or missing required field never reaches the
 * transform. The request helpers go the other way and leave out optional keys that are undefined.
 */
import { z } from "zod";
import { isoDateTimeSchema } from "../models/iso-date-time";
import { lazySchema } from "../models/lazy-schema";

/** A mood entry of a day. */
export interface DailyMoodResponse {
  readonly id: string;
  readonly emoji: string;
  readonly body: string | null;
  /** The entry's date as display text. */
  readonly createdAtStr: string;
  /** Shown when the entry has no body. */
  readonly moodPlaceholder: string;
  /**
   * Null when the server sends null or no `created_at` at all; a value that is present must pass
   * the ISO date-time schema.
   */
  readonly createdAt: Date | null;
}

/**
 * `nullish` accepts both a missing and a null field, and `?? null` folds the two into null. An
 * empty `body` string is kept as it is.
 */
export const dailyMoodResponseSchema = lazySchema(
  (): z.ZodType<DailyMoodResponse, unknown> =>
    z
      .object({
        id: z.string(),
        emoji: z.string(),
        body: z.string().nullish(),
        created_at_str: z.string(),
        mood_placeholder: z.string(),
        created_at: isoDateTimeSchema.unwrap().nullish(),
      })
      .transform(
        (json): DailyMoodResponse => ({
          id: json.id,
          emoji: json.emoji,
          body: json.body ?? null,
          createdAtStr: json.created_at_str,
          moodPlaceholder: json.mood_placeholder,
          createdAt: json.created_at ?? null,
        }),
      ),
);

/** A gratitude note of a day. */
export interface DailyGratitudeResponse {
  readonly id: string;
  readonly body: string;
  readonly createdAtStr: string;
}

export const dailyGratitudeResponseSchema = lazySchema(
  (): z.ZodType<DailyGratitudeResponse, unknown> =>
    z.object({ id: z.string(), body: z.string(), created_at_str: z.string() }).transform(
      (json): DailyGratitudeResponse => ({
        id: json.id,
        body: json.body,
        createdAtStr: json.created_at_str,
      }),
    ),
);

/** The reply to completing a check-in: its id is required though nothing of it is kept. */
export type CompleteCheckInResponse = Readonly<Record<string, never>>;

export const completeCheckInResponseSchema = lazySchema(
  (): z.ZodType<CompleteCheckInResponse, unknown> =>
    z.object({ id: z.string() }).transform((): CompleteCheckInResponse => ({})),
);

export interface SaveUserMoodRequest {
  readonly emoji: string;
  readonly body?: string;
}

/**
 * Only undefined drops the `body` key, so an empty string is still sent.
 */
export const saveUserMoodRequestToJson = (request: SaveUserMoodRequest) =>
  request.body === undefined
    ? { emoji: request.emoji }
    : { emoji: request.emoji, body: request.body };

export interface SaveUserGratitudeRequest {
  readonly body: string;
}

export interface CompleteCheckInRequest {
  readonly quoteId?: string;
  readonly episodeId?: string;
}

/**
 * The two ids are tested separately: `{ quoteId: "q-0001" }` gives `{ quote_id: "q-0001" }`, and
 * an empty request gives `{}`.
 */
export function completeCheckInRequestToJson(request: CompleteCheckInRequest) {
  const json: { quote_id?: string; episode_id?: string } = {};
  if (request.quoteId !== undefined) json.quote_id = request.quoteId;
  if (request.episodeId !== undefined) json.episode_id = request.episodeId;
  return json;
}
