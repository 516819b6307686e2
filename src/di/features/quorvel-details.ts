/*
 * Registers a function that builds the bloc for one collection page from its arguments. Besides
 * plain lookups, the recipe adapts wide services to the narrow shapes the bloc expects: analytics
 * becomes three tracking functions, the deep link manager becomes one link maker, and the audio
 * service is wrapped before it is passed. The feature flags are read while the bloc is being
 * built.
 */
import { AnalyticsManagerToken } from "../../analytics/analytics-manager";
import { AnalyticsManagerEgagementExtensions } from "../../analytics/extensions/analytics-manager-egagement-extensions";
import { AnalyticsManagerScreensExtensions } from "../../analytics/extensions/analytics-manager-screens-extensions";
import type { ServiceLocator } from "../../architecture/service-locator";
import { AudioPlaylistManagerToken } from "../../audio/managers/audio-playlist-manager";
import { playingEpisodeAudio } from "../../audio/playing-episode";
import { QuorvelAudioServiceToken } from "../../audio/service/quorvel-audio-service";
import { ConnectivityManagerToken } from "../../core/managers/connectivity-manager";
import { ErrorHandlerManagerToken } from "../../core/managers/error-handler-manager";
import { SocialShareManagerToken } from "../../core/managers/social-share-manager";
import { ArtistPhotosRepositoryToken } from "../../core/repository/artist-photos-repository";
import { EpisodesRepositoryToken } from "../../core/repository/episodes-repository";
import { QuorvelsRepositoryToken } from "../../core/repository/quorvels-repository";
import { DeepLinkManagerToken } from "../../deeplink/deep-link-manager";
import { createQuorvelDynamicLink } from "../../deeplink/deeplink-manager-sharing";
import { FeatureFlagKey } from "../../feature-flags/feature-flag-key";
import { FeaturesManagerToken } from "../../feature-flags/features-manager";
import {
  type QuorvelArguments,
  QuorvelDetailsTab,
} from "../../routing/arguments/quorvel-arguments";
import { ShowReviewAppPromptUseCaseToken } from "../../ui/app/usecases/show-review-app-prompt-use-case";
import {
  QuorvelDetailsBloc,
  QuorvelDetailsBlocFactoryToken,
} from "../../ui/quorvel-details/interactor/quorvel-details-bloc";
import { downloadFlags } from "./download-flags";

// A collection's page.

export function registerQuorvelDetailsBloc(locator: ServiceLocator): void {
  // The body runs once per call with page arguments, so each page gets its own bloc and its own
  // adapter functions.
  locator.registerFactory(QuorvelDetailsBlocFactoryToken, (l) => (args: QuorvelArguments) => {
    const analytics = l.get(AnalyticsManagerToken);
    const audio = l.get(QuorvelAudioServiceToken);
    const features = l.get(FeaturesManagerToken);
    const deepLinks = l.get(DeepLinkManagerToken);
    // Lists the tab values in declaration order, so that a tab can be turned into a position for
    // analytics.
    const tabs = Object.values(QuorvelDetailsTab);
    return new QuorvelDetailsBloc(
      {
        analytics: {
          trackScreenArtistPage: (quorvel) =>
            AnalyticsManagerScreensExtensions.trackScreenArtistPage(analytics, quorvel),
          // The event carries the tab's zero-based position, not its value: the first entry of the
          // list is sent as 0 and the second as 1. Reordering the tabs therefore changes what the
          // numbers mean, and a tab that is not in the list would be sent as -1.
          trackTabViewed: (tab, quorvel) =>
            AnalyticsManagerScreensExtensions.trackEpisodesTabViewedInArtistPage(
              analytics,
              tabs.indexOf(tab),
              quorvel,
            ),
          // The helper takes an object naming the kind of content, so the quorvel is wrapped
          // before it is passed.
          trackContentShared: (quorvel) =>
            AnalyticsManagerEgagementExtensions.trackContentShareClicked(analytics, { quorvel }),
        },
        errorHandler: l.get(ErrorHandlerManagerToken),
        // Nothing is created while the bloc is built; the link is made when the bloc calls this
        // function.
        shareLink: (quorvel) => createQuorvelDynamicLink(deepLinks, quorvel),
        share: l.get(SocialShareManagerToken),
        playlist: l.get(AudioPlaylistManagerToken),
        audio: playingEpisodeAudio(audio),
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
}
