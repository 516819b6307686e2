/*
 * Describes a server-built page as the app holds it: a list of sections, where each section gives
 * a layout, a tile size and an item kind beside its items. The item records form a union told
 * apart by `type`, so code that draws a section narrows on that field. Most of this exists for the
 * type checker; what runs is the enums, their wire-text tables, the lookup from wire text back to
 * a member, and the mapping from an episode card to the player's ids. The lookup throws on a text
 * it does not know, so callers must expect that.
 */
import type { ContentChildType } from "./content-child-type";
import type { ContentMoreAction } from "./content-more-action";
import type { Emoji } from "./emoji";
import type { EpisodeType } from "./episode-type";
import type { QuorvelImage } from "./quorvel-image";
import type { ReflectionPromptBg } from "./reflection-prompt-bg";

// The server-built pages in the app's form: sections of one layout, size and item kind.

/** How a section is laid out. */
export enum ContentWidgetType {
  carousel = "carousel",
  /**
   * The member's value is the app's own name, while the wire text is "single-item"; server text
   * therefore has to go through the table below and cannot simply be cast to the enum.
   */
  singleItem = "singleItem",
  grid = "grid",
  list = "list",
  tabs = "tabs",
}

/**
 * Typed as a full `Record`, so a new layout does not compile until it has a wire text here.
 */
export const contentWidgetTypeWireTexts: Readonly<Record<ContentWidgetType, string>> = {
  [ContentWidgetType.carousel]: "carousel",
  [ContentWidgetType.singleItem]: "single-item",
  [ContentWidgetType.grid]: "grid",
  [ContentWidgetType.list]: "list",
  [ContentWidgetType.tabs]: "tabs",
};

/** The size class of a section's tiles. */
export enum ContentChildSize {
  short = "short",
  small = "small",
  medium = "medium",
  large = "large",
  /**
   * Differs from its wire text "extra-large", unlike the other sizes, whose two texts are equal.
   */
  extraLarge = "extraLarge",
}

export const contentChildSizeWireTexts: Readonly<Record<ContentChildSize, string>> = {
  [ContentChildSize.short]: "short",
  [ContentChildSize.small]: "small",
  [ContentChildSize.medium]: "medium",
  [ContentChildSize.large]: "large",
  [ContentChildSize.extraLarge]: "extra-large",
};

export enum ContentQuoteCategoryType {
  life = "life",
  motivation = "motivation",
  wisdom = "wisdom",
  love = "love",
  growth = "growth",
}

/**
 * The wire texts are capitalised and compared exactly, so "Life" gives `life`, while "life" is
 * rejected.
 */
const quoteCategoryWireTexts: Readonly<Record<ContentQuoteCategoryType, string>> = {
  [ContentQuoteCategoryType.life]: "Life",
  [ContentQuoteCategoryType.motivation]: "Motivation",
  [ContentQuoteCategoryType.wisdom]: "Wisdom",
  [ContentQuoteCategoryType.love]: "Love",
  [ContentQuoteCategoryType.growth]: "Growth",
};

/** Where a streak day stands from today. */
export enum ContentStreakDayType {
  today = "today",
  past = "past",
  future = "future",
}

/**
 * `today` travels as "PRESENT", so the wire text cannot be made by upper-casing the member.
 */
const streakDayWireTexts: Readonly<Record<ContentStreakDayType, string>> = {
  [ContentStreakDayType.today]: "PRESENT",
  [ContentStreakDayType.past]: "PAST",
  [ContentStreakDayType.future]: "FUTURE",
};

/** The member whose wire text is exactly `text`; there is no fallback. */
function memberOfWireText<E extends string>(
  name: string,
  texts: Readonly<Record<E, string>>,
  text: string,
): E {
  // The tables are keyed by the enum's values, which is what makes the cast valid: the key found
  // is itself the member. "PRESENT" matches the key "today" and so returns
  // `ContentStreakDayType.today`. The first match wins, so texts within one table must stay
  // distinct.
  const member = (Object.keys(texts) as E[]).find((key) => texts[key] === text);
  if (member === undefined) {
    // The message lists the accepted texts, not the member names, so it can be compared directly
    // with what was received: "life" is reported against Life, Motivation, Wisdom, Love, Growth.
    throw new RangeError(
      `Unknown ${name} "${text}"; supported values: ${Object.values(texts).join(", ")}`,
    );
  }
  return member;
}

