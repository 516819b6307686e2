import { z } from "zod";
import { type Emoji, emojiSchema, emojiToJson } from "../models/emoji";
import { type Onboarding, onboardingSchema, onboardingToJson } from "../models/onboarding";
import type { JsonSetting } from "./json-setting";
import { LocalStorageValue } from "./local-storage-value";

// The onboarding definition and the mood emojis as the settings store keeps them;
// loaded with the first use of one, so zod stays off the start-up path.

export const ONBOARDING: JsonSetting<Onboarding> = {
  entry: LocalStorageValue.onboarding,
  reader: async () => onboardingSchema,
  toJson: onboardingToJson,
};

/** A list of texts, each the JSON text of one emoji. */
export const MOOD_CHECK_IN_EMOJIS: JsonSetting<readonly Emoji[]> = {
  entry: LocalStorageValue.moodCheckInEmojis,
  reader: async () => z.array(z.string().transform((text) => emojiSchema.parse(JSON.parse(text)))),
  toJson: (emojis) => emojis.map((emoji) => JSON.stringify(emojiToJson(emoji))),
};
