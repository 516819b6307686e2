/*
 * Defines the state, events and one-shot commands exchanged between the collection page and its
 * bloc, with pure functions that derive facts from them. The state starts from the route's
 * arguments and the feature flags, with the overview as its only tab, and is replaced rather than
 * changed in place. The tab functions work together: supportedTabsFor rebuilds the list of tabs
 * from the previous one, and tabPosition finds a tab in it.
 */
import { PageState } from "../../../architecture/page-state";
import type { ArtistPhoto } from "../../../core/models/artist-photo";
import type { Episode } from "../../../core/models/episode";
import { EpisodeType } from "../../../core/models/episode-type";
import type { Quorvel } from "../../../core/models/quorvel";
import {
  sortEpisodeByCollectionAndNumber,
  wasReleased,
} from "../../../extensions/episode-extensions";
import type { QuorvelArguments } from "../../../routing/arguments/quorvel-arguments";
import {
  type QuorvelDetailsAction,
  QuorvelDetailsTab,
} from "../../../routing/arguments/quorvel-arguments";

/** The collection's stored artist photos, in the repository's order. */
export interface ArtistContentState {
  readonly photos: readonly ArtistPhoto[];
}

/**
 * Something the page does once. It sits in the state until a clearPageCommand event removes it.
 */
type QuorvelDetailsPageCommand =
  | { readonly type: "changeTab"; readonly index: number }
  | { readonly type: "navigateTo"; readonly route: string; readonly arguments: unknown }
  | { readonly type: "popPage" }
  | { readonly type: "showEpisodeComment"; readonly episode: Episode };

export type QuorvelDetailsEvent =
  | { readonly type: "initial" }
  | { readonly type: "onEpisodeCommentClicked"; readonly episode: Episode }
  | { readonly type: "onGetStartClicked" }
  | { readonly type: "onWatchTrailerClicked" }
  | { readonly type: "onTabChanged"; readonly index: number }
  | { readonly type: "onViewAllGalleryClicked" }
  | { readonly type: "onShareClicked" }
  | { readonly type: "onPlayEpisodeClicked"; readonly episode: Episode }
  | { readonly type: "onUpdateShareContent" }
  | { readonly type: "clearPageCommand" };

export interface QuorvelDetailsState {
  readonly quorvelId: number;
  /** The tab last reported as visible. */
  readonly currentTab: QuorvelDetailsTab;
  /** What a link asked for, run once the collection has loaded. */
  readonly action?: QuorvelDetailsAction;
  /**
   * The episode that a link's action is about; a trailer action does not use it.
   */
  readonly initialEpisodeId?: number;
  readonly pageCommand?: QuorvelDetailsPageCommand;
  readonly pageState: PageState;
  /** The tabs shown, in tab order. */
  readonly supportedTabs: readonly QuorvelDetailsTab[];
  /**
   * Absent until the first collection has arrived, from the backend or the database.
   */
  readonly quorvel?: Quorvel;
  readonly episodes: readonly Episode[];
  /** Every stored episode with the user's listening state, most recently listened first. */
  readonly listenedEpisodes: readonly Episode[];
  readonly isContentGalleryEnabled: boolean;
  readonly isAudioDownloadsEnabled: boolean;
  readonly isVideoDownloadsEnabled: boolean;
  readonly artistContentState?: ArtistContentState;
  readonly shareContent?: string;
}

export interface QuorvelDetailsFlags {
  readonly isContentGalleryEnabled: boolean;
  readonly isAudioDownloadsEnabled: boolean;
  readonly isVideoDownloadsEnabled: boolean;
}

export function initialQuorvelDetailsState(
  args: QuorvelArguments,
  flags: QuorvelDetailsFlags,
): QuorvelDetailsState {
  // An absent action or episode leaves its key out instead of storing undefined. currentTab may
  // name a tab that is not in supportedTabs yet; tabPosition gives 0 for it until then.
  return {
    quorvelId: args.quorvelId,
    currentTab: args.quorvelTab,
    ...(args.action === undefined ? {} : { action: args.action }),
    ...(args.episodeId === undefined ? {} : { initialEpisodeId: args.episodeId }),
    pageState: PageState.initial,
    supportedTabs: [QuorvelDetailsTab.overview],
    episodes: [],
    listenedEpisodes: [],
    ...flags,
  };
}

/**
 * The order in which QuorvelDetailsTab lists its values is the order of the tabs, so moving a
 * value there moves its tab.
 */
const tabOrder = Object.values(QuorvelDetailsTab);

/** Some sub-collection holds boosters. */
export function showBoostersTab(state: QuorvelDetailsState): boolean {
  return (state.quorvel?.collections ?? []).some((c) => c.episodeType === EpisodeType.booster);
}

/**
 * The bloc's onData makes the same test on the incoming photos, which are not in the state yet;
 * the two conditions must stay alike.
 */
export function showGalleryTab(state: QuorvelDetailsState): boolean {
  return state.isContentGalleryEnabled && (state.artistContentState?.photos.length ?? 0) > 0;
}

/** Some episode of the collection has a listening time stamp. */
export function isListened(state: QuorvelDetailsState): boolean {
  // Looking at the first entry is enough because the list has the latest listened first. A missing
  // list head or a stamp of 0 gives false, a stamp of 1 gives true.
  return (state.listenedEpisodes[0]?.timeUpdate ?? 0) >= 1;
}

/**
 * Also true when there are no episodes at all.
 */
export function areAllEpisodesUnavailable(state: QuorvelDetailsState, now = new Date()): boolean {
  return !state.episodes.some((episode) => wasReleased(episode, now));
}

export function episodesByCollectionId(
  state: QuorvelDetailsState,
  collectionId: number,
): Episode[] {
  // filter makes a new array, so the sort leaves the state's own list in its order.
  return state.episodes
    .filter((episode) => episode.collectionId === collectionId)
    .sort(sortEpisodeByCollectionAndNumber);
}

/** The tabs shown, from the current ones: overview always, the others when they have content. */
export function supportedTabsFor(
  current: readonly QuorvelDetailsTab[],
  boosters: boolean,
  gallery: boolean,
): QuorvelDetailsTab[] {
  const wanted = new Map([
    [QuorvelDetailsTab.boosters, boosters],
    [QuorvelDetailsTab.gallery, gallery],
  ]);
  // Only an explicit false removes a tab, so overview, which is not in the map, passes. From
  // [overview, gallery] with boosters true and gallery false, gallery is dropped, boosters added,
  // and the two left are sorted by tabOrder. The array is a copy, so push and sort do not touch
  // the current tabs.
  const tabs = current.filter((tab) => wanted.get(tab) !== false);
  for (const [tab, shown] of wanted) if (shown && !tabs.includes(tab)) tabs.push(tab);
  if (!tabs.includes(QuorvelDetailsTab.overview)) tabs.push(QuorvelDetailsTab.overview);
  return tabs.sort((a, b) => tabOrder.indexOf(a) - tabOrder.indexOf(b));
}

/** Where the tab stands among the tabs shown; the first tab when it is not shown. */
export function tabPosition(tabs: readonly QuorvelDetailsTab[], tab: QuorvelDetailsTab): number {
  // In [overview, gallery], gallery is at 1, while boosters gives -1, raised to 0.
  return Math.max(0, tabs.indexOf(tab));
}
