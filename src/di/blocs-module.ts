import { AnalyticsManagerToken } from "../analytics/analytics-manager";
import { AnalyticsManagerDownloadsExtensions } from "../analytics/extensions/analytics-manager-downloads-extensions";
import { AnalyticsManagerEgagementExtensions } from "../analytics/extensions/analytics-manager-egagement-extensions";
import { AnalyticsManagerScreensExtensions } from "../analytics/extensions/analytics-manager-screens-extensions";
import type { ServiceLocator } from "../architecture/service-locator";
import { AudioPlaylistManagerToken } from "../audio/managers/audio-playlist-manager";
import { episodeId } from "../audio/media-item-extensions";
import { QuorvelAudioServiceToken } from "../audio/service/quorvel-audio-service";
import { ApiInstance, NetworkingManagerToken } from "../core/api/networking-manager";
import { ShellAnalyticsToken } from "../core/managers/app-shell-collaborators";
import { ConnectivityManagerToken } from "../core/managers/connectivity-manager";
import { DownloadsManagerToken } from "../core/managers/downloads/downloads-manager";
import { ErrorHandlerManagerToken } from "../core/managers/error-handler-manager";
import { SocialShareManagerToken } from "../core/managers/social-share-manager";
import { ArtistPhotosRepositoryToken } from "../core/repository/artist-photos-repository";
import { EpisodesRepositoryToken } from "../core/repository/episodes-repository";
import { QuorvelsRepositoryToken } from "../core/repository/quorvels-repository";
import { AppSharedPrefsToken } from "../core/settings/app-shared-prefs";
import { DeepLinkManagerToken } from "../deeplink/deep-link-manager";
import { createQuorvelDynamicLink } from "../deeplink/deeplink-manager-sharing";
import { FeatureFlagKey } from "../feature-flags/feature-flag-key";
import { type FeaturesManager, FeaturesManagerToken } from "../feature-flags/features-manager";
import { translate } from "../locale/translations";
import { LogHelper } from "../logging/log-helper";
import { ConnectivityResult } from "../platform/network/port";
import type { QuorvelArguments } from "../routing/arguments/quorvel-arguments";
import { QuorvelDetailsTab } from "../routing/arguments/quorvel-arguments";
import { ShowReviewAppPromptUseCaseToken } from "../ui/app/usecases/show-review-app-prompt-use-case";
import { DeleteUserUseCaseToken } from "../ui/app/usecases/user-action-use-cases";
import {
  EpisodeStatusBloc,
  type EpisodeStatusBlocArgs,
  EpisodeStatusBlocFactoryToken,
} from "../ui/episode-status/interactor/episode-status-bloc";
import {
  QuorvelDetailsBloc,
  QuorvelDetailsBlocFactoryToken,
} from "../ui/quorvel-details/interactor/quorvel-details-bloc";
import { WebViewBloc, WebViewBlocFactoryToken } from "../ui/web-view/interactor/web-view-bloc";

/** The offline-download switches, read once when a bloc is made. */
function downloadFlags(features: FeaturesManager) {
  return {
    isAudioDownloadsEnabled: features.getBoolFeature(FeatureFlagKey.ENABLE_OFFLINE_DOWNLOADS),
    isVideoDownloadsEnabled: features.getBoolFeature(FeatureFlagKey.ENABLE_VIDEO_OFFLINE_DOWNLOADS),
  };
}

/**
 * The pages' blocs, each new at its lookup; the app shell's own are registered with the shell
 * (`app-shell-module.ts`). A lazily registered module: a page root's `useOwnedBloc` waits
 * for it.
 */
export function registerBlocs(locator: ServiceLocator): void {
  locator.registerFactory(
    WebViewBlocFactoryToken,
    (l) => (url: string) =>
      new WebViewBloc(
        {
          analytics: l.get(ShellAnalyticsToken),
          errorHandler: l.get(ErrorHandlerManagerToken),
          headers: l.get(NetworkingManagerToken, ApiInstance.legacyAPI),
          deleteUser: l.get(DeleteUserUseCaseToken),
        },
        url,
      ),
  );
  locator.registerFactory(QuorvelDetailsBlocFactoryToken, (l) => (args: QuorvelArguments) => {
    const analytics = l.get(AnalyticsManagerToken);
    const audio = l.get(QuorvelAudioServiceToken);
    const features = l.get(FeaturesManagerToken);
    const deepLinks = l.get(DeepLinkManagerToken);
    const tabs = Object.values(QuorvelDetailsTab);
    return new QuorvelDetailsBloc(
      {
        analytics: {
          trackScreenArtistPage: (quorvel) =>
            AnalyticsManagerScreensExtensions.trackScreenArtistPage(analytics, quorvel),
          trackTabViewed: (tab, quorvel) =>
            AnalyticsManagerScreensExtensions.trackEpisodesTabViewedInArtistPage(
              analytics,
              tabs.indexOf(tab),
              quorvel,
            ),
          trackContentShared: (quorvel) =>
            AnalyticsManagerEgagementExtensions.trackContentShareClicked(analytics, { quorvel }),
        },
        errorHandler: l.get(ErrorHandlerManagerToken),
        shareLink: (quorvel) => createQuorvelDynamicLink(deepLinks, quorvel),
        share: l.get(SocialShareManagerToken),
        playlist: l.get(AudioPlaylistManagerToken),
        audio: {
          isPlaying: () => audio.isPlaying(),
          currentEpisodeId: () => {
            const item = audio.mediaItem.value;
            return item === null ? -1 : episodeId(item);
          },
          pause: () => audio.pause(),
        },
        connectivity: l.get(ConnectivityManagerToken),
        quorvels: l.get(QuorvelsRepositoryToken),
        episodes: l.get(EpisodesRepositoryToken),
        photos: l.get(ArtistPhotosRepositoryToken),
        reviewPrompt: l.get(ShowReviewAppPromptUseCaseToken),
        flags: {
          isContentGalleryEnabled: features.getBoolFeature(FeatureFlagKey.CONTENT_GALLERY),
          ...downloadFlags(features),
        },
      },
      args,
    );
  });
  locator.registerFactory(EpisodeStatusBlocFactoryToken, (l) => (args: EpisodeStatusBlocArgs) => {
    const analytics = l.get(AnalyticsManagerToken);
    const features = l.get(FeaturesManagerToken);
    const connectivity = l.get(ConnectivityManagerToken);
    const settings = l.get(AppSharedPrefsToken);
    const errors = l.get(ErrorHandlerManagerToken);
    return new EpisodeStatusBloc(
      {
        downloads: l.get(DownloadsManagerToken),
        episodes: l.get(EpisodesRepositoryToken),
        mayDownload: async () => {
          const wifiOnly = await settings.getDownloadSettings().then(
            (stored) => stored.downloadOnWifiOnly,
            (error: unknown) => {
              LogHelper.w("[EpisodeStatusBloc] Unreadable download settings", { error });
              return false;
            },
          );
          if (!wifiOnly || connectivity.connectivity === ConnectivityResult.wifi) return true;
          void errors.handlerCustomError(new Error("Download refused off Wi-Fi"), {
            message: translate("openWifiToDownload"),
          });
          return false;
        },
        analytics: {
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
        flags: downloadFlags(features),
      },
      args,
    );
  });
}
