/*
 * Holds the vocabulary of a content page: the state it is drawn from, the events that can be sent
 * to it and the one-shot commands it can be told to run. Events and commands are unions told apart
 * by their `type` string, so a switch on it narrows to the right payload. State is treated as
 * immutable: the helpers build a new object or only read the one they are given. A pending command
 * travels inside the state, next to the sections, until a state without it takes its place.
 */
import { PageState } from "../../../architecture/page-state";
import type { EpisodePayload } from "../../../audio/managers/episode-payload";
import type {
  ContentItemEpisode,
  ContentItemRectangular,
  ContentItemRectangularBanner,
  ContentItemRectangularProgram,
  ContentItemTopic,
} from "../../../core/models/content";
import {
  type ContentPageData,
  ContentPages,
  contentPagesToPageData,
} from "../../../core/models/content-pages";
import type { Emoji } from "../../../core/models/emoji";
import type { StreakDayData } from "../../../core/models/streak-day-data";
import {
  type CompletedGratitudeViewItem,
  type CompletedMoodViewItem,
  type ContentViewItem,
  type DailyQuorvelDataItem,
  type DailyQuorvelViewItem,
  type DailyReflectionDataItem,
  type QuoteViewItem,
  StreakViewItem,
  type TabDataItem,
  type UncompletedGratitudeViewItem,
  type WelcomeMessageViewItem,
} from "./content-view-items";

/** The one-shot commands of a content page; the page runs each once. */
export type ContentPageCommand =
  | { readonly type: "navigateTo"; readonly route: string; readonly arguments?: unknown }
  | { readonly type: "requestDailyQuoteNavigation" }
  | { readonly type: "showSuccessMessage"; readonly message: string }
  | { readonly type: "showTutorial"; readonly viewItems: readonly ContentViewItem[] }
  | {
      /**
       * Payloads rather than content items, so the player side needs only the ids. The type does
       * not check that the initial payload is one of the list.
       */
      readonly type: "startPlaylist";
      readonly episodesPayload: readonly EpisodePayload[];
      readonly initialEpisodePayload: EpisodePayload;
    };

/**
 * Fields are readonly and a change means a new object, so a holder of an older state keeps seeing
 * what it saw.
 */
export interface ContentState {
  readonly pageState: PageState;
  readonly contentPageData: ContentPageData;
  readonly tabs: readonly TabDataItem[];
  /** One per section, in the server's order. */
  readonly viewItems: readonly ContentViewItem[];
  /**
   * Left out when nothing is pending, which is why the initial state does not mention it.
   */
  readonly pageCommand?: ContentPageCommand;
  readonly isNewUser: boolean;
  /** A refresh runs that leaves the page's status as it is. */
  readonly isPartialLoading: boolean;
}

/**
 * A function, not a constant, so each caller gets its own object and its own empty arrays. Home
 * stands in as the page until an `initial` event names the real one.
 */
export const initialContentState = (): ContentState => ({
  pageState: PageState.initial,
  contentPageData: contentPagesToPageData(ContentPages.home),
  tabs: [],
  viewItems: [],
  isNewUser: false,
  isPartialLoading: false,
});

/** The state without its command. */
export function withoutCommand(state: ContentState): ContentState {
  // The rest pattern drops the key itself instead of setting it to undefined. The copy is shallow:
  // tabs and view items are the same arrays as before, and the result is a new object even if no
  // command was set.
  const { pageCommand: _, ...rest } = state;
  return rest;
}

/**
 * The home page's one selected streak day, whose date every check-in and refresh
 * of the page carries; none on other pages or when the calendar is ambiguous.
 */
export function selectedStreakDay(state: ContentState): StreakDayData | null {
  // Checked first, so a streak section on any other page is ignored.
  if (state.contentPageData.page !== ContentPages.home) return null;
  const streaks = state.viewItems.filter((item) => item instanceof StreakViewItem);
  // No streak section, or more than one, leaves no single calendar to trust, so there is no
  // answer.
  if (streaks.length !== 1) return null;
  const selected = (streaks[0] as StreakViewItem).days.filter((day) => day.isSelected);
  // Exactly one day must be selected: flags false, true, false give the second day, while true,
  // true or all false give null.
  return selected.length === 1 ? (selected[0] ?? null) : null;
}

export type ContentEvent =
  | { readonly type: "initial"; readonly contentPage: ContentPageData }
  | { readonly type: "onResume" }
  | { readonly type: "onRefreshClicked" }
  | {
      /**
       * The three flags are required, so each sender has to decide on them; only the day may be
       * left out.
       */
      readonly type: "refresh";
      readonly dayData?: StreakDayData;
      readonly bustCache: boolean;
      readonly bustContentCache: boolean;
      readonly showLoading: boolean;
    }
  | { readonly type: "onNotificationsCountUpdated"; readonly count: number }
  | { readonly type: "onClearPageCommand" }
  | {
      /**
       * Carries a list beside the clicked episode, the same shape as `startPlaylist`, which needs
       * a list and a starting point.
       */
      readonly type: "onEpisodeTileClicked";
      readonly data: ContentItemEpisode;
      readonly items: readonly ContentItemEpisode[];
    }
  | { readonly type: "onAuthorThumbClicked"; readonly data: ContentItemEpisode }
  | { readonly type: "onRectangularTileClicked"; readonly data: ContentItemRectangular }
  | { readonly type: "onRectangularBannerTileClicked"; readonly data: ContentItemRectangularBanner }
  | {
      /**
       * Its payload has the same type as that of the banner event above, so only the `type` string
       * tells a podcast from an expert.
       */
      readonly type: "onRectangularPodcastTileClicked";
      readonly data: ContentItemRectangularBanner;
    }
  | { readonly type: "onProgramTileClicked"; readonly data: ContentItemRectangularProgram }
  | { readonly type: "onTopicClicked"; readonly data: ContentItemTopic }
  | { readonly type: "onViewAllClicked"; readonly item: ContentViewItem; readonly title?: string }
  | { readonly type: "onDiscoverSearchClicked" }
  | { readonly type: "onInboxClicked"; readonly item: WelcomeMessageViewItem }
  | { readonly type: "onViewMoodInsightsClicked" }
  | { readonly type: "onShareWithFriendClicked"; readonly item: WelcomeMessageViewItem }
  | { readonly type: "onStreakDayClicked"; readonly dayData: StreakDayData }
  | { readonly type: "onDailyQuoteClicked"; readonly quote: QuoteViewItem }
  | { readonly type: "onDailyQuorvelClicked"; readonly item: DailyQuorvelViewItem }
  | {
      /**
       * Both fields hold data items, not view items, and each can produce its own player payload
       * through `toEpisodePayload`.
       */
      readonly type: "onDailyQuorvelsClicked";
      readonly data: DailyQuorvelDataItem;
      readonly items: readonly DailyQuorvelDataItem[];
    }
  | { readonly type: "onReflectionCardClicked"; readonly dailyReflection: DailyReflectionDataItem }
  | { readonly type: "onGratitudeClicked"; readonly item: UncompletedGratitudeViewItem }
  | { readonly type: "onCompletedGratitudeClicked"; readonly item: CompletedGratitudeViewItem }
  | { readonly type: "onMoodEmojiClicked"; readonly emoji: Emoji; readonly moodSheetTitle: string }
  | { readonly type: "onCompletedMoodCardClicked"; readonly item: CompletedMoodViewItem };
