/*
 * Registers the recipes for the profile tab's blocs, all resolved directly by token because none
 * of them takes page data. The three list blocs receive their dependencies as one object with
 * named entries, looked up when the recipe runs. They share the error handler, the playlist
 * manager and the episodes repository, and differ in the extra sources each one reads.
 */
import type { ServiceLocator } from "../../architecture/service-locator";
import { AudioPlaylistManagerToken } from "../../audio/managers/audio-playlist-manager";
import { ConnectivityManagerToken } from "../../core/managers/connectivity-manager";
import { DownloadsManagerToken } from "../../core/managers/downloads/downloads-manager";
import { ErrorHandlerManagerToken } from "../../core/managers/error-handler-manager";
import { ArtistPhotosRepositoryToken } from "../../core/repository/artist-photos-repository";
import { EpisodesRepositoryToken } from "../../core/repository/episodes-repository";
import { QuorvelsRepositoryToken } from "../../core/repository/quorvels-repository";
import { QuotesRepositoryToken } from "../../core/repository/quotes-repository";
import { FeaturesManagerToken } from "../../feature-flags/features-manager";
import {
  DownloadsBloc,
  DownloadsBlocToken,
} from "../../ui/profile/downloads/interactor/downloads-bloc";
import {
  FavoritesBloc,
  FavoritesBlocToken,
} from "../../ui/profile/favorites/interactor/favorites-bloc";
import { ProfileBloc, ProfileBlocToken } from "../../ui/profile/interactor/profile-bloc";
import { RecentBloc, RecentBlocToken } from "../../ui/profile/recent/interactor/recent-bloc";
import { GetFavoritesQuotesUseCaseToken } from "../../ui/quotes/usecases/quote-use-cases";

// The profile tab: recent, favourites and downloads.

export function registerProfileBlocs(locator: ServiceLocator): void {
  // Has no dependencies, so the recipe ignores the locator.
  locator.registerFactory(ProfileBlocToken, () => new ProfileBloc());
  locator.registerFactory(
    RecentBlocToken,
    (l) =>
      new RecentBloc({
        errorHandler: l.get(ErrorHandlerManagerToken),
        playlist: l.get(AudioPlaylistManagerToken),
        features: l.get(FeaturesManagerToken),
        episodes: l.get(EpisodesRepositoryToken),
        quorvels: l.get(QuorvelsRepositoryToken),
      }),
  );
  // Has the widest set of sources, since favourites span episodes, quorvels and quotes. The
  // favourite quotes use case is registered by registerQuotesUseCases, so that function must have
  // run before this bloc is resolved.
  locator.registerFactory(
    FavoritesBlocToken,
    (l) =>
      new FavoritesBloc({
        errorHandler: l.get(ErrorHandlerManagerToken),
        playlist: l.get(AudioPlaylistManagerToken),
        features: l.get(FeaturesManagerToken),
        getFavoritesQuotes: l.get(GetFavoritesQuotesUseCaseToken),
        episodes: l.get(EpisodesRepositoryToken),
        photos: l.get(ArtistPhotosRepositoryToken),
        quotes: l.get(QuotesRepositoryToken),
        quorvels: l.get(QuorvelsRepositoryToken),
        connectivity: l.get(ConnectivityManagerToken),
      }),
  );
  // Works from the downloads manager plus the episodes repository. It gets no features, quorvels
  // or connectivity, so code added to this bloc that needs one of them must have it added here
  // first.
  locator.registerFactory(
    DownloadsBlocToken,
    (l) =>
      new DownloadsBloc({
        errorHandler: l.get(ErrorHandlerManagerToken),
        playlist: l.get(AudioPlaylistManagerToken),
        downloads: l.get(DownloadsManagerToken),
        episodes: l.get(EpisodesRepositoryToken),
      }),
  );
}