/**
 * Throws a `RangeError` for an unknown category, so one new category fails the read unless the
 * caller catches it.
 */
export const contentQuoteCategoryTypeFromValue = (text: string): ContentQuoteCategoryType =>
  memberOfWireText("ContentQuoteCategoryType", quoteCategoryWireTexts, text);

export const contentStreakDayTypeFromValue = (text: string): ContentStreakDayType =>
  memberOfWireText("ContentStreakDayType", streakDayWireTexts, text);

/** The artist shown on a card. */
export interface ContentAuthor {
  readonly id: string;
  readonly legacyId: number;
  readonly name: string;
  readonly image: QuorvelImage;
}

// Each item record is told apart by its `type`, the record's name; this also makes
// every item a `ContentViewItemLike`. Whether a check-in item is done is its
// section's `completed`, which the home page's view items carry.

export interface ContentItemTopic {
  /**
   * A literal type, so checking `type` narrows a `ContentItemsType` to this record and gives
   * access to its own fields. A new item record needs a literal of its own and a place in the
   * union below.
   */
  readonly type: "ContentItemTopic";
  readonly label: string;
  readonly moreAction: ContentMoreAction | null;
}

export interface ContentItemWelcomeMessage {
  readonly type: "ContentItemWelcomeMessage";
  readonly message: string;
  readonly unreadNotificationCount: number | null;
}

export interface ContentItemTab {
  readonly type: "ContentItemTab";
  readonly tabName: string;
  readonly ids: readonly string[];
}

/** One day of the streak strip; it travels inside the streak, never alone. */
export interface ContentItemStreakDay {
  readonly id: string | null;
  /** As the server wrote it; sent back as the "date" of that day's page. */
  readonly date: string;
  readonly day: string;
  readonly dayNumber: string;
  /**
   * Holds the day's place relative to today, not a record name as in the items. A streak day
   * therefore cannot be told apart by `type` like an item, and it is left out of
   * `ContentItemsType`.
   */
  readonly type: ContentStreakDayType;
  readonly completedActivities: number;
  readonly isSelected: boolean;
}

export interface ContentItemStreak {
  readonly type: "ContentItemStreak";
  readonly bestStreak: string | null;
  readonly supportStreak: string;
  /**
   * The days are nested here and reach the views through their streak.
   */
  readonly days: readonly ContentItemStreakDay[];
  readonly currentStreakCount: number;
  readonly totalActivities: number;
  readonly bestStreakCount: number;
}

export interface ContentItemReflection {
  readonly type: "ContentItemReflection";
  readonly id: string | null;
  readonly hint: string;
  readonly reflectionPromptId: string;
  readonly question: string;
  readonly response: string | null;
  readonly background: ReflectionPromptBg;
}

export interface ContentItemRectangular {
  readonly type: "ContentItemRectangular";
  readonly id: string;
  readonly legacyId: number;
  readonly title: string;
  readonly badge: string | null;
  readonly image: QuorvelImage;
  readonly byline: string | null;
}

export interface ContentItemRectangularProgram {
  readonly type: "ContentItemRectangularProgram";
  readonly id: string;
  readonly title: string;
  readonly episodeCount: number;
  readonly image: QuorvelImage;
  /**
   * Required here, while a topic or a section may have null; code handling links in general must
   * still check for null.
   */
  readonly moreAction: ContentMoreAction;
}

export interface ContentItemRectangularBanner {
  readonly type: "ContentItemRectangularBanner";
  readonly id: string;
  readonly legacyId: number;
  readonly title: string;
  readonly subtitle: string | null;
  readonly image: QuorvelImage;
}

