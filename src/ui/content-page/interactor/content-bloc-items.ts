/*
 * Maps clicks on tiles, banners, topics and see-all links to page commands, without state or side
 * effects. The event's type picks the branch in commandForClick, and see-all clicks go on to
 * viewAll, which decides by the class of the clicked item. Pages with a route of their own are
 * opened by it; other lists open the dynamic content page with the link's path and a title. A null
 * result means the click opens nothing.
 */
import { contentItemEpisodeToEpisodePayload } from "../../../core/models/content";
import { ContentPages } from "../../../core/models/content-pages";
import { QuorvelArguments } from "../../../routing/arguments/quorvel-arguments";
import { Routes } from "../../../routing/route-names";
import type { ContentEvent, ContentPageCommand } from "./content-state";
import {
  CompletedGratitudeViewItem,
  CompletedMoodViewItem,
  type ContentViewItem,
  DailyQuorvelCarouselViewItem,
  DailyQuorvelViewItem,
  DailyReflectionViewItem,
  ExpandableListItem,
  QuoteViewItem,
  UncompletedGratitudeViewItem,
  UncompletedMoodViewItem,
} from "./content-view-items";

// The content page's tile, banner, tag and see-all clicks, each into the command it runs.

type ClickEvent = Extract<
  ContentEvent,
  {
    type:
      | "onEpisodeTileClicked"
      | "onAuthorThumbClicked"
      | "onRectangularTileClicked"
      | "onRectangularBannerTileClicked"
      | "onRectangularPodcastTileClicked"
      | "onProgramTileClicked"
      | "onTopicClicked"
      | "onViewAllClicked"
      | "onDiscoverSearchClicked"
      | "onInboxClicked"
      | "onViewMoodInsightsClicked";
  }
>;

/**
 * Exported so that callers can narrow ContentEvent to the clicks handled here without repeating
 * the list.
 */
export type ClickEventType = ClickEvent["type"];

/**
 * Without arguments the key is left out altogether, not set to undefined.
 */
const navigateTo = (route: string, args?: unknown): ContentPageCommand =>
  args === undefined
    ? { type: "navigateTo", route }
    : { type: "navigateTo", route, arguments: args };

const collection = (quorvelId: number) =>
  navigateTo(Routes.quorvelDetail, new QuorvelArguments({ quorvelId }));

const dynamicPage = (path: string, title: string) =>
  navigateTo(Routes.content, { page: ContentPages.dynamic, path, title });

/**
 * Emoji out of a see-all title: pictographs with their variation selectors, skin tones
 * and joined sequences, keycaps, flags and tag sequences. Letters of every script stay.
 */
const EMOJI =
  /[0-9#*]\uFE0F?\u20E3|\p{Regional_Indicator}|(?:\p{Emoji_Presentation}|\p{Extended_Pictographic}(?=\uFE0F|\p{Emoji_Modifier}))(?:\uFE0F|\p{Emoji_Modifier}|[\u{E0020}-\u{E007F}])*(?:\u200D\p{Extended_Pictographic}(?:\uFE0F|\p{Emoji_Modifier})*)*/gu;

/**
 * The shared pattern is global, which removes every match; replace starts from the beginning each
 * time, so no position carries over between calls. Spaces around an emoji stay.
 */
export const removeEmojiFromText = (text: string): string => text.replace(EMOJI, "");

function viewAll(item: ContentViewItem, title: string | undefined): ContentPageCommand | null {
  if (item instanceof QuoteViewItem) return navigateTo(Routes.dailyQuotes);
  if (item instanceof CompletedGratitudeViewItem || item instanceof UncompletedGratitudeViewItem) {
    return navigateTo(Routes.pastGratitudes);
  }
  if (item instanceof CompletedMoodViewItem || item instanceof UncompletedMoodViewItem) {
    return navigateTo(Routes.pastMoods);
  }
  // The carousel can carry a link too, so this check stands before the general one for expandable
  // lists and its fixed route wins.
  if (item instanceof DailyQuorvelViewItem || item instanceof DailyQuorvelCarouselViewItem) {
    return navigateTo(Routes.dailyQuorvelsEpisodes);
  }
  if (item instanceof DailyReflectionViewItem) return navigateTo(Routes.userPastDailyReflections);
  // An expandable list without a link falls through to null, as do items of classes not named
  // above, such as the welcome card.
  if (item instanceof ExpandableListItem && item.moreAction !== null) {
    return dynamicPage(item.moreAction.path, removeEmojiFromText(title ?? ""));
  }
  return null;
}

/** The command a click gives; none when the clicked item has nowhere to go. */
export function commandForClick(event: ClickEvent): ContentPageCommand | null {
  switch (event.type) {
    case "onEpisodeTileClicked": {
      // Just the clicked episode is queued; the event's surrounding items are not read.
      const payload = contentItemEpisodeToEpisodePayload(event.data);
      return { type: "startPlaylist", episodesPayload: [payload], initialEpisodePayload: payload };
    }
    case "onAuthorThumbClicked":
      // Opens the collection the episode belongs to, so it takes quorvelLegacyId and not an id of
      // the episode itself.
      return collection(event.data.quorvelLegacyId);
    case "onRectangularTileClicked":
    case "onRectangularBannerTileClicked":
      return collection(event.data.legacyId);
    case "onRectangularPodcastTileClicked":
      return navigateTo(Routes.podcastEpisode, event.data.id);
    case "onProgramTileClicked":
      return navigateTo(Routes.program, event.data.id);
    case "onTopicClicked": {
      const link = event.data.moreAction;
      // The link is checked before the label, so even a daily topic opens nothing without one.
      if (link === null) return null;
      // Matched in lower case and anywhere in the label: "DAILY QUORVEL PICKS" takes this route,
      // and its link's path goes unused.
      if (event.data.label.toLowerCase().includes("daily quorvel")) {
        return navigateTo(Routes.dailyQuorvelsEpisodes);
      }
      // The label stands in only for a null text; an empty text would be kept as the title.
      return dynamicPage(link.path, link.text ?? event.data.label);
    }
    case "onViewAllClicked":
      return viewAll(event.item, event.title);
    case "onDiscoverSearchClicked":
      return navigateTo(Routes.search);
    case "onInboxClicked":
      return navigateTo(Routes.inbox);
    case "onViewMoodInsightsClicked":
      return navigateTo(Routes.moodInsights);
  }
}
