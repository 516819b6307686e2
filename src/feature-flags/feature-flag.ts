/*
 * Defines what a feature flag is: a key, a kind and a value of that kind. One table gives each key
 * its kind and built-in value; the default flags, the run-time kind lookup and the compile-time
 * key and value types are all derived from it, so a new flag is declared there once its key
 * exists. Values from outside come in by kind: remote texts through `flagValueFromText`, stored
 * JSON through `featureFlagFromJson`, while `isFlagValueOfType` tests a value already in memory.
 */
import { versionZero } from "../constants/environment";
import { deepEqual } from "../utils/deep-equal";
import { SemanticVersion } from "../utils/semantic-version";
import {
  type FeatureFlagKey,
  featureFlagKeyToString,
  FeatureFlagKey as K,
} from "./feature-flag-key";

/** The kinds of flag value; a flag's kind is that of its default. */
export enum FlagType {
  bool = "bool",
  /**
   * Held as a number like a double; the difference is checked at run time, where an int must be a
   * safe integer.
   */
  int = "int",
  double = "double",
  text = "text",
  textList = "textList",
  version = "version",
}

/**
 * A value alone does not tell its kind, since 1 may be an int or a double; ask `flagType` with the
 * key.
 */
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
  /**
   * The value is not checked against the key's kind here; whoever builds a flag must have
   * converted or tested it first.
   */
  constructor(
    readonly key: FeatureFlagKey,
    readonly value: FlagValue,
  ) {}

  /** {"key": remote name, "value": value}, a version as its text; `featureFlagFromJson` reads it back. */
  toJson(): { key: string; value: unknown } {
    const value = this.value;
    // A version is an object, so it is written as text that `SemanticVersion.parse` can read
    // again; the other kinds are plain JSON already.
    return { key: this.key, value: value instanceof SemanticVersion ? value.toString() : value };
  }

  /**
   * Lists compare by content and order: ["a", "b"] equals another ["a", "b"] but not ["b", "a"].
   */
  equals(other: unknown): boolean {
    return (
      other instanceof FeatureFlag && other.key === this.key && deepEqual(other.value, this.value)
    );
  }

  toString(): string {
    return `FeatureFlag(key: ${featureFlagKeyToString(this.key)}, value: ${formatFlagValue(this.value)})`;
  }
}

/** A flag's kind with its built-in value. */
interface FlagDefinition<T extends FlagType = FlagType> {
  readonly type: T;
  readonly value: FlagValueOf[T];
}

/**
 * Taking the kind first fixes T, so the value is checked against it: `bool(1)` does not compile.
 * The result keeps the exact kind in its type, which `FlagTypeOf` depends on.
 */
const kind =
  <T extends FlagType>(type: T) =>
  (value: FlagValueOf[T]): FlagDefinition<T> => ({ type, value });
const bool = kind(FlagType.bool);
const int = kind(FlagType.int);
const double = kind(FlagType.double);
const text = kind(FlagType.text);
const textList = kind(FlagType.textList);
const version = kind(FlagType.version);

/** Every flag's kind and built-in value; the kinds the typed getters accept are read from here. */
const FLAGS = {
  [K.ENABLE_OFFLINE_DOWNLOADS]: bool(true),
  [K.ENABLE_VIDEO_OFFLINE_DOWNLOADS]: bool(true),
  [K.FORCE_UPDATE_VERSION]: version(versionZero),
  [K.TEST_FORCE_UPDATE_VERSION]: version(versionZero),
  [K.TEST_STORE_VERSION]: version(versionZero),
  [K.TEST_FORCE_UPDATE_VERSION_ENABLED]: bool(false),
  [K.ANDROID_STORE_VERSION]: version(versionZero),
  [K.IOS_STORE_VERSION]: version(versionZero),
  [K.FORCE_DATA_CLEANUP]: int(20),
  [K.CONTENT_GALLERY]: bool(true),
  [K.EMOJIS_REFLECTION_SUPPORT]: textList([]),
  [K.EMOJIS_MOOD]: textList([]),
  [K.FORCE_DAILY_QUOTES_CHECKIN]: bool(true),
  [K.AI_MOOD]: bool(true),
  [K.REFLECTION_COMMENTS_PREVIEW_COUNT]: int(0),
  [K.REFLECTION_SORTING_ENABLED]: bool(true),
  [K.REFLECTION_LATEST_SORTING_ENABLED]: bool(true),
  [K.DISCOVER_SEARCH_ENABLED]: bool(false),
  [K.REFLECTION_FOR_FULL_CHECKIN_ENABLED]: bool(true),
  [K.ONBOARDING_VERSION]: text(""),
  [K.ONBOARDING_WELCOME_VIDEO_SOUND_ENABLED]: bool(true),
  [K.ONBOARDING_WAVE_VIDEO_SOUND_ENABLED]: bool(true),
  [K.APP_REVIEW_PROMPT_ENABLED]: bool(true),
  [K.AUDIO_SUBTITLES_ENABLED]: bool(true),
  [K.PLAYER_SLEEP_TIMER_ENABLED]: bool(true),
  [K.SHOW_SIMPLIFIED_ANALYTICS_EVENTS_LOGS_ENABLED]: bool(false),
  [K.SHOW_DETAILED_ANALYTICS_EVENTS_LOGS_ENABLED]: bool(false),
  [K.SENTRY_SAMPLE_RATE]: double(0.33),
  [K.API_VERSION]: text(""),
  [K.HOME_API]: text(""),
  [K.DISCOVER_API]: text(""),
  [K.PROGRAMS]: bool(false),
  [K.PODCASTS]: bool(false),
  [K.INBOX]: bool(false),
} satisfies Record<FeatureFlagKey, FlagDefinition>;