export interface ContentItemQuote {
  readonly type: "ContentItemQuote";
  readonly id: string;
  readonly legacyId: number;
  /**
   * May be null for a quote, whereas an episode card has this id in every case.
   */
  readonly quorvelLegacyId: number | null;
  readonly authorName: string;
  readonly quoteBody: string;
  readonly body: string;
  readonly episodeText: string | null;
  readonly image: QuorvelImage;
  readonly userHasBookmarked: boolean;
  readonly duration: string | null;
  readonly category: ContentQuoteCategoryType;
  readonly icon: string;
  readonly preview: string;
}

/**
 * Carries two ids, and the payload function at the end renames both: `legacyId` becomes the
 * payload's `id`, and `id` becomes its `uuid`. Mixing them up is caught by the compiler, as one is
 * a number and the other a string.
 */
export interface ContentItemEpisode {
  readonly type: "ContentItemEpisode";
  /** The episode's uuid. */
  readonly id: string;
  readonly image: QuorvelImage;
  /**
   * A number here, but text in the quote and the daily items, so the durations of different item
   * kinds cannot be compared or formatted by the same code without a check.
   */
  readonly duration: number;
  readonly title: string;
  readonly author: ContentAuthor;
  /** The episode's numeric id. */
  readonly legacyId: number;
  readonly quorvelLegacyId: number;
}

export interface ContentItemDailyMood {
  readonly type: "ContentItemDailyMood";
  readonly duration: string;
  readonly response: string | null;
  readonly question: string;
  readonly id: string | null;
  readonly emoji: Emoji | null;
  readonly createdAtStr: string | null;
  readonly moodPlaceholder: string | null;
  /**
   * Nullable independently of `createdAtStr`: either, both or neither may be present, so a view
   * has to handle each case.
   */
  readonly createdAt: Date | null;
  readonly displayMoodInsights: boolean;
}

export interface ContentItemDailyQuorvel {
  readonly type: "ContentItemDailyQuorvel";
  readonly title: string;
  readonly subtitle: string;
  readonly description: string;
  readonly author: ContentAuthor;
  readonly image: QuorvelImage;
  readonly legacyId: number;
  readonly quorvelSlug: string | null;
  readonly id: string;
  readonly duration: string | null;
  readonly episodeType: EpisodeType | null;
}

export interface ContentItemDailyGratitude {
  readonly type: "ContentItemDailyGratitude";
  readonly question: string;
  readonly hint: string;
  readonly response: string | null;
  readonly duration: string;
  readonly id: string | null;
  readonly createdAtStr: string | null;
}

export interface ContentItemDailyCompleted {
  readonly type: "ContentItemDailyCompleted";
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly image: QuorvelImage;
}

/** Any item of a section. */
export type ContentItemsType =
  | ContentItemTopic
  | ContentItemWelcomeMessage
  | ContentItemTab
  | ContentItemStreak
  | ContentItemReflection
  | ContentItemRectangular
  | ContentItemRectangularProgram
  | ContentItemRectangularBanner
  | ContentItemQuote
  | ContentItemEpisode
  | ContentItemDailyMood
  | ContentItemDailyQuorvel
  | ContentItemDailyGratitude
  | ContentItemDailyCompleted;

/** One section of a page, in the server's order. */
export interface Content {
  readonly widgetType: ContentWidgetType;
  /**
   * The type does not tie this to the records in `items`; nothing here makes the compiler check
   * that they agree, so reading an item's fields still requires narrowing on its own `type`.
   */
  readonly childType: ContentChildType;
  readonly childSize: ContentChildSize;
  readonly carouselTitle: string | null;
  /**
   * May be empty as far as the type goes, and may mix item kinds. Both the list and its records
   * are readonly, so a change means building a new section.
   */
  readonly items: readonly ContentItemsType[];
  readonly moreAction: ContentMoreAction | null;
  readonly completed: boolean;
}

/** What the player needs to open an episode card. */
export const contentItemEpisodeToEpisodePayload = (
  item: ContentItemEpisode,
): { readonly id: number; readonly uuid: string } => ({ id: item.legacyId, uuid: item.id });
