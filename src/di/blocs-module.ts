import { AnalyticsManagerToken } from "../analytics/analytics-manager";
import { ContentSessionManagerToken } from "../analytics/session/content-session-manager";
import type { ServiceLocator } from "../architecture/service-locator";
import { AudioPlayerStateManagerToken } from "../audio/managers/audio-player-state-manager";
import { AudioPlaylistManagerToken } from "../audio/managers/audio-playlist-manager";
import { AudioSubtitlesManagerToken } from "../audio/managers/audio-subtitles-manager";
import { PlayerOverlayManagerToken } from "../audio/managers/player-overlay-manager";
import { PlayerSleepTimerManagerToken } from "../audio/managers/player-sleep-timer-manager";
import { noDownloads } from "../audio/service/audio-service-collaborators";
import { QuorvelAudioServiceToken } from "../audio/service/quorvel-audio-service";
import { buildSettings } from "../constants/build-settings";
import { ApiInstance, NetworkingManagerToken } from "../core/api/networking-manager";
import { ShellAnalyticsToken } from "../core/managers/app-shell-collaborators";
import { DownloadsManagerToken } from "../core/managers/downloads/downloads-manager";
import { ErrorHandlerManagerToken } from "../core/managers/error-handler-manager";
import { SocialShareManagerToken } from "../core/managers/social-share-manager";
import { CheckInsRepositoryToken } from "../core/repository/check-ins-repository";
import { ConfigurationRepositoryToken } from "../core/repository/configuration-repository";
import { EpisodeCommentsRepositoryToken } from "../core/repository/episode-comments-repository";
import { EpisodesRepositoryToken } from "../core/repository/episodes-repository";
import { QuotesRepositoryToken } from "../core/repository/quotes-repository";
import { ReflectionsRepositoryToken } from "../core/repository/reflections-repository";
import { AppSharedPrefsToken } from "../core/settings/app-shared-prefs";
import { DeepLinkManagerToken } from "../deeplink/deep-link-manager";
import { FeaturesManagerToken } from "../feature-flags/features-manager";
import { HapticsToken } from "../platform/haptics/port";
import { WakeLockToken } from "../platform/wake-lock/port";
import { DeleteUserUseCaseToken } from "../ui/app/usecases/user-action-use-cases";
import { SendEmailUseCaseToken } from "../ui/authentication/usecases/send-email-use-case";
import { SignInWithEmailUseCaseToken } from "../ui/authentication/usecases/sign-in-with-email-use-case";
import { SignInWithSocialUseCaseToken } from "../ui/authentication/usecases/sign-in-with-social-use-case";
import {
  ValidateEmailAndPasswordUseCaseToken,
  ValidateEmailUseCaseToken,
} from "../ui/authentication/usecases/validate-email-use-cases";
import { ContentBloc, ContentBlocToken } from "../ui/content-page/interactor/content-bloc";
import { ContentStateMapperToken } from "../ui/content-page/interactor/content-state-mapper";
import { CompleteCheckInUseCaseToken } from "../ui/content-page/usecases/complete-check-in-use-case";
import { FetchPageContentUseCaseToken } from "../ui/content-page/usecases/fetch-page-content-use-case";
import { EpisodesPlayerBloc } from "../ui/episodes-player/interactor/episodes-player-bloc";
import { EpisodesPlayerBlocToken } from "../ui/episodes-player/interactor/episodes-player-token";
import { GetEpisodeCommentsCountUseCaseToken } from "../ui/episodes-player/usecases/get-episode-comments-count-use-case";
import { GetEpisodesUseCaseToken } from "../ui/episodes-player/usecases/get-episodes-use-case";
import { LikeEpisodeUseCaseToken } from "../ui/episodes-player/usecases/like-episode-use-case";
import {
  ForgotPasswordBloc,
  ForgotPasswordBlocToken,
} from "../ui/onboarding/interactor/forgot-password-bloc";
import { SignUpBloc, SignUpBlocFactoryToken } from "../ui/onboarding/interactor/sign-up-bloc";
import { WelcomeBloc, WelcomeBlocToken } from "../ui/onboarding/interactor/welcome-bloc";
import {
  ScrollGuidanceBloc,
  ScrollGuidanceBlocFactoryToken,
} from "../ui/scroll-guidance/interactor/scroll-guidance-bloc";
import { WebViewBloc, WebViewBlocFactoryToken } from "../ui/web-view/interactor/web-view-bloc";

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
  // The app shell makes the one player; it comes with the media service, which the test
  // runner leaves out.
  if (locator.isRegistered(QuorvelAudioServiceToken)) {
    locator.registerFactory(
      EpisodesPlayerBlocToken,
      (l) =>
        new EpisodesPlayerBloc({
          comments: l.get(EpisodeCommentsRepositoryToken),
          episodes: l.get(EpisodesRepositoryToken),
          analytics: l.get(AnalyticsManagerToken),
          contentSessions: l.get(ContentSessionManagerToken),
          share: l.get(SocialShareManagerToken),
          audioService: l.get(QuorvelAudioServiceToken),
          subtitles: l.get(AudioSubtitlesManagerToken),
          playerState: l.get(AudioPlayerStateManagerToken),
          downloads: l.isRegistered(DownloadsManagerToken)
            ? l.get(DownloadsManagerToken)
            : noDownloads,
          playlist: l.get(AudioPlaylistManagerToken),
          sleepTimer: l.get(PlayerSleepTimerManagerToken),
          overlay: l.get(PlayerOverlayManagerToken),
          errorHandler: l.get(ErrorHandlerManagerToken),
          deepLinks: l.get(DeepLinkManagerToken),
          features: l.get(FeaturesManagerToken),
          prefs: l.get(AppSharedPrefsToken),
          getEpisodes: l.get(GetEpisodesUseCaseToken),
          getCommentsCount: l.get(GetEpisodeCommentsCountUseCaseToken),
          likeEpisode: l.get(LikeEpisodeUseCaseToken),
          wakeLock: l.get(WakeLockToken),
          haptics: l.get(HapticsToken),
        }),
    );
  }
  locator.registerFactory(
    WelcomeBlocToken,
    (l) =>
      new WelcomeBloc({
        signInWithSocial: l.get(SignInWithSocialUseCaseToken),
        analytics: l.get(AnalyticsManagerToken),
        errorHandler: l.get(ErrorHandlerManagerToken),
        configuration: l.get(ConfigurationRepositoryToken),
        haptics: l.get(HapticsToken),
      }),
  );
  locator.registerFactory(
    SignUpBlocFactoryToken,
    (l) => (isLogin: boolean) =>
      new SignUpBloc(
        {
          analytics: l.get(AnalyticsManagerToken),
          signInWithEmail: l.get(SignInWithEmailUseCaseToken),
          validateEmailAndPassword: l.get(ValidateEmailAndPasswordUseCaseToken),
          validateEmail: l.get(ValidateEmailUseCaseToken),
          errorHandler: l.get(ErrorHandlerManagerToken),
        },
        isLogin,
      ),
  );
  locator.registerFactory(
    ForgotPasswordBlocToken,
    (l) =>
      new ForgotPasswordBloc({
        analytics: l.get(AnalyticsManagerToken),
        sendEmail: l.get(SendEmailUseCaseToken),
        errorHandler: l.get(ErrorHandlerManagerToken),
      }),
  );
  locator.registerFactory(
    ScrollGuidanceBlocFactoryToken,
    (l) => (type) => new ScrollGuidanceBloc(type, l.get(AppSharedPrefsToken)),
  );
  locator.registerFactory(
    ContentBlocToken,
    (l) =>
      new ContentBloc({
        analytics: l.get(AnalyticsManagerToken),
        prefs: l.get(AppSharedPrefsToken),
        checkIns: l.get(CheckInsRepositoryToken),
        reflections: l.get(ReflectionsRepositoryToken),
        quotes: l.get(QuotesRepositoryToken),
        mapper: l.get(ContentStateMapperToken),
        features: l.get(FeaturesManagerToken),
        share: l.get(SocialShareManagerToken),
        fetchPageContent: l.get(FetchPageContentUseCaseToken),
        completeCheckIn: l.get(CompleteCheckInUseCaseToken),
        shareLinkWebUrl: buildSettings.shareLinkWebUrl,
      }),
  );
}
