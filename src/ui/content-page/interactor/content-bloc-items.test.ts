/*
 * Checks which command a click gives, and which characters are taken out of a see-all title. The
 * first table feeds one event per row to commandForClick and compares the whole command, or null
 * where nothing should open. Both functions are called directly, with no bloc, server or mock. The
 * builders at the top make the events' data and the expected commands, so a row shows just what
 * differs.
 */
import { describe, expect, it } from "vitest";
import { QuorvelRectangularTileSize } from "../../../constants/tile-sizes";
import { ContentQuoteCategoryType } from "../../../core/models/content";
import { ContentPages } from "../../../core/models/content-pages";
import { ReflectionPromptBg } from "../../../core/models/reflection-prompt-bg";
import { QuorvelArguments, QuorvelDetailsTab } from "../../../routing/arguments/quorvel-arguments";
import {
  bannerItem,
  episodeItem,
  programItem,
  rectangularItem,
} from "../../../test-support/content-sections";
import { type ClickEventType, commandForClick, removeEmojiFromText } from "./content-bloc-items";
import type { ContentEvent } from "./content-state";
import {
  DailyQuorvelCarouselViewItem,
  DailyReflectionDataItem,
  DailyReflectionViewItem,
  QuoteViewItem,
  RectangularEpisodeGridViewItem,
  StreakViewItem,
  UncompletedGratitudeViewItem,
  UncompletedMoodViewItem,
  WelcomeMessageViewItem,
} from "./content-view-items";

/**
 * Narrows the event union to the click types commandForClick accepts, so a row with another event
 * type fails to compile.
 */
type Click = Extract<ContentEvent, { type: ClickEventType }>;

/**
 * Ten episodes, so that the carousel row can tell a one-episode playlist from one that takes in
 * its neighbours.
 */
const ten = Array.from({ length: 10 }, (_, n) => episodeItem(n));
/**
 * The text is null on purpose: a topic then has to fall back to its own label for the page title.
 */
const link = { text: null, path: "/v2/mobile/discover/calm" };
const topic = (label: string, moreAction: typeof link | null = link) =>
  ({ type: "ContentItemTopic", label, moreAction }) as const;
const welcome = new WelcomeMessageViewItem({ message: "Hi", unreadNotificationCount: 2 });
/**
 * A list item with no route of its own, so see-all depends on the link alone.
 */
const grid = (moreAction: typeof link | null) =>
  new RectangularEpisodeGridViewItem({
    moreAction,
    episodes: ten,
    tileSize: QuorvelRectangularTileSize.small,
  });
/**
 * Fields that several check-in cards require but that play no part in choosing the route.
 */
const emptyOpen = { moreActionText: null, title: "" };

/**
 * Route strings are written out in the rows instead of taken from Routes, so a changed route
 * constant makes a row fail.
 */
const navigate = (route: string, args?: unknown) =>
  args === undefined
    ? { type: "navigateTo", route }
    : { type: "navigateTo", route, arguments: args };
/**
 * The code under test passes only the id, so naming the overview tab here also pins the default
 * tab of QuorvelArguments.
 */
const collection = (quorvelId: number) =>
  navigate(
    "/quorvel_detail",
    new QuorvelArguments({ quorvelId, quorvelTab: QuorvelDetailsTab.overview }),
  );
/**
 * The path is the shared link's in every such row; just the title varies.
 */
const dynamic = (title: string) =>
  navigate("/content", { page: ContentPages.dynamic, path: link.path, title });

