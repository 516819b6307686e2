import { z } from "zod";
import {
  type OfflineDownloadSettings,
  offlineDownloadSettingsSchema,
  offlineDownloadSettingsToJson,
} from "../models/offline-download-settings";
import {
  type OnboardingPreference,
  onboardingPreferenceSchema,
  onboardingPreferenceToJson,
} from "../models/onboarding-preference";
import { type Profile, profileSchema, profileToJson } from "../models/profile";
import type { JsonSetting } from "./json-setting";
import { LocalStorageValue } from "./local-storage-value";

// The records the settings store keeps as JSON, with their readers and writers;
// loaded with the first use of one, so zod stays off the start-up path.

export const PROFILE: JsonSetting<Profile> = {
  entry: LocalStorageValue.profile,
  reader: async () => profileSchema,
  toJson: profileToJson,
};

export const DOWNLOAD_SETTINGS: JsonSetting<OfflineDownloadSettings> = {
  entry: LocalStorageValue.downloadsSettings,
  reader: async () => offlineDownloadSettingsSchema,
  toJson: offlineDownloadSettingsToJson,
};

export const ONBOARDING_PREFERENCES: JsonSetting<readonly OnboardingPreference[]> = {
  entry: LocalStorageValue.onboardingUserPreferences,
  reader: async () => z.array(onboardingPreferenceSchema.unwrap()),
  toJson: (answers) => answers.map(onboardingPreferenceToJson),
};
