import { versionZero } from "../constants/environment";
import { deepEqual } from "../utils/deep-equal";
import { SemanticVersion } from "../utils/semantic-version";
import {
  type FeatureFlagKey,
  featureFlagKeyFromValue,
  featureFlagKeyToString,
  FeatureFlagKey as K,
} from "./feature-flag-key";

/** The kinds of flag value; a flag's kind is that of its default. */
export enum FlagType {
  bool = "bool",
  int = "int",
  double = "double",
  text = "text",
  textList = "textList",
  version = "version",
}

export type FlagValue = boolean | number | string | readonly string[] | SemanticVersion;

export interface FlagValueOf {
  [FlagType.bool]: boolean;
  [FlagType.int]: number;
  [FlagType.double]: number;
  [FlagType.text]: string;
  [FlagType.textList]: readonly string[];
  [FlagType.version]: SemanticVersion;
}

/** A flag key with its value. */
export class FeatureFlag {
  constructor(
    readonly key: FeatureFlagKey,
    readonly value: FlagValue,
  ) {}

  /** Reads {"key": remote name, "value": value}; fails for a key that names no flag or a value of another kind. */
  static fromJson(json: unknown): FeatureFlag {
    if (typeof json !== "object" || json === null)
      throw new TypeError("A feature flag must be an object");
    const { key: name, value } = json as { key?: unknown; value?: unknown };
    const key = typeof name === "string" ? featureFlagKeyFromValue(name) : undefined;
    if (key === undefined) throw new TypeError(`Unknown feature flag key: ${String(name)}`);
    return new FeatureFlag(key, flagValueFromJson(key, value));
  }

  toJson(): { key: string; value: unknown } {
    const value = this.value;
    return { key: this.key, value: value instanceof SemanticVersion ? value.toString() : value };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FeatureFlag && other.key === this.key && deepEqual(other.value, this.value)
    );
  }

  toString(): string {
    return `FeatureFlag(key: ${featureFlagKeyToString(this.key)}, value: ${formatFlagValue(this.value)})`;
  }
}

export const FLAG_TYPES: Readonly<Record<FeatureFlagKey, FlagType>> = {
  [K.ENABLE_OFFLINE_DOWNLOADS]: FlagType.bool,
  [K.ENABLE_VIDEO_OFFLINE_DOWNLOADS]: FlagType.bool,
  [K.FORCE_UPDATE_VERSION]: FlagType.version,
  [K.TEST_FORCE_UPDATE_VERSION]: FlagType.version,
  [K.TEST_STORE_VERSION]: FlagType.version,
  [K.TEST_FORCE_UPDATE_VERSION_ENABLED]: FlagType.bool,
  [K.ANDROID_STORE_VERSION]: FlagType.version,
  [K.IOS_STORE_VERSION]: FlagType.version,
  [K.FORCE_DATA_CLEANUP]: FlagType.int,
  [K.CONTENT_GALLERY]: FlagType.bool,
  [K.EMOJIS_REFLECTION_SUPPORT]: FlagType.textList,
  [K.EMOJIS_MOOD]: FlagType.textList,
  [K.FORCE_DAILY_QUOTES_CHECKIN]: FlagType.bool,
  [K.AI_MOOD]: FlagType.bool,
  [K.REFLECTION_COMMENTS_PREVIEW_COUNT]: FlagType.int,
  [K.REFLECTION_SORTING_ENABLED]: FlagType.bool,
  [K.REFLECTION_LATEST_SORTING_ENABLED]: FlagType.bool,
  [K.DISCOVER_SEARCH_ENABLED]: FlagType.bool,
  [K.REFLECTION_FOR_FULL_CHECKIN_ENABLED]: FlagType.bool,
  [K.ONBOARDING_VERSION]: FlagType.text,
  [K.ONBOARDING_WELCOME_VIDEO_SOUND_ENABLED]: FlagType.bool,
  [K.ONBOARDING_WAVE_VIDEO_SOUND_ENABLED]: FlagType.bool,
  [K.APP_REVIEW_PROMPT_ENABLED]: FlagType.bool,
  [K.AUDIO_SUBTITLES_ENABLED]: FlagType.bool,
  [K.PLAYER_SLEEP_TIMER_ENABLED]: FlagType.bool,
  [K.SHOW_SIMPLIFIED_ANALYTICS_EVENTS_LOGS_ENABLED]: FlagType.bool,
  [K.SHOW_DETAILED_ANALYTICS_EVENTS_LOGS_ENABLED]: FlagType.bool,
  [K.SENTRY_SAMPLE_RATE]: FlagType.double,
  [K.API_VERSION]: FlagType.text,
  [K.HOME_API]: FlagType.text,
  [K.DISCOVER_API]: FlagType.text,
  [K.PROGRAMS]: FlagType.bool,
  [K.PODCASTS]: FlagType.bool,
  [K.INBOX]: FlagType.bool,
};