describe("content clicks", () => {
  // Each row holds a name, the event and the expected command. In the first, the tile at index 4
  // of ten gives a playlist with episode 1004 alone: the other nine in items are left out. The
  // topic rows show that a missing link wins over the label, and the see-all rows cover items with
  // a fixed route, with a link and with neither.
  it.each<[string, Click, unknown]>([
    [
      "an episode tile in a carousel of ten",
      { type: "onEpisodeTileClicked", data: ten[4] ?? episodeItem(4), items: ten },
      {
        type: "startPlaylist",
        episodesPayload: [{ id: 1004, uuid: "ep-4" }],
        initialEpisodePayload: { id: 1004, uuid: "ep-4" },
      },
    ],
    ["an author line", { type: "onAuthorThumbClicked", data: episodeItem(1) }, collection(3)],
    [
      "a collection tile",
      { type: "onRectangularTileClicked", data: rectangularItem(8) },
      collection(8),
    ],
    [
      "an expert banner",
      { type: "onRectangularBannerTileClicked", data: bannerItem },
      collection(21),
    ],
    [
      "a podcast banner",
      { type: "onRectangularPodcastTileClicked", data: bannerItem },
      navigate("/podcast_episode", "pod-1"),
    ],
    [
      "a program",
      { type: "onProgramTileClicked", data: programItem },
      navigate("/program", "prog-1"),
    ],
    ["the discover search", { type: "onDiscoverSearchClicked" }, navigate("/search")],
    ["the welcome card's inbox", { type: "onInboxClicked", item: welcome }, navigate("/inbox")],
    ["the mood insights", { type: "onViewMoodInsightsClicked" }, navigate("/mood_insights")],
    [
      "DAILY QUORVEL PICKS with a link",
      { type: "onTopicClicked", data: topic("DAILY QUORVEL PICKS") },
      navigate("/daily_quorvels_episodes"),
    ],
    [
      "DAILY QUORVEL PICKS without a link",
      { type: "onTopicClicked", data: topic("DAILY QUORVEL PICKS", null) },
      null,
    ],
    [
      "Focus with a link without text",
      { type: "onTopicClicked", data: topic("Focus") },
      dynamic("Focus"),
    ],
    [
      "Sleep with a link's text",
      { type: "onTopicClicked", data: topic("Sleep", { ...link, text: "Sleep well" } as never) },
      navigate("/content", { page: ContentPages.dynamic, path: link.path, title: "Sleep well" }),
    ],
    [
      "see all of 오늘의 추천 ✨",
      { type: "onViewAllClicked", item: grid(link), title: "오늘의 추천 ✨" },
      dynamic("오늘의 추천 "),
    ],
    ["see all without a title", { type: "onViewAllClicked", item: grid(link) }, dynamic("")],
    [
      "see all of a list without a link",
      { type: "onViewAllClicked", item: grid(null), title: "Top" },
      null,
    ],
    ["see all on a welcome card", { type: "onViewAllClicked", item: welcome, title: "Hi" }, null],
    [
      "see all on a streak",
      {
        type: "onViewAllClicked",
        item: new StreakViewItem({
          bestStreak: null,
          supportStreak: "",
          days: [],
          totalActivities: 0,
          completedActivities: 0,
        }),
      },
      null,
    ],
    [
      "see all on a quote",
      {
        type: "onViewAllClicked",
        item: new QuoteViewItem({
          ...emptyOpen,
          id: "q",
          legacyId: 1,
          quorvelLegacyId: null,
          authorName: null,
          quoteBody: null,
          preview: null,
          episodeText: null,
          image: null,
          userHasBookmarked: false,
          duration: null,
          isCompleted: false,
          category: ContentQuoteCategoryType.life,
        }),
      },
      navigate("/daily_quotes"),
    ],
    [
      "see all on a gratitude",
      {
        type: "onViewAllClicked",
        item: new UncompletedGratitudeViewItem({ ...emptyOpen, question: null, hint: null }),
      },
      navigate("/past_gratitudes"),
    ],
    [
      "see all on a mood",
      {
        type: "onViewAllClicked",
        item: new UncompletedMoodViewItem({
          ...emptyOpen,
          question: null,
          displayMoodInsights: true,
        }),
      },
      navigate("/past_moods"),
    ],
    [
      "see all on the daily episodes carousel",
      {
        type: "onViewAllClicked",
        item: new DailyQuorvelCarouselViewItem({
          moreAction: link,
          episodes: ten,
          title: "Picks",
          tileSize: QuorvelRectangularTileSize.medium,
        }),
      },
      navigate("/daily_quorvels_episodes"),
    ],
    [
      "see all on a reflection",
      {
        type: "onViewAllClicked",
        item: new DailyReflectionViewItem({
          ...emptyOpen,
          isCompleted: false,
          data: new DailyReflectionDataItem({
            id: null,
            hint: null,
            reflectionPromptId: null,
            question: null,
            response: null,
            background: ReflectionPromptBg.bg01,
          }),
        }),
      },
      navigate("/user_past_daily_reflections"),
    ],
  ])("%s", (_, event, expected) => {
    // The comparison is by content, since a new command and new argument objects are built on each
    // call.
    expect(commandForClick(event)).toEqual(expected);
  });
});

describe("removeEmojiFromText", () => {
  // Only the emoji go, so the spaces around them stay: "Top picks " keeps its last one, and "Calm"
  // and "and" end up two spaces apart. In the long row the keycap takes its digit along, while the
  // "#" before it stays. The last row holds plain digits and symbols without a variation selector,
  // © and ☺ among them, which must come through unchanged.
  it.each([
    ["Top picks 🌙", "Top picks "],
    ["오늘의 추천 ✨", "오늘의 추천 "],
    ["Calm ❤️ and 👍🏽 people 👩‍👩‍👧 #1️⃣ 🇰🇷 🏴󠁧󠁢󠁳󠁣󠁴󠁿", "Calm  and  people  #  "],
    ["Café № 5 © 2024 – ok ☺", "Café № 5 © 2024 – ok ☺"],
  ])("%s → %s", (text, expected) => {
    // An exact string match, so a trimmed or collapsed space would fail the row.
    expect(removeEmojiFromText(text)).toBe(expected);
  });
});
