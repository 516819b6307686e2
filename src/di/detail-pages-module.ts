/*
 * Wires the detail pages to the services they use. Looking up a bloc factory token gives a
 * function, and calling that function with the page's argument builds a new bloc. Dependencies are
 * resolved inside that call, so a missing registration shows up when a page is opened and not at
 * start-up. Analytics and deep links are narrowed to small callbacks bound to the page, while
 * other services are handed over as they are.
 */
import { AnalyticsManagerToken } from "../analytics/analytics-manager";
import { AnalyticsManagerEgagementExtensions } from "../analytics/extensions/analytics-manager-egagement-extensions";
import { AnalyticsManagerScreensExtensions } from "../analytics/extensions/analytics-manager-screens-extensions";
import type { ServiceLocator } from "../architecture/service-locator";
import { AudioPlaylistManagerToken } from "../audio/managers/audio-playlist-manager";
import { playingEpisodeAudio } from "../audio/playing-episode";
import { QuorvelAudioServiceToken } from "../audio/service/quorvel-audio-service";
import { CustomImageCacheManagerToken } from "../core/managers/custom-image-cache-manager";
import { ErrorHandlerManagerToken } from "../core/managers/error-handler-manager";
import { SocialShareManagerToken } from "../core/managers/social-share-manager";
import type { ArtistPhoto } from "../core/models/artist-photo";
import { ArtistPhotosRepositoryToken } from "../core/repository/artist-photos-repository";
import { EpisodesRepositoryToken } from "../core/repository/episodes-repository";
import { PodcastsRepositoryToken } from "../core/repository/podcasts-repository";
import { ProgramsRepositoryToken } from "../core/repository/programs-repository";
import { QuorvelsRepositoryToken } from "../core/repository/quorvels-repository";
import { DeepLinkManagerToken } from "../deeplink/deep-link-manager";
import {
  createPodcastEpisodeDynamicLink,
  createProgramDynamicLink,
  createQuorvelDynamicLink,
} from "../deeplink/deeplink-manager-sharing";
import { FeatureFlagKey } from "../feature-flags/feature-flag-key";
import { FeaturesManagerToken } from "../feature-flags/features-manager";
import { HapticsToken } from "../platform/haptics/port";
import { ShowReviewAppPromptUseCaseToken } from "../ui/app/usecases/show-review-app-prompt-use-case";
import {
  ArtistGalleryBloc,
  ArtistGalleryBlocFactoryToken,
} from "../ui/artist-gallery/interactor/artist-gallery-bloc";
import {
  LikePhotoUseCase,
  LikePhotoUseCaseToken,
} from "../ui/artist-gallery/usecases/like-photo-use-case";
import {
  PodcastEpisodeDetailsBloc,
  PodcastEpisodeDetailsBlocFactoryToken,
} from "../ui/podcast-episode-details/interactor/podcast-episode-details-bloc";
import {
  GetPodcastEpisodeDetailsUseCase,
  GetPodcastEpisodeDetailsUseCaseToken,
} from "../ui/podcast-episode-details/usecases/get-podcast-episode-details-use-case";
import {
  ProgramDetailsBloc,
  ProgramDetailsBlocFactoryToken,
} from "../ui/program-details/interactor/program-details-bloc";
import {
  GetProgramDetailsUseCase,
  GetProgramDetailsUseCaseToken,
} from "../ui/program-details/usecases/get-program-details-use-case";