/** The built-in value of every flag. */
export const DEFAULT_FEATURE_FLAGS: readonly FeatureFlag[] = [
  new FeatureFlag(K.ENABLE_OFFLINE_DOWNLOADS, true),
  new FeatureFlag(K.ENABLE_VIDEO_OFFLINE_DOWNLOADS, true),
  new FeatureFlag(K.FORCE_UPDATE_VERSION, versionZero),
  new FeatureFlag(K.TEST_FORCE_UPDATE_VERSION, versionZero),
  new FeatureFlag(K.TEST_STORE_VERSION, versionZero),
  new FeatureFlag(K.TEST_FORCE_UPDATE_VERSION_ENABLED, false),
  new FeatureFlag(K.ANDROID_STORE_VERSION, versionZero),
  new FeatureFlag(K.IOS_STORE_VERSION, versionZero),
  new FeatureFlag(K.FORCE_DATA_CLEANUP, 20),
  new FeatureFlag(K.CONTENT_GALLERY, true),
  new FeatureFlag(K.EMOJIS_REFLECTION_SUPPORT, []),
  new FeatureFlag(K.EMOJIS_MOOD, []),
  new FeatureFlag(K.FORCE_DAILY_QUOTES_CHECKIN, true),
  new FeatureFlag(K.AI_MOOD, true),
  new FeatureFlag(K.REFLECTION_COMMENTS_PREVIEW_COUNT, 0),
  new FeatureFlag(K.REFLECTION_SORTING_ENABLED, true),
  new FeatureFlag(K.REFLECTION_LATEST_SORTING_ENABLED, true),
  new FeatureFlag(K.DISCOVER_SEARCH_ENABLED, false),
  new FeatureFlag(K.REFLECTION_FOR_FULL_CHECKIN_ENABLED, true),
  new FeatureFlag(K.ONBOARDING_VERSION, ""),
  new FeatureFlag(K.ONBOARDING_WELCOME_VIDEO_SOUND_ENABLED, true),
  new FeatureFlag(K.ONBOARDING_WAVE_VIDEO_SOUND_ENABLED, true),
  new FeatureFlag(K.APP_REVIEW_PROMPT_ENABLED, true),
  new FeatureFlag(K.AUDIO_SUBTITLES_ENABLED, true),
  new FeatureFlag(K.PLAYER_SLEEP_TIMER_ENABLED, true),
  new FeatureFlag(K.SHOW_SIMPLIFIED_ANALYTICS_EVENTS_LOGS_ENABLED, false),
  new FeatureFlag(K.SHOW_DETAILED_ANALYTICS_EVENTS_LOGS_ENABLED, false),
  new FeatureFlag(K.SENTRY_SAMPLE_RATE, 0.33),
  new FeatureFlag(K.API_VERSION, ""),
  new FeatureFlag(K.HOME_API, ""),
  new FeatureFlag(K.DISCOVER_API, ""),
  new FeatureFlag(K.PROGRAMS, false),
  new FeatureFlag(K.PODCASTS, false),
  new FeatureFlag(K.INBOX, false),
];

export function formatFlagValue(value: FlagValue): string {
  return Array.isArray(value) ? `[${value.join(", ")}]` : String(value);
}

export function isFlagValueOfType(type: FlagType, value: unknown): value is FlagValue {
  switch (type) {
    case FlagType.bool:
      return typeof value === "boolean";
    case FlagType.int:
      return Number.isSafeInteger(value);
    case FlagType.double:
      return typeof value === "number" && Number.isFinite(value);
    case FlagType.text:
      return typeof value === "string";
    case FlagType.textList:
      return Array.isArray(value) && value.every((item) => typeof item === "string");
    case FlagType.version:
      return value instanceof SemanticVersion;
  }
}

/** A stored JSON value as the flag's kind (a version is stored as its text). */
function flagValueFromJson(key: FeatureFlagKey, json: unknown): FlagValue {
  const type = FLAG_TYPES[key];
  const value =
    type === FlagType.version && typeof json === "string" ? SemanticVersion.parse(json) : json;
  if (!isFlagValueOfType(type, value)) {
    throw new TypeError(`${JSON.stringify(json)} is not a ${type} value for ${key}`);
  }
  return value;
}

const TRUE_TEXTS = new Set(["1", "true", "t", "yes", "y", "on"]);
const FALSE_TEXTS = new Set(["0", "false", "f", "no", "n", "off"]);

/** A remote configuration text as the flag's kind; throws when it does not convert. */
export function flagValueFromText(type: FlagType, text: string): FlagValue {
  const trimmed = text.trim();
  switch (type) {
    case FlagType.bool: {
      const lower = trimmed.toLowerCase();
      if (TRUE_TEXTS.has(lower)) return true;
      if (FALSE_TEXTS.has(lower)) return false;
      break;
    }
    case FlagType.int:
      if (/^[+-]?\d+$/.test(trimmed) && Number.isSafeInteger(Number(trimmed)))
        return Number(trimmed);
      break;
    case FlagType.double:
      if (trimmed !== "" && Number.isFinite(Number(trimmed))) return Number(trimmed);
      break;
    case FlagType.text:
      return text;
    case FlagType.textList:
      return text === "" ? [] : text.split(",").map((piece) => piece.trim());
    case FlagType.version:
      return SemanticVersion.parse(text);
  }
  throw new TypeError(`"${text}" is not a ${type} value`);
}
