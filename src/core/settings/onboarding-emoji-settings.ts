import { map, type Observable } from "rxjs";
import { z } from "zod";
import { type Emoji, emojiSchema, emojiToJson } from "../models/emoji";
import { type Onboarding, onboardingSchema, onboardingToJson } from "../models/onboarding";
import type { AppSharedPrefs } from "./app-shared-prefs";
import type { JsonSetting } from "./json-setting";
import { LocalStorageValue } from "./local-storage-value";

// The onboarding definition and the mood emojis as the settings store keeps them.
// Only the repositories and managers use them, so they stay off the start-up path.

const ONBOARDING: JsonSetting<Onboarding> = {
  entry: LocalStorageValue.onboarding,
  reader: async () => onboardingSchema,
  toJson: onboardingToJson,
};

/** A list of texts, each the JSON text of one emoji. */
const MOOD_CHECK_IN_EMOJIS: JsonSetting<readonly Emoji[]> = {
  entry: LocalStorageValue.moodCheckInEmojis,
  reader: async () => z.array(z.string().transform((text) => emojiSchema.parse(JSON.parse(text)))),
  toJson: (emojis) => emojis.map((emoji) => JSON.stringify(emojiToJson(emoji))),
};

type JsonStore = Pick<AppSharedPrefs, "getJson" | "setJson" | "watchJson">;

/** The last onboarding definition received; kept across sign-outs. */
export const OnboardingExtensions = {
  /** Absent while nothing is stored; a stored value that does not read fails. */
  getOnboarding: (prefs: JsonStore): Promise<Onboarding | null> => prefs.getJson(ONBOARDING),
  saveOnboarding: (prefs: JsonStore, onboarding: Onboarding): Promise<void> =>
    prefs.setJson(ONBOARDING, onboarding),
};

/** The emoji sheet of the mood check-in, stored at sign-in. */
export const EmojisPrefsExtensions = {
  saveMoodCheckInEmojis: (prefs: JsonStore, emojis: readonly Emoji[]): Promise<void> =>
    prefs.setJson(MOOD_CHECK_IN_EMOJIS, emojis),
  /** An empty list while nothing is stored; a stored value that does not read fails the stream. */
  watchMoodCheckInEmojis: (prefs: JsonStore): Observable<readonly Emoji[]> =>
    prefs.watchJson(MOOD_CHECK_IN_EMOJIS).pipe(map((emojis) => emojis ?? [])),
};