/** The kind of the flag, as its definition gives it. */
type FlagTypeOf<Key extends FeatureFlagKey> = (typeof FLAGS)[Key]["type"];

/** The keys of the flags of one kind. */
export type FlagKeyOf<T extends FlagType> = {
  /**
   * Each key maps to itself or to never, and indexing by all keys joins what is left into a union.
   * For int that gives FORCE_DATA_CLEANUP and REFLECTION_COMMENTS_PREVIEW_COUNT.
   */
  [Key in FeatureFlagKey]: FlagTypeOf<Key> extends T ? Key : never;
}[FeatureFlagKey];

/** The type of the flag's value. */
export type FlagValueFor<Key extends FeatureFlagKey> = FlagValueOf[FlagTypeOf<Key>];

/**
 * The key must be in the table; a text merely cast to the key type makes this throw a TypeError.
 */
export function flagType(key: FeatureFlagKey): FlagType {
  return FLAGS[key].type;
}

/** The built-in value of every flag, in the keys' order. */
export const DEFAULT_FEATURE_FLAGS: readonly FeatureFlag[] = Object.values(K).map(
  (key) => new FeatureFlag(key, FLAGS[key].value),
);

export function formatFlagValue(value: FlagValue): string {
  return Array.isArray(value) ? `[${value.join(", ")}]` : String(value);
}

export function isFlagValueOfType(type: FlagType, value: unknown): value is FlagValue {
  switch (type) {
    case FlagType.bool:
      return typeof value === "boolean";
    case FlagType.int:
      // False for anything that is not a number, without converting it, so the text "20" is
      // refused.
      return Number.isSafeInteger(value);
    case FlagType.double:
      // Whole numbers pass too; NaN and the infinities do not.
      return typeof value === "number" && Number.isFinite(value);
    case FlagType.text:
      return typeof value === "string";
    case FlagType.textList:
      // An empty list passes.
      return Array.isArray(value) && value.every((item) => typeof item === "string");
    case FlagType.version:
      return value instanceof SemanticVersion;
  }
}

const TRUE_TEXTS = new Set(["1", "true", "t", "yes", "y", "on"]);
const FALSE_TEXTS = new Set(["0", "false", "f", "no", "n", "off"]);

/** A remote configuration text as the flag's kind; throws when it does not convert. */
export function flagValueFromText(type: FlagType, text: string): FlagValue {
  // Used for bool, int and double; the other kinds get the text as it came.
  const trimmed = text.trim();
  switch (type) {
    case FlagType.bool: {
      const lower = trimmed.toLowerCase();
      if (TRUE_TEXTS.has(lower)) return true;
      if (FALSE_TEXTS.has(lower)) return false;
      break;
    }
    case FlagType.int:
      // `Number` alone would also take "1e3", "0x10" and an empty text, so the digits are checked
      // first. Digits beyond the safe range are refused because they would be rounded.
      if (/^[+-]?\d+$/.test(trimmed) && Number.isSafeInteger(Number(trimmed)))
        return Number(trimmed);
      break;
    case FlagType.double:
      // `Number("")` is 0, so a blank text has to be refused explicitly.
      if (trimmed !== "" && Number.isFinite(Number(trimmed))) return Number(trimmed);
      break;
    case FlagType.text:
      return text;
    case FlagType.textList:
      // Splitting an empty text would give one empty piece instead of no pieces. "a , b ,c" gives
      // a, b and c; empty pieces between commas are kept.
      return text === "" ? [] : text.split(",").map((piece) => piece.trim());
    case FlagType.version:
      return SemanticVersion.parse(text);
  }
  // Reached by the kinds that break out above; a bad version throws from its own parser.
  throw new TypeError(`"${text}" is not a ${type} value`);
}