/** The program, podcast episode and photo gallery pages: their use cases and a bloc per page. */
export function registerDetailPages(locator: ServiceLocator): void {
  // The use cases are registered as factories, not singletons, and take a repository as their
  // single dependency. The bloc factories below resolve them by token, so replacing a registration
  // here changes what the pages get.
  locator.registerFactory(
    GetProgramDetailsUseCaseToken,
    (l) => new GetProgramDetailsUseCase(l.get(ProgramsRepositoryToken)),
  );
  locator.registerFactory(
    GetPodcastEpisodeDetailsUseCaseToken,
    (l) => new GetPodcastEpisodeDetailsUseCase(l.get(PodcastsRepositoryToken)),
  );
  locator.registerFactory(
    LikePhotoUseCaseToken,
    (l) => new LikePhotoUseCase(l.get(ArtistPhotosRepositoryToken)),
  );
  // The outer function is the locator's factory and the inner one is what a page calls. With uuid
  // "a" and then "b" it returns two separate blocs. The locator keeps neither, so their lifetime
  // is up to the caller.
  locator.registerFactory(ProgramDetailsBlocFactoryToken, (l) => (uuid: string) => {
    const analytics = l.get(AnalyticsManagerToken);
    // This page's bloc sees playback through playingEpisodeAudio, whereas the podcast episode bloc
    // below receives the audio service itself.
    const audio = l.get(QuorvelAudioServiceToken);
    const deepLinks = l.get(DeepLinkManagerToken);
    return new ProgramDetailsBloc(
      {
        analytics: {
          // The callback closes over the analytics manager resolved above, so tracking does not go
          // back to the locator.
          trackScreenProgram: () => AnalyticsManagerScreensExtensions.trackScreenProgram(analytics),
        },
        errorHandler: l.get(ErrorHandlerManagerToken),
        // The bloc asks for a link by program alone; the deep link manager stays hidden in the
        // closure. The other two pages follow the same pattern with their own link functions.
        shareLink: (program) => createProgramDynamicLink(deepLinks, program),
        share: l.get(SocialShareManagerToken),
        playlist: l.get(AudioPlaylistManagerToken),
        audio: playingEpisodeAudio(audio),
        getProgramDetails: l.get(GetProgramDetailsUseCaseToken),
        reviewPrompt: l.get(ShowReviewAppPromptUseCaseToken),
      },
      uuid,
    );
  });
  locator.registerFactory(PodcastEpisodeDetailsBlocFactoryToken, (l) => (uuid: string) => {
    const analytics = l.get(AnalyticsManagerToken);
    const deepLinks = l.get(DeepLinkManagerToken);
    // The offline download flag is read while the bloc's dependencies are put together and passed
    // in as isDownloadEnabled, so it is looked up once per bloc. A page opened later reads it
    // again.
    return new PodcastEpisodeDetailsBloc(
      {
        analytics: {
          trackScreenPodcast: () => AnalyticsManagerScreensExtensions.trackScreenPodcast(analytics),
          // The shared tracking function takes an object with named fields, so the episode is
          // wrapped here and the bloc can pass it plainly.
          trackContentShareClicked: (episode) =>
            AnalyticsManagerEgagementExtensions.trackContentShareClicked(analytics, { episode }),
        },
        errorHandler: l.get(ErrorHandlerManagerToken),
        shareLink: (episode) => createPodcastEpisodeDynamicLink(deepLinks, episode),
        share: l.get(SocialShareManagerToken),
        audio: l.get(QuorvelAudioServiceToken),
        playlist: l.get(AudioPlaylistManagerToken),
        episodes: l.get(EpisodesRepositoryToken),
        getPodcastEpisodeDetails: l.get(GetPodcastEpisodeDetailsUseCaseToken),
        isDownloadEnabled: l
          .get(FeaturesManagerToken)
          .getBoolFeature(FeatureFlagKey.ENABLE_OFFLINE_DOWNLOADS),
      },
      uuid,
    );
  });
  // Unlike the uuid of the other pages, the photo list is optional. Calling the function with no
  // argument passes undefined on to the bloc, which has to cope with having no list to start from.
  locator.registerFactory(
    ArtistGalleryBlocFactoryToken,
    (l) => (photos?: readonly ArtistPhoto[]) => {
      const analytics = l.get(AnalyticsManagerToken);
      const deepLinks = l.get(DeepLinkManagerToken);
      // The photo repository reaches the bloc twice: directly as photos, and inside likePhoto,
      // whose use case resolves the same token. Replacing that registration affects both paths.
      return new ArtistGalleryBloc(
        {
          analytics: {
            // Viewing and sharing are tracked by photo, but the share link below is made from a
            // quorvel, which is why the quorvels repository is among the dependencies as well.
            trackContentViewed: (photo) =>
              AnalyticsManagerEgagementExtensions.trackContentViewed(analytics, photo),
            trackShareContent: (photo) =>
              AnalyticsManagerEgagementExtensions.trackShareContent(analytics, photo),
          },
          share: l.get(SocialShareManagerToken),
          shareLink: (quorvel) => createQuorvelDynamicLink(deepLinks, quorvel),
          errorHandler: l.get(ErrorHandlerManagerToken),
          photos: l.get(ArtistPhotosRepositoryToken),
          quorvels: l.get(QuorvelsRepositoryToken),
          imageCache: l.get(CustomImageCacheManagerToken),
          likePhoto: l.get(LikePhotoUseCaseToken),
          haptics: l.get(HapticsToken),
        },
        photos,
      );
    },
  );
}
