/*
 * Reads and writes the preferences record through one table, `KEYS`, which pairs each field with
 * its wire key. The schema checks the wire values, then its transform copies those present to
 * their fields; the writer walks the same pairs the other way. A new preference needs the
 * interface, the table and the schema's object changed together: the type check on `KEYS` accepts
 * a missing pair, and that field would be dropped in both directions.
 */
import { z } from "zod";
import { lazySchema } from "./lazy-schema";
import {
  type OnboardingPreference,
  onboardingPreferenceSchema,
  onboardingPreferenceToJson,
} from "./onboarding-preference";

/** The user's notification switches, language and onboarding answers; each is optional. */
export interface UserPreferences {
  readonly disableAllInteractionPostNotification?: boolean;
  readonly disableQuotesNotification?: boolean;
  readonly disableCheckInReminder?: boolean;
  readonly disableCollectionAnnouncements?: boolean;
  readonly disableNewsOffersNotification?: boolean;
  readonly languageCode?: string;
  readonly dailyNotificationTime?: string;
  readonly onboarding?: readonly OnboardingPreference[];
}

/** Field and wire key, in the order both are written. */
const KEYS = [
  ["disableAllInteractionPostNotification", "disable_all_interaction_post_notification"],
  ["disableQuotesNotification", "disable_quotes_notification"],
  ["disableCheckInReminder", "disable_check_in_reminder"],
  ["disableCollectionAnnouncements", "disable_collection_announcements"],
  ["disableNewsOffersNotification", "disable_news_offers_notification"],
  ["languageCode", "language_code"],
  ["dailyNotificationTime", "daily_notification_time"],
  ["onboarding", "onboarding"],
] as const satisfies readonly (readonly [keyof UserPreferences, string])[];

/**
 * Absent and null both pass, but a text such as "true" fails the read.
 */
const flag = () => z.boolean().nullish();
const text = () => z.string().nullish();

export const userPreferencesSchema = lazySchema(
  (): z.ZodType<UserPreferences, unknown> =>
    z
      .object({
        disable_all_interaction_post_notification: flag(),
        disable_quotes_notification: flag(),
        disable_check_in_reminder: flag(),
        disable_collection_announcements: flag(),
        disable_news_offers_notification: flag(),
        language_code: text(),
        daily_notification_time: text(),
        onboarding: z.array(onboardingPreferenceSchema.unwrap()).nullish(),
      })
      .transform((json) => {
        const preferences: Record<string, unknown> = {};
        for (const [field, key] of KEYS) {
          const value = json[key];
          // Null is dropped like an absent key, so an unset field has no property at all. `false`
          // is kept, as it is a choice the user made.
          if (value !== undefined && value !== null) preferences[field] = value;
        }
        return preferences as UserPreferences;
      }),
);

/** Only the fields that are set: a record of the language alone is a partial update. */
export function userPreferencesToJson(preferences: UserPreferences): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const [field, key] of KEYS) {
    const value = preferences[field];
    // Tests for undefined rather than falsiness, so `false` is sent: `{ disableQuotesNotification:
    // false }` gives `{ disable_quotes_notification: false }`.
    if (value === undefined) continue;
    // Answers have a wire form of their own; the other values go out unchanged. An empty list is
    // written as `[]`, not left out.
    json[key] =
      field === "onboarding" ? preferences.onboarding?.map(onboardingPreferenceToJson) : value;
  }
  return json;
}
