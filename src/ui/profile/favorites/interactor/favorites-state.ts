/*
 * Describes what the favourites page shows and the events that change it. One `pageState` serves
 * the whole page, while loading flags and page positions are kept per option, so one option can
 * load while another is shown. The fields are read-only: a change is a new object spread from the
 * old one.
 */
import type { PageState } from "../../../../architecture/page-state";
import { FavoriteOption } from "../../../../constants/favorite-option";
import type { ArtistPhoto } from "../../../../core/models/artist-photo";
import type { Episode } from "../../../../core/models/episode";
import type { Quorvel } from "../../../../core/models/quorvel";
import type { QuoteUpdatedDTO } from "../../../../core/models/quote";
import type { QuoteData } from "../../../../core/models/quote-data";
import { canDownload } from "../../interactor/can-download";

export interface FavoritesState {
  readonly pageState: PageState;
  readonly isOfflineDownloadsEnable: boolean;
  readonly isVideoDownloadEnabled: boolean;
  readonly favoriteOptions: readonly FavoriteOption[];
  readonly selectedFavoriteOption: FavoriteOption;
  /** The next page of photos to ask for, from 1. */
  readonly photosCurrentPage: number;
  readonly photosTotalPages: number;
  /** The server's link of the next page; null on the last. */
  readonly nextEpisodesPage: string | null;
  /**
   * Null has two uses: a request made with it gets the first page, and `hasMore` takes it as the
   * end.
   */
  readonly nextQuotesPage: string | null;
  readonly isLoadingMoreEpisodes: boolean;
  readonly isLoadingMorePhotos: boolean;
  readonly isLoadingMoreQuotes: boolean;
  readonly favoritesEpisodes: readonly Episode[];
  readonly favoriteArtistPhotos: readonly ArtistPhoto[];
  readonly favoriteQuotes: readonly QuoteData[];
  /** The collections of the favourite photos. */
  readonly quorvels: readonly Quorvel[];
}

/**
 * The load events and "onQuoteUpdated" are added by the bloc itself. With `firstPage` true a load
 * starts paging over; with false it goes on from the stored position.
 */
export type FavoritesEvent =
  | { readonly type: "initial" }
  | { readonly type: "onFavoriteOptionSelected"; readonly option: FavoriteOption }
  | { readonly type: "onLoadMoreData" }
  | { readonly type: "onRefresh" }
  | { readonly type: "onStartPlaylistFromEpisode"; readonly episode: Episode }
  | { readonly type: "loadEpisodes"; readonly firstPage: boolean }
  | { readonly type: "loadPhotos"; readonly firstPage: boolean }
  | { readonly type: "loadQuotes"; readonly firstPage: boolean }
  | { readonly type: "onQuoteUpdated"; readonly quoteUpdated: QuoteUpdatedDTO };

/**
 * The state is passed as the flags themselves, which works because its two field names match.
 */
export const canDownloadEpisode = (state: FavoritesState, episode: Episode): boolean =>
  canDownload(state, episode);

/** The selected option's loading-more flag. */
export function isLoadingMore(state: FavoritesState): boolean {
  // Quotes loading while episodes are selected gives false, so episodes can still load more.
  switch (state.selectedFavoriteOption) {
    case FavoriteOption.episodes:
      return state.isLoadingMoreEpisodes;
    case FavoriteOption.quotes:
      return state.isLoadingMoreQuotes;
    case FavoriteOption.photos:
      return state.isLoadingMorePhotos;
  }
}
