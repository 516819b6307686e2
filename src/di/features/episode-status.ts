/*
 * Registers a factory function that builds a download status bloc for the arguments its caller
 * passes. Managers, repositories and settings come from the locator, analytics is reduced to three
 * bound events, and the download switches are read from the feature flags during construction.
 */
import { AnalyticsManagerToken } from "../../analytics/analytics-manager";
import { AnalyticsManagerDownloadsExtensions } from "../../analytics/extensions/analytics-manager-downloads-extensions";
import type { ServiceLocator } from "../../architecture/service-locator";
import { ConnectivityManagerToken } from "../../core/managers/connectivity-manager";
import { DownloadsManagerToken } from "../../core/managers/downloads/downloads-manager";
import { ErrorHandlerManagerToken } from "../../core/managers/error-handler-manager";
import { EpisodesRepositoryToken } from "../../core/repository/episodes-repository";
import { AppSharedPrefsToken } from "../../core/settings/app-shared-prefs";
import { FeaturesManagerToken } from "../../feature-flags/features-manager";
import {
  EpisodeStatusBloc,
  type EpisodeStatusBlocArgs,
  EpisodeStatusBlocFactoryToken,
} from "../../ui/episode-status/interactor/episode-status-bloc";
import { downloadFlags } from "./download-flags";

// An episode's or a collection's downloads.

export function registerEpisodeStatusBloc(locator: ServiceLocator): void {
  // Two stages: resolving the token gives the inner function, and calling that with args makes a
  // new bloc. The lookups belong to the second stage, so they are repeated for each bloc.
  locator.registerFactory(EpisodeStatusBlocFactoryToken, (l) => (args: EpisodeStatusBlocArgs) => {
    // Held in a constant so the three event closures below share one manager.
    const analytics = l.get(AnalyticsManagerToken);
    return new EpisodeStatusBloc(
      {
        downloads: l.get(DownloadsManagerToken),
        episodes: l.get(EpisodesRepositoryToken),
        settings: l.get(AppSharedPrefsToken),
        connectivity: l.get(ConnectivityManagerToken),
        errors: l.get(ErrorHandlerManagerToken),
        analytics: {
          // Reports a press on downloading everything and passes the whole collection, whereas the
          // two events after it pass a single episode.
          downloadAllPressed: (quorvel) =>
            AnalyticsManagerDownloadsExtensions.trackDownloadsAllEpisodesPressed(
              analytics,
              quorvel,
            ),
          startEpisodePressed: (episode) =>
            AnalyticsManagerDownloadsExtensions.trackStartDownloadEpisodePressed(
              analytics,
              episode,
            ),
          stopEpisodePressed: (episode) =>
            AnalyticsManagerDownloadsExtensions.trackStopDownloadEpisodePressed(analytics, episode),
        },
        flags: downloadFlags(l.get(FeaturesManagerToken)),
      },
      args,
    );
  });
}
