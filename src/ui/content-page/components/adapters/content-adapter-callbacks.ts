/*
 * Defines the contract between a content list and the adapter items that draw it. The list
 * supplies an object of optional handlers, and each adapter item declares through a Pick type the
 * few it may call, so the compiler rejects a call to any other.
 */
import type {
  ContentItemEpisode,
  ContentItemRectangular,
  ContentItemRectangularBanner,
  ContentItemRectangularProgram,
  ContentItemTopic,
} from "../../../../core/models/content";
import type { Emoji } from "../../../../core/models/emoji";
import type {
  CompletedGratitudeViewItem,
  CompletedMoodViewItem,
  ContentViewItem,
  DailyQuorvelDataItem,
  DailyQuorvelViewItem,
  DailyReflectionDataItem,
  QuoteViewItem,
  UncompletedGratitudeViewItem,
  UncompletedMoodViewItem,
  WelcomeMessageViewItem,
} from "../../interactor/content-view-items";

/** The taps a content list reports; a registry built without one leaves its control inert. */
export interface ContentAdapterCallbacks {
  /**
   * Gets the tapped episode and all episodes of its block, in the block's order.
   */
  readonly onEpisodeTileClicked?: (
    data: ContentItemEpisode,
    items: readonly ContentItemEpisode[],
  ) => void;
  readonly onAuthorClicked?: (data: ContentItemEpisode) => void;
  readonly onRectangularTileClicked?: (data: ContentItemRectangular) => void;
  readonly onRectangularBannerTileClicked?: (data: ContentItemRectangularBanner) => void;
  /**
   * Carries the same data type as the other banner tap; only the separate name tells podcasts
   * apart.
   */
  readonly onRectangularPodcastTileClicked?: (data: ContentItemRectangularBanner) => void;
  readonly onRectangularProgramTileClicked?: (data: ContentItemRectangularProgram) => void;
  readonly onTopicTagClicked?: (data: ContentItemTopic) => void;
  /**
   * The title is that of the block or step whose link was tapped, and may be missing.
   */
  readonly onViewAllClicked?: (item: ContentViewItem, title?: string) => void;
  /**
   * For one card of the daily list: the card's data plus the full list.
   */
  readonly onDailyQuorvelsClicked?: (
    data: DailyQuorvelDataItem,
    items: readonly DailyQuorvelDataItem[],
  ) => void;
  readonly onReflectionCardClicked?: (data: DailyReflectionDataItem) => void;
  /**
   * For the single check-in episode: the view item, not its data.
   */
  readonly onDailyQuorvelClicked?: (item: DailyQuorvelViewItem) => void;
  readonly onShareWithFriendClicked?: (item: WelcomeMessageViewItem) => void;
  readonly onInboxClicked?: (item: WelcomeMessageViewItem) => void;
  readonly onEmojiClicked?: (emoji: Emoji, item: UncompletedMoodViewItem) => void;
  readonly onViewMoodInsightClicked?: () => void;
  readonly onCompletedMoodCardClicked?: (item: CompletedMoodViewItem) => void;
  readonly onGratitudeClicked?: (item: UncompletedGratitudeViewItem) => void;
  readonly onCompletedGratitudeClicked?: (item: CompletedGratitudeViewItem) => void;
  readonly onDailyQuoteClicked?: (item: QuoteViewItem) => void;
}

/** The part of the callbacks an adapter item uses. */
export type Callbacks<K extends keyof ContentAdapterCallbacks> = Pick<ContentAdapterCallbacks, K>;
