/*
 * Builds content page sections and their items with fixed or number-derived values, so expected
 * results can be written out by hand. Item builders and constants feed `section`, which wraps them
 * with a widget and child type; `single` and `streakSection` are shortcuts over it, and
 * `artistsPage` assembles a whole page. The picture and author are shared objects, so a test that
 * changed one would affect the other items that hold it.
 */
import {
  type Content,
  ContentChildSize,
  type ContentItemDailyGratitude,
  type ContentItemDailyMood,
  type ContentItemEpisode,
  type ContentItemQuote,
  type ContentItemStreakDay,
  type ContentItemsType,
  ContentQuoteCategoryType,
  ContentStreakDayType,
  ContentWidgetType,
} from "../core/models/content";
import { ContentChildType } from "../core/models/content-child-type";
import { QuorvelImage } from "../core/models/quorvel-image";
import { ReflectionPromptBg } from "../core/models/reflection-prompt-bg";

// Small domain sections of a content page, for the mappers' tests and benches.

const image = new QuorvelImage([{ filePath: "images/a.jpg", width: 256, height: 256 }]);
const author = { id: "a-1", legacyId: 7, name: "Mara Lind", image };

/**
 * `over` is spread last, so it wins over the defaults and also over the three positional
 * arguments. A key passed explicitly as undefined still replaces its default.
 */
export function section(
  widgetType: ContentWidgetType,
  childType: ContentChildType,
  items: readonly ContentItemsType[],
  over: Partial<Content> = {},
): Content {
  return {
    widgetType,
    childType,
    childSize: ContentChildSize.medium,
    carouselTitle: null,
    items,
    moreAction: null,
    completed: false,
    ...over,
  };
}

/**
 * Everything distinguishing is derived from `n`: 2 gives id "ep-2", legacyId 1002 and duration
 * 120. Duration is a number here, while the daily items carry ready-made text such as "6 min".
 */
export const episodeItem = (n: number): ContentItemEpisode => ({
  type: "ContentItemEpisode",
  id: `ep-${n}`,
  image,
  duration: 60 * n,
  title: `Episode ${n}`,
  author,
  legacyId: 1000 + n,
  quorvelLegacyId: 3,
});

/**
 * `as const` keeps `type` a literal instead of widening it to string, so the object still fits the
 * item union without an annotation.
 */
export const rectangularItem = (n: number) =>
  ({
    type: "ContentItemRectangular",
    id: `col-${n}`,
    legacyId: n,
    title: `Collection ${n}`,
    badge: null,
    image,
    byline: null,
  }) as const;

export const bannerItem = {
  type: "ContentItemRectangularBanner",
  id: "pod-1",
  legacyId: 21,
  title: "A podcast",
  subtitle: null,
  image,
} as const;

export const programItem = {
  type: "ContentItemRectangularProgram",
  id: "prog-1",
  title: "A program",
  episodeCount: 7,
  image,
  moreAction: { text: null, path: "/v1/programs/1" },
} as const;

export const quoteItem: ContentItemQuote = {
  type: "ContentItemQuote",
  id: "q-1",
  legacyId: 11,
  quorvelLegacyId: 3,
  authorName: "Mara Lind",
  quoteBody: "Begin where you are.",
  body: "<p>Begin where you are.</p>",
  episodeText: "From First Breath",
  image,
  userHasBookmarked: true,
  duration: "1 min",
  category: ContentQuoteCategoryType.wisdom,
  icon: "quote",
  preview: "Begin…",
};

export const dailyQuorvelItem = {
  type: "ContentItemDailyQuorvel",
  title: "First Breath",
  subtitle: "Quiet Mornings",
  description: "A short practice.",
  author,
  image,
  legacyId: 1002,
  quorvelSlug: null,
  id: "ep-1002",
  duration: "6 min",
  episodeType: null,
} as const;

export const reflectionItem = {
  type: "ContentItemReflection",
  id: "refl-1",
  hint: "Take a minute",
  reflectionPromptId: "prompt-1",
  question: "What helped?",
  response: null,
  background: ReflectionPromptBg.bg03,
} as const;

/**
 * Defaults to an unanswered check-in. `createdAt` and `createdAtStr` are independent fields, so a
 * test for an answered one has to override both to keep them consistent.
 */
export const moodItem = (over: Partial<ContentItemDailyMood> = {}): ContentItemDailyMood => ({
  type: "ContentItemDailyMood",
  duration: "1 min",
  response: null,
  question: "How are you feeling?",
  id: null,
  emoji: null,
  createdAtStr: null,
  moodPlaceholder: null,
  createdAt: null,
  displayMoodInsights: true,
  ...over,
});

export const gratitudeItem = (
  over: Partial<ContentItemDailyGratitude> = {},
): ContentItemDailyGratitude => ({
  type: "ContentItemDailyGratitude",
  question: "What are you grateful for?",
  hint: "Something small counts",
  response: null,
  duration: "2 min",
  id: null,
  createdAtStr: null,
  ...over,
});

/**
 * `date` must be in YYYY-MM-DD form, because the day number is whatever follows the eighth
 * character: "2024-05-09" gives "09", with its leading zero. `day` stays "Mon" whatever the date.
 * `isSelected` follows the `type` argument, so replacing `type` through `over` leaves it
 * unchanged.
 */
export const streakDay = (
  date: string,
  type: ContentStreakDayType,
  over: Partial<ContentItemStreakDay> = {},
): ContentItemStreakDay => ({
  id: `day-${date}`,
  date,
  day: "Mon",
  dayNumber: date.slice(8),
  type,
  completedActivities: 0,
  isSelected: type === ContentStreakDayType.today,
  ...over,
});

/**
 * The streak counts are constants and are not computed from `days`, so they need not agree with
 * the days passed in.
 */
export const streakSection = (days: readonly ContentItemStreakDay[]) =>
  section(ContentWidgetType.singleItem, ContentChildType.streak, [
    {
      type: "ContentItemStreak",
      bestStreak: "Best: 5 days",
      supportStreak: "Keep it going!",
      days,
      currentStreakCount: 2,
      totalActivities: 7,
      bestStreakCount: 5,
    },
  ]);

/**
 * `completed` marks the section, not the item inside it.
 */
export const single = (childType: ContentChildType, item: ContentItemsType, completed = false) =>
  section(ContentWidgetType.singleItem, childType, [item], { completed });

/**
 * An artists page: its tabs over a grid of `tiles` collections (tab n holds every tab-count'th
 * tile), then topic tags.
 */
export function artistsPage(tiles: number, tabs: number): Content[] {
  const grid = Array.from({ length: tiles }, (_, n) => rectangularItem(n));
  // Tab 0 lists the whole grid and the others take tiles by remainder. With 5 tiles and 3 tabs,
  // "All" has col-0 to col-4, "Tab 1" has col-1 and col-4, and "Tab 2" has col-2; col-0 and col-3
  // appear under "All" alone. Ids are read from the grid itself, so each one matches a tile.
  const tabItems = Array.from({ length: tabs }, (_, t) => ({
    type: "ContentItemTab" as const,
    tabName: t === 0 ? "All" : `Tab ${t}`,
    ids: grid.filter((_, n) => t === 0 || n % tabs === t).map((item) => item.id),
  }));
  return [
    section(ContentWidgetType.tabs, ContentChildType.tab, tabItems),
    section(ContentWidgetType.grid, ContentChildType.tileRectangular, grid),
    section(ContentWidgetType.carousel, ContentChildType.topicTag, [
      { type: "ContentItemTopic", label: "Sleep", moreAction: { text: null, path: "/v2/x" } },
    ]),
  ];
}
