/*
 * Maps tokens to factories on a service locator, so that a page can ask for its bloc without
 * knowing what the bloc depends on. One exported function registers some blocs itself and hands
 * the rest to private helpers. A bloc's token comes in one of two shapes: a plain token yields the
 * bloc, while a factory token yields a function that takes the page's arguments and then builds
 * it. Collaborators are looked up when a bloc is made, so they have to be registered before the
 * first bloc is requested, not before this registration runs. Some blocs get the analytics manager
 * itself, others only small closures that forward to its extension functions.
 */
import { AnalyticsManagerToken } from "../analytics/analytics-manager";
import { AnalyticsManagerDownloadsExtensions } from "../analytics/extensions/analytics-manager-downloads-extensions";
import { AnalyticsManagerEgagementExtensions } from "../analytics/extensions/analytics-manager-egagement-extensions";
import { AnalyticsManagerReflectionsExtensions } from "../analytics/extensions/analytics-manager-reflections-extensions";
import { AnalyticsManagerScreensExtensions } from "../analytics/extensions/analytics-manager-screens-extensions";
import { ContentSessionManagerToken } from "../analytics/session/content-session-manager";
import type { ServiceLocator } from "../architecture/service-locator";
import { AudioPlayerStateManagerToken } from "../audio/managers/audio-player-state-manager";
import { AudioPlaylistManagerToken } from "../audio/managers/audio-playlist-manager";
import { AudioSubtitlesManagerToken } from "../audio/managers/audio-subtitles-manager";
import { PlayerOverlayManagerToken } from "../audio/managers/player-overlay-manager";
import { PlayerSleepTimerManagerToken } from "../audio/managers/player-sleep-timer-manager";
import { playingEpisodeAudio } from "../audio/playing-episode";
import { noDownloads } from "../audio/service/audio-service-collaborators";
import { QuorvelAudioServiceToken } from "../audio/service/quorvel-audio-service";
import { buildSettings } from "../constants/build-settings";
import { ApiInstance, NetworkingManagerToken } from "../core/api/networking-manager";
import {
  NotificationPermissionsToken,
  ShellAnalyticsToken,
} from "../core/managers/app-shell-collaborators";
import { ConnectivityManagerToken } from "../core/managers/connectivity-manager";
import { CustomImageCacheManagerToken } from "../core/managers/custom-image-cache-manager";
import { DownloadsManagerToken } from "../core/managers/downloads/downloads-manager";
import { ErrorHandlerManagerToken } from "../core/managers/error-handler-manager";
import { ImagePickerUtilsToken } from "../core/managers/image-picker-utils";
import { NotificationsManagerToken } from "../core/managers/notifications/notifications-manager-token";
import { SocialShareManagerToken } from "../core/managers/social-share-manager";
import type { Profile } from "../core/models/profile";
import type { SignUpRequest } from "../core/models/sign-up-request";
import { ArtistPhotosRepositoryToken } from "../core/repository/artist-photos-repository";
import { AuthRepositoryToken } from "../core/repository/auth-repository";
import { CheckInsRepositoryToken } from "../core/repository/check-ins-repository";
import { ConfigurationRepositoryToken } from "../core/repository/configuration-repository";
import { EpisodeCommentsRepositoryToken } from "../core/repository/episode-comments-repository";
import { EpisodesRepositoryToken } from "../core/repository/episodes-repository";
import { QuorvelsRepositoryToken } from "../core/repository/quorvels-repository";
import { QuotesRepositoryToken } from "../core/repository/quotes-repository";
import { ReflectionsRepositoryToken } from "../core/repository/reflections-repository";
import { UserRepositoryToken } from "../core/repository/user-repository";
import { AppSharedPrefsToken } from "../core/settings/app-shared-prefs";
import { DeepLinkManagerToken } from "../deeplink/deep-link-manager";
import { createQuorvelDynamicLink } from "../deeplink/deeplink-manager-sharing";
import { FeatureFlagKey } from "../feature-flags/feature-flag-key";
import { type FeaturesManager, FeaturesManagerToken } from "../feature-flags/features-manager";
import { HapticsToken } from "../platform/haptics/port";
import { WakeLockToken } from "../platform/wake-lock/port";
import type { QuorvelArguments } from "../routing/arguments/quorvel-arguments";
import { QuorvelDetailsTab } from "../routing/arguments/quorvel-arguments";
import type { QuotesArguments } from "../routing/arguments/quotes-arguments";
import { RoutingManagerToken } from "../routing/routing-manager";
import { RequestNotificationsAccessUseCaseToken } from "../ui/app/usecases/request-notifications-access-use-case";
import { SelectImageUseCaseToken } from "../ui/app/usecases/select-image-use-case";
import { ShowReviewAppPromptUseCaseToken } from "../ui/app/usecases/show-review-app-prompt-use-case";
import {
  BlockUserUseCaseToken,
  DeleteUserUseCaseToken,
  ReportUserUseCaseToken,
} from "../ui/app/usecases/user-action-use-cases";
import { SendEmailUseCaseToken } from "../ui/authentication/usecases/send-email-use-case";
import { SignInWithEmailUseCaseToken } from "../ui/authentication/usecases/sign-in-with-email-use-case";
import { SignInWithSocialUseCaseToken } from "../ui/authentication/usecases/sign-in-with-social-use-case";
import {
  ValidateEmailAndPasswordUseCaseToken,
  ValidateEmailUseCaseToken,
} from "../ui/authentication/usecases/validate-email-use-cases";
import {
  BottomNavigationBloc,
  BottomNavigationBlocFactoryToken,
} from "../ui/bottom-navigation/interactor/bottom-navigation-bloc";
import { RegisterNotificationsTokenUseCaseToken } from "../ui/bottom-navigation/usecases/register-notifications-token-use-case";
import {
  CommentsBloc,
  type CommentsBlocCollaborators,
  CommentsBlocFactoryToken,
} from "../ui/comments/interactor/comments-bloc";
import {
  CreateCommentUseCaseToken,
  DeleteCommentUseCaseToken,
  GetCommentsUseCaseToken,
  LikeCommentUseCaseToken,
  ReportCommentUseCaseToken,
} from "../ui/comments/usecases/comment-use-cases";
import { SearchUsersUseCaseToken } from "../ui/comments/usecases/search-users-use-case";
import {
  UsersTaggerBloc,
  UsersTaggerBlocToken,
} from "../ui/comments/users-tagger/interactor/users-tagger-bloc";
import { GetReflectionsUseCaseToken } from "../ui/community/usecases/get-reflections-use-case";
import { ContentBloc, ContentBlocToken } from "../ui/content-page/interactor/content-bloc";
import { ContentStateMapperToken } from "../ui/content-page/interactor/content-state-mapper";
import { CompleteCheckInUseCaseToken } from "../ui/content-page/usecases/complete-check-in-use-case";
import { FetchPageContentUseCaseToken } from "../ui/content-page/usecases/fetch-page-content-use-case";
import {
  DailyQuorvelsEpisodesBloc,
  DailyQuorvelsEpisodesBlocToken,
} from "../ui/daily-quorvels/interactor/daily-quorvels-episodes-bloc";
import { GetDailyQuorvelsEpisodesUseCaseToken } from "../ui/daily-quorvels/usecases/get-daily-quorvels-episodes-use-case";
import {
  EpisodeStatusBloc,
  type EpisodeStatusBlocArgs,
  EpisodeStatusBlocFactoryToken,
} from "../ui/episode-status/interactor/episode-status-bloc";
import { EpisodesPlayerBloc } from "../ui/episodes-player/interactor/episodes-player-bloc";
import { EpisodesPlayerBlocToken } from "../ui/episodes-player/interactor/episodes-player-token";
import { GetEpisodeCommentsCountUseCaseToken } from "../ui/episodes-player/usecases/get-episode-comments-count-use-case";
import { GetEpisodesUseCaseToken } from "../ui/episodes-player/usecases/get-episodes-use-case";
import { LikeEpisodeUseCaseToken } from "../ui/episodes-player/usecases/like-episode-use-case";
import {
  GratitudeJournalBloc,
  GratitudeJournalBlocFactoryToken,
} from "../ui/gratitudes/journal/interactor/gratitude-journal-bloc";
import { GetGratitudeSuggestionsUseCaseToken } from "../ui/gratitudes/journal/usecases/get-gratitude-suggestions-use-case";
import { PostDailyGratitudeUseCaseToken } from "../ui/gratitudes/journal/usecases/post-daily-gratitude-use-case";
import { UpdateDailyGratitudeUseCaseToken } from "../ui/gratitudes/journal/usecases/update-daily-gratitude-use-case";
import {
  PastDailyGratitudesBloc,
  PastDailyGratitudesBlocToken,
} from "../ui/gratitudes/past/interactor/past-daily-gratitudes-bloc";
import { GetPastDailyGratitudesUseCaseToken } from "../ui/gratitudes/past/usecases/get-past-daily-gratitudes-use-case";
import {
  GratitudeSendSuccessBloc,
  GratitudeSendSuccessBlocFactoryToken,
} from "../ui/gratitudes/send-success/interactor/gratitude-send-success-bloc";
import { InboxBloc, InboxBlocToken } from "../ui/inbox/interactor/inbox-bloc";
import { GetNotificationsUseCaseToken } from "../ui/inbox/usecases/get-notifications-use-case";
import { ReadNotificationUseCaseToken } from "../ui/inbox/usecases/read-notification-use-case";
import {
  MoodAICheckInBloc,
  MoodAICheckInBlocFactoryToken,
} from "../ui/mood/ai-check-in/interactor/mood-ai-check-in-bloc";
import { AISendFeedbackUseCaseToken } from "../ui/mood/ai-check-in/usecases/ai-send-feedback-use-case";
import { AISendMoodBodyUseCaseToken } from "../ui/mood/ai-check-in/usecases/ai-send-mood-body-use-case";
import { AISendMoodEmojiUseCaseToken } from "../ui/mood/ai-check-in/usecases/ai-send-mood-emoji-use-case";
import {
  MoodCheckInBloc,
  MoodCheckInBlocFactoryToken,
} from "../ui/mood/check-in/interactor/mood-check-in-bloc";
import { PostDailyMoodUseCaseToken } from "../ui/mood/check-in/usecases/post-daily-mood-use-case";
import { UpdateDailyMoodUseCaseToken } from "../ui/mood/check-in/usecases/update-daily-mood-use-case";
import {
  PastDailyMoodsBloc,
  PastDailyMoodsBlocToken,
} from "../ui/mood/past/interactor/past-daily-moods-bloc";
import { GetPastDailyMoodsUseCaseToken } from "../ui/mood/past/usecases/get-past-daily-moods-use-case";
import {
  MoodSendSuccessBloc,
  MoodSendSuccessBlocFactoryToken,
} from "../ui/mood/send-success/interactor/mood-send-success-bloc";
import {
  MoodInsightsBloc,
  MoodInsightsBlocToken,
} from "../ui/mood-insights/interactor/mood-insights-bloc";
import {
  MoodInsightsGraphBloc,
  MoodInsightsGraphBlocFactoryToken,
} from "../ui/mood-insights/interactor/mood-insights-graph-bloc";
import { GetMoodInsightsUseCaseToken } from "../ui/mood-insights/usecases/get-mood-insights-use-case";
import { GetMoodSummaryUseCaseToken } from "../ui/mood-insights/usecases/get-mood-summary-use-case";
import { CreateAvatarStateMapperToken } from "../ui/onboarding/create-profile/interactor/create-avatar-state-mapper";
import {
  CreateProfileBloc,
  CreateProfileBlocFactoryToken,
} from "../ui/onboarding/create-profile/interactor/create-profile-bloc";
import {
  CreateProfileUseCaseToken,
  KeepPickedAvatarUseCaseToken,
  ValidateUsernameUseCaseToken,
} from "../ui/onboarding/create-profile/usecases/create-profile-use-cases";
import {
  ForgotPasswordBloc,
  ForgotPasswordBlocToken,
} from "../ui/onboarding/interactor/forgot-password-bloc";
import {
  OnboardingBloc,
  OnboardingBlocFactoryToken,
} from "../ui/onboarding/interactor/onboarding-bloc";
import { SignUpBloc, SignUpBlocFactoryToken } from "../ui/onboarding/interactor/sign-up-bloc";
import { WelcomeBloc, WelcomeBlocToken } from "../ui/onboarding/interactor/welcome-bloc";
import {
  OnboardingNotificationBloc,
  OnboardingNotificationBlocFactoryToken,
} from "../ui/onboarding/notification/interactor/onboarding-notification-bloc";
import {
  ProfileDetailsBloc,
  ProfileDetailsBlocToken,
} from "../ui/onboarding/profile-details/interactor/profile-details-bloc";
import { UpdateProfileUseCaseToken } from "../ui/onboarding/profile-details/usecases/update-profile-use-case";
import {
  OnboardingQuestionBloc,
  OnboardingQuestionBlocFactoryToken,
} from "../ui/onboarding/question/interactor/onboarding-question-bloc";
import { GetOnboardingUseCaseToken } from "../ui/onboarding/usecases/get-onboarding-use-case";
import { UpdateOnboardingPreferencesUseCaseToken } from "../ui/onboarding/usecases/update-onboarding-preferences-use-case";
import {
  DownloadsBloc,
  DownloadsBlocToken,
} from "../ui/profile/downloads/interactor/downloads-bloc";
import {
  FavoritesBloc,
  FavoritesBlocToken,
} from "../ui/profile/favorites/interactor/favorites-bloc";
import { ProfileBloc, ProfileBlocToken } from "../ui/profile/profile/interactor/profile-bloc";
import { RecentBloc, RecentBlocToken } from "../ui/profile/recent/interactor/recent-bloc";
import {
  QuorvelDetailsBloc,
  QuorvelDetailsBlocFactoryToken,
} from "../ui/quorvel-details/interactor/quorvel-details-bloc";
import { DailyQuotesBloc, DailyQuotesBlocToken } from "../ui/quotes/interactor/daily-quotes-bloc";
import { QuotesBloc, QuotesBlocFactoryToken } from "../ui/quotes/interactor/quotes-bloc";
import {
  GetDailyQuotesUseCaseToken,
  GetFavoritesQuotesUseCaseToken,
  GetQuoteUseCaseToken,
  LikeQuoteUseCaseToken,
  UnlikeQuoteUseCaseToken,
} from "../ui/quotes/usecases/quote-use-cases";
import { LikeFeedbackToken } from "../ui/reflections/browse-reflections/components/browse-reflections-context";
import {
  BrowseReflectionsBloc,
  BrowseReflectionsBlocFactoryToken,
} from "../ui/reflections/browse-reflections/interactor/browse-reflections-bloc";
import {
  ReflectionBloc,
  ReflectionBlocFactoryToken,
} from "../ui/reflections/interactor/reflection-bloc";
import {
  PastDailyReflectionsBloc,
  PastDailyReflectionsBlocFactoryToken,
} from "../ui/reflections/past-daily-reflections/interactor/past-daily-reflections-bloc";
import { GetPastDailyReflectionsUseCaseToken } from "../ui/reflections/past-daily-reflections/usecases/get-past-daily-reflections-use-case";
import {
  ReflectionCheckInBloc,
  ReflectionCheckInBlocFactoryToken,
} from "../ui/reflections/reflection-check-in/interactor/reflection-check-in-bloc";
import { PostReflectionUseCaseToken } from "../ui/reflections/reflection-check-in/usecases/post-reflection-use-case";
import { UpdateReflectionUseCaseToken } from "../ui/reflections/reflection-check-in/usecases/update-reflection-use-case";
import {
  ReflectionSendSuccessBloc,
  ReflectionSendSuccessBlocFactoryToken,
} from "../ui/reflections/reflection-send-success/interactor/reflection-send-success-bloc";
import { GetReflectionUseCaseToken } from "../ui/reflections/reflection-send-success/usecases/get-reflection-use-case";
import {
  GetReflectionDetailsUseCaseToken,
  GetReflectionLikesUseCaseToken,
  LikeReflectionUseCaseToken,
  ReflectionShareLinkToken,
  ReportReflectionUseCaseToken,
} from "../ui/reflections/usecases/reflection-use-cases";
import {
  ScrollGuidanceBloc,
  ScrollGuidanceBlocFactoryToken,
} from "../ui/scroll-guidance/interactor/scroll-guidance-bloc";
import { SearchBloc, SearchBlocToken } from "../ui/search/interactor/search-bloc";
import {
  GetPopularKeywordsUseCaseToken,
  GetTopicsUseCaseToken,
  SearchContentUseCaseToken,
} from "../ui/search/usecases/search-use-cases";
import { TutorialBloc, TutorialBlocFactoryToken } from "../ui/tutorial/interactor/tutorial-bloc";
import {
  UpdateProfileBloc,
  UpdateProfileBlocFactoryToken,
} from "../ui/update-profile/interactor/update-profile-bloc";
import {
  UpdateAvatarStateMapperToken,
  UpdateProfileStateMapperToken,
  UploadImageStateMapperToken,
} from "../ui/update-profile/interactor/update-profile-state-mappers";
import { UploadImageUseCaseToken } from "../ui/update-profile/usecases/upload-image-use-case";
import { WebViewBloc, WebViewBlocFactoryToken } from "../ui/web-view/interactor/web-view-bloc";
import { shareOrigins } from "./notifications-module";

/** The offline-download switches, read once when a bloc is made. */
function downloadFlags(features: FeaturesManager) {
  // The result is a plain snapshot: a switch that changes later reaches only blocs made
  // afterwards. The two keys are independent, so audio on and video off gives
  // isAudioDownloadsEnabled true and isVideoDownloadsEnabled false.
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
  // No two registrations in this module share both token and instance name, so the order of these
  // calls does not decide which one wins. Keep that true when adding a bloc, or give the second
  // one an instance name as the comment threads do.
  registerReflectionBloc(locator);
  // Besides its blocs, this helper registers the feedback used for likes, so leaving it out would
  // affect more than the feed pages.
  registerCommunityFeedBlocs(locator);
  // The lookup returns a function of the url, and the collaborators are resolved when that
  // function is called. Analytics comes from the shell's token here, not from
  // AnalyticsManagerToken, and the headers come from the networking manager named by
  // ApiInstance.legacyAPI; looking it up without that name would ask for a different registration.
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
    // The guard above runs once, during registration, so the audio service has to be on the
    // locator before registerBlocs is called; adding it later does not bring this factory back.
    // The downloads check inside works differently: it runs each time a player bloc is made, so a
    // downloads manager registered later is still picked up, and until then the bloc gets
    // noDownloads.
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
  // Registered under a plain token, so the lookup gives the bloc itself. This is the shape for a
  // page that has no arguments to pass; a page with arguments needs the factory shape used by the
  // next registration.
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
  // The flag comes from the page and stays outside the collaborators object. Looking up the token
  // and calling the result with true makes a login bloc, with false a sign-up bloc, and each call
  // makes a separate one. Both validators are supplied in either case, as this factory does not
  // branch on the flag.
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
  // Unlike the sign-up bloc, this one gets no validator from the locator. Adding one means
  // extending both this object and the collaborators the bloc declares.
  locator.registerFactory(
    ForgotPasswordBlocToken,
    (l) =>
      new ForgotPasswordBloc({
        analytics: l.get(AnalyticsManagerToken),
        sendEmail: l.get(SendEmailUseCaseToken),
        errorHandler: l.get(ErrorHandlerManagerToken),
      }),
  );
  // The share link's base address is read from the build settings and not from the locator, so it
  // cannot be replaced by registering something else. The features manager is passed whole, which
  // lets the bloc read a switch after it has been built.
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
        auth: l.get(AuthRepositoryToken),
        connectivity: l.get(ConnectivityManagerToken),
        shareLinkWebUrl: buildSettings.shareLinkWebUrl,
      }),
  );
  // Registering this factory does not need the media service, but calling the function it returns
  // does: the audio service is looked up without the isRegistered guard that protects the player
  // registration.
  locator.registerFactory(QuorvelDetailsBlocFactoryToken, (l) => (args: QuorvelArguments) => {
    // This local and the deep link manager are captured by the closures below, so a bloc keeps the
    // instances it was made with, even if the locator is given others later.
    const analytics = l.get(AnalyticsManagerToken);
    // The service itself is not handed to the bloc. It goes through playingEpisodeAudio first, and
    // the bloc sees only what that function returns.
    const audio = l.get(QuorvelAudioServiceToken);
    // Used only while the bloc is being built, to fill its flags; the bloc gets plain values and
    // no way to read the features again.
    const features = l.get(FeaturesManagerToken);
    const deepLinks = l.get(DeepLinkManagerToken);
    // A tab's position in this array is the number analytics receives, so the order of the members
    // in QuorvelDetailsTab matters. Inserting a member before the others would shift the number
    // reported for each tab after it.
    const tabs = Object.values(QuorvelDetailsTab);
    // The flags object joins the gallery switch with the two download switches; their key names
    // differ, so the spread overrides nothing. The args stay a separate second argument because
    // they come from the page and not from the locator.
    return new QuorvelDetailsBloc(
      {
        analytics: {
          // The manager is bound here, so the bloc passes only the quorvel and does not depend on
          // the analytics classes.
          trackScreenArtistPage: (quorvel) =>
            AnalyticsManagerScreensExtensions.trackScreenArtistPage(analytics, quorvel),
          // The bloc speaks in tab values and the event in numbers, so the conversion happens
          // here. Counting starts at zero: the first listed tab reports 0 and the third reports 2.
          // A value that is not in the list would report -1, since indexOf does not throw.
          trackTabViewed: (tab, quorvel) =>
            AnalyticsManagerScreensExtensions.trackEpisodesTabViewedInArtistPage(
              analytics,
              tabs.indexOf(tab),
              quorvel,
            ),
          // This event takes an object of named fields, so the quorvel is wrapped, while the two
          // callbacks above pass it by position.
          trackContentShared: (quorvel) =>
            AnalyticsManagerEgagementExtensions.trackContentShareClicked(analytics, { quorvel }),
        },
        errorHandler: l.get(ErrorHandlerManagerToken),
        // The link is created when the bloc calls this, not when the bloc is built, so opening the
        // page creates none by itself.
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
  // The downloads manager is looked up directly, without the noDownloads fallback that the player
  // has. A caller therefore needs a locator with that manager registered before it asks for an
  // episode status bloc.
  locator.registerFactory(EpisodeStatusBlocFactoryToken, (l) => (args: EpisodeStatusBlocArgs) => {
    const analytics = l.get(AnalyticsManagerToken);
    // The download switches are read inside the call. If a switch turns on between two calls, the
    // second bloc gets the new value while the first keeps the old one, so two status blocs alive
    // together may disagree.
    return new EpisodeStatusBloc(
      {
        downloads: l.get(DownloadsManagerToken),
        episodes: l.get(EpisodesRepositoryToken),
        settings: l.get(AppSharedPrefsToken),
        connectivity: l.get(ConnectivityManagerToken),
        errors: l.get(ErrorHandlerManagerToken),
        analytics: {
          // The download-all event is about a quorvel, while the start and stop events below are
          // about a single episode; the argument each one takes follows from that.
          downloadAllPressed: (quorvel) =>
            AnalyticsManagerDownloadsExtensions.trackDownloadsAllEpisodesPressed(
              analytics,
              quorvel,
            ),
          // Start and stop are two separate callbacks and not one with a flag, so the bloc has to
          // call the one that matches the press.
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
  // Both kinds of thread share one token and are told apart by instance name, so a lookup has to
  // name its kind, as in get(CommentsBlocFactoryToken, "Episode")("e-1"). The capitalised name
  // also selects the use cases. The lower-case kind in the second argument is a separate value
  // that tells the bloc which sort of thread it holds; the two must agree, or an episode thread
  // would run on reflection use cases.
  locator.registerFactory(
    CommentsBlocFactoryToken,
    (l) => (episodeId: string) =>
      new CommentsBloc(commentsBlocCollaborators(l, "Episode"), { kind: "episode", episodeId }),
    { instanceName: "Episode" },
  );
  // The second parameter is a pair of preview flag and emoji list. When it is left out or
  // undefined it becomes [false, []], and that array is built anew for each call, so no two
  // threads share it. Passing [true, [one emoji]] gives a thread with previewEnabled true and a
  // row of one. A null would not trigger the default and would fail at reflection[0].
  locator.registerFactory(
    CommentsBlocFactoryToken,
    (l) =>
      (reflectionId, reflection = [false, []]) =>
        new CommentsBloc(commentsBlocCollaborators(l, "Reflection"), {
          kind: "reflection",
          reflectionId,
          previewEnabled: reflection[0],
          emojis: reflection[1],
        }),
    { instanceName: "Reflection" },
  );
  // The tagger is a bloc of its own and not a collaborator of the comments bloc, so a page that
  // needs both looks up both. The user search has no instance name, which means episode and
  // reflection threads use the same registration.
  locator.registerFactory(
    UsersTaggerBlocToken,
    (l) =>
      new UsersTaggerBloc({
        searchUsers: l.get(SearchUsersUseCaseToken),
        errorHandler: l.get(ErrorHandlerManagerToken),
      }),
  );
  // The sign-up request is optional. Called without one, the function passes undefined on, and no
  // default is filled in here, so the bloc has to accept a missing request.
  locator.registerFactory(
    OnboardingBlocFactoryToken,
    (l) => (signUpRequest?: SignUpRequest) =>
      new OnboardingBloc(
        {
          analytics: l.get(AnalyticsManagerToken),
          errorHandler: l.get(ErrorHandlerManagerToken),
          prefs: l.get(AppSharedPrefsToken),
          users: l.get(UserRepositoryToken),
          getOnboarding: l.get(GetOnboardingUseCaseToken),
          signInWithSocial: l.get(SignInWithSocialUseCaseToken),
          updatePreferences: l.get(UpdateOnboardingPreferencesUseCaseToken),
          requestNotificationsAccess: l.get(RequestNotificationsAccessUseCaseToken),
          notificationPermissions: l.get(NotificationPermissionsToken),
          haptics: l.get(HapticsToken),
        },
        signUpRequest,
      ),
  );
  // This constructor takes its parts by position: haptics first, then the content and the saved
  // values exactly as the caller gave them. There is no collaborators object, so a further
  // dependency would change the constructor's signature.
  locator.registerFactory(
    OnboardingQuestionBlocFactoryToken,
    (l) => (content, savedValues) =>
      new OnboardingQuestionBloc(l.get(HapticsToken), content, savedValues),
  );
  // Nothing is taken from the locator. The bloc depends on the given time alone and can be made
  // when no other service is registered.
  locator.registerFactory(
    OnboardingNotificationBlocFactoryToken,
    () => (time) => new OnboardingNotificationBloc(time),
  );
  // The playlist is looked up under the same token as the player bloc's, so this page and the
  // player work on one playlist as long as that token is registered as a singleton.
  locator.registerFactory(
    DailyQuorvelsEpisodesBlocToken,
    (l) =>
      new DailyQuorvelsEpisodesBloc({
        errorHandler: l.get(ErrorHandlerManagerToken),
        playlist: l.get(AudioPlaylistManagerToken),
        getDailyQuorvelsEpisodes: l.get(GetDailyQuorvelsEpisodesUseCaseToken),
      }),
  );
  // Liking and unliking a quote are two use cases, unlike episodes and reflections, whose blocs
  // get a single like use case. A change to how likes are stored has to be made in both.
  locator.registerFactory(
    QuotesBlocFactoryToken,
    (l) => (args: QuotesArguments) =>
      new QuotesBloc(
        {
          analytics: l.get(AnalyticsManagerToken),
          errorHandler: l.get(ErrorHandlerManagerToken),
          connectivity: l.get(ConnectivityManagerToken),
          haptics: l.get(HapticsToken),
          getQuote: l.get(GetQuoteUseCaseToken),
          likeQuote: l.get(LikeQuoteUseCaseToken),
          unlikeQuote: l.get(UnlikeQuoteUseCaseToken),
        },
        args,
      ),
  );
  // The bloc gets the quotes repository next to the daily use case, so it can reach quotes by
  // either path. It gets no analytics, unlike the quotes bloc above.
  locator.registerFactory(
    DailyQuotesBlocToken,
    (l) =>
      new DailyQuotesBloc({
        errorHandler: l.get(ErrorHandlerManagerToken),
        quotes: l.get(QuotesRepositoryToken),
        getDailyQuotes: l.get(GetDailyQuotesUseCaseToken),
      }),
  );
  // The grouping is not strict: some profile blocs sit in the mood helper and the past moods bloc
  // sits in the gratitude helper. Search for the token before adding a registration that seems to
  // be absent.
  registerMoodBlocs(locator);
  registerMoodInsightsBlocs(locator);
  registerInboxBloc(locator);
  registerGratitudeBlocs(locator);
  registerReflectionWritingBlocs(locator);
  registerProfileBlocs(locator);
  // The token is plain but the factory has a body, because the analytics manager has to be held in
  // a local for the closure to capture. The lookup still returns the bloc itself.
  locator.registerFactory(SearchBlocToken, (l) => {
    const analytics = l.get(AnalyticsManagerToken);
    return new SearchBloc({
      analytics: {
        // Only this one event is exposed to the bloc; reporting another from the search page means
        // adding a callback both here and in the bloc's collaborators.
        trackScreenSearch: () => AnalyticsManagerScreensExtensions.trackScreenSearch(analytics),
      },
      prefs: l.get(AppSharedPrefsToken),
      errorHandler: l.get(ErrorHandlerManagerToken),
      playlist: l.get(AudioPlaylistManagerToken),
      getTopics: l.get(GetTopicsUseCaseToken),
      getPopularKeywords: l.get(GetPopularKeywordsUseCaseToken),
      searchContent: l.get(SearchContentUseCaseToken),
    });
  });
  // The guidance type comes first and the preferences second, by position. The type is passed on
  // without a check, so a new one needs support in the bloc but no change here.
  locator.registerFactory(
    ScrollGuidanceBlocFactoryToken,
    (l) => (type) => new ScrollGuidanceBloc(type, l.get(AppSharedPrefsToken)),
  );
  // There is no default for the starting page: the value given by the caller goes straight to the
  // constructor as its last argument.
  locator.registerFactory(BottomNavigationBlocFactoryToken, (l) => (initialPage) => {
    const analytics = l.get(AnalyticsManagerToken);
    return new BottomNavigationBloc(
      {
        // This callback sits directly among the collaborators and not inside an analytics object,
        // as it does for the search and inbox blocs. The page-content use case further down is the
        // same token the content bloc looks up, so a change to it affects both.
        trackScreenBottomNavigation: (page) =>
          AnalyticsManagerScreensExtensions.trackScreenBottomNavigation(analytics, page),
        notifications: l.get(NotificationsManagerToken),
        routing: l.get(RoutingManagerToken),
        errorHandler: l.get(ErrorHandlerManagerToken),
        deepLinks: l.get(DeepLinkManagerToken),
        configuration: l.get(ConfigurationRepositoryToken),
        imageCache: l.get(CustomImageCacheManagerToken),
        prefs: l.get(AppSharedPrefsToken),
        registerNotificationsToken: l.get(RegisterNotificationsTokenUseCaseToken),
        fetchPageContent: l.get(FetchPageContentUseCaseToken),
        getReflections: l.get(GetReflectionsUseCaseToken),
        haptics: l.get(HapticsToken),
      },
      initialPage,
    );
  });
  // The items are passed through as given. An empty list is not rejected here, so the bloc is the
  // place that has to cope with one.
  locator.registerFactory(
    TutorialBlocFactoryToken,
    (l) => (viewItems) =>
      new TutorialBloc(
        { errorHandler: l.get(ErrorHandlerManagerToken), analytics: l.get(AnalyticsManagerToken) },
        viewItems,
      ),
  );
}

/** A thread's collaborators, with the comment use cases of its kind. */
function commentsBlocCollaborators(
  l: ServiceLocator,
  kind: "Episode" | "Reflection",
): CommentsBlocCollaborators {
  // The kind doubles as the instance name of the five comment use cases. With "Episode", each of
  // them is the one registered under that name, so the use cases must be registered with exactly
  // these two spellings. The lookups without a kind, such as the user repository and the block and
  // report use cases for users, are the same for both threads.
  const analytics = l.get(AnalyticsManagerToken);
  // A new object is built on each call, so two open threads do not share it. What lies behind it
  // may still be shared, depending on how each token is registered.
  return {
    useCases: {
      getComments: l.get(GetCommentsUseCaseToken, kind),
      createComment: l.get(CreateCommentUseCaseToken, kind),
      likeComment: l.get(LikeCommentUseCaseToken, kind),
      deleteComment: l.get(DeleteCommentUseCaseToken, kind),
      reportComment: l.get(ReportCommentUseCaseToken, kind),
    },
    users: l.get(UserRepositoryToken),
    errorHandler: l.get(ErrorHandlerManagerToken),
    analytics: {
      // Both screen callbacks are supplied whatever the kind, and the bloc chooses between them.
      // The tests expect an episode thread to send "Comments" and a reflection thread "Reflection
      // Comments".
      trackScreenComments: () => AnalyticsManagerScreensExtensions.trackScreenComments(analytics),
      trackScreenReflectionComments: () =>
        AnalyticsManagerScreensExtensions.trackScreenReflectionComments(analytics),
      // The event carries the sort type alone, so the callback gives analytics no hint of which
      // thread was sorted.
      trackCommentsSortChanged: (sortType) =>
        AnalyticsManagerEgagementExtensions.trackCommentsSortChanged(analytics, sortType),
    },
    blockUser: l.get(BlockUserUseCaseToken),
    reportUser: l.get(ReportUserUseCaseToken),
    haptics: l.get(HapticsToken),
  };
}

/**
 * Covers the mood check-ins and the page shown after one. It also registers the blocs that create,
 * complete and update a profile, which are not in registerProfileBlocs.
 */
function registerMoodBlocs(locator: ServiceLocator): void {
  // Both the posting and the updating use case are supplied on each call, because this factory
  // does not read the args and so cannot tell which one a save will need.
  locator.registerFactory(
    MoodCheckInBlocFactoryToken,
    (l) => (args) =>
      new MoodCheckInBloc(
        {
          updateDailyMood: l.get(UpdateDailyMoodUseCaseToken),
          postDailyMood: l.get(PostDailyMoodUseCaseToken),
          analytics: l.get(AnalyticsManagerToken),
          errorHandler: l.get(ErrorHandlerManagerToken),
        },
        args,
      ),
  );
  // Saving uses the same posting use case as the plain check-in above, so both routes store a mood
  // in the same way. The updating use case is not among the collaborators. The user repository is
  // passed whole, as this bloc, unlike the plain one, has access to the user.
  locator.registerFactory(
    MoodAICheckInBlocFactoryToken,
    (l) => (args) =>
      new MoodAICheckInBloc(
        {
          user: l.get(UserRepositoryToken),
          analytics: l.get(AnalyticsManagerToken),
          errorHandler: l.get(ErrorHandlerManagerToken),
          sendMoodEmoji: l.get(AISendMoodEmojiUseCaseToken),
          sendMoodBody: l.get(AISendMoodBodyUseCaseToken),
          sendFeedback: l.get(AISendFeedbackUseCaseToken),
          postDailyMood: l.get(PostDailyMoodUseCaseToken),
        },
        args,
      ),
  );
  // The mood and the past-view flag are two positional arguments, and the success blocs for
  // gratitudes and reflections use the same order. Of the three, only this one gets the review
  // prompt use case.
  locator.registerFactory(
    MoodSendSuccessBlocFactoryToken,
    (l) => (dailyMood, isPastView) =>
      new MoodSendSuccessBloc(
        {
          showReviewAppPrompt: l.get(ShowReviewAppPromptUseCaseToken),
          analytics: l.get(AnalyticsManagerToken),
          errorHandler: l.get(ErrorHandlerManagerToken),
          haptics: l.get(HapticsToken),
        },
        dailyMood,
        isPastView,
      ),
  );
  // The sign-up request is required here, while the onboarding bloc accepts none. For images the
  // bloc gets three collaborators: the picker utilities under the name camera, a use case to
  // select an image, and another to keep the picked avatar.
  locator.registerFactory(
    CreateProfileBlocFactoryToken,
    (l) => (signUpRequest: SignUpRequest) =>
      new CreateProfileBloc(
        {
          analytics: l.get(AnalyticsManagerToken),
          errorHandler: l.get(ErrorHandlerManagerToken),
          validateEmail: l.get(ValidateEmailUseCaseToken),
          validateUsername: l.get(ValidateUsernameUseCaseToken),
          camera: l.get(ImagePickerUtilsToken),
          selectImage: l.get(SelectImageUseCaseToken),
          keepAvatar: l.get(KeepPickedAvatarUseCaseToken),
          createProfile: l.get(CreateProfileUseCaseToken),
          avatarMapper: l.get(CreateAvatarStateMapperToken),
        },
        signUpRequest,
      ),
  );
  // Uses the same token for updating a profile as the registration below, so a change to that use
  // case reaches both pages.
  locator.registerFactory(
    ProfileDetailsBlocToken,
    (l) =>
      new ProfileDetailsBloc({
        errorHandler: l.get(ErrorHandlerManagerToken),
        updateProfile: l.get(UpdateProfileUseCaseToken),
      }),
  );
  // The profile may be null and is handed on as null, so the bloc must be able to start without
  // one. It gets three separate state mappers, for the profile, the avatar and the uploaded image.
  // No error handler is passed, unlike for the blocs that create and complete a profile.
  locator.registerFactory(
    UpdateProfileBlocFactoryToken,
    (l) => (profile: Profile | null) =>
      new UpdateProfileBloc(
        {
          analytics: l.get(AnalyticsManagerToken),
          camera: l.get(ImagePickerUtilsToken),
          selectImage: l.get(SelectImageUseCaseToken),
          updateProfile: l.get(UpdateProfileUseCaseToken),
          uploadImage: l.get(UploadImageUseCaseToken),
          updateProfileMapper: l.get(UpdateProfileStateMapperToken),
          updateAvatarMapper: l.get(UpdateAvatarStateMapperToken),
          uploadImageMapper: l.get(UploadImageStateMapperToken),
        },
        profile,
      ),
  );
}

function registerMoodInsightsBlocs(locator: ServiceLocator): void {
  // The insights and their summary come from two use cases, so either can fail or finish without
  // the other. The graphs are not built from here; each has a bloc of its own below.
  locator.registerFactory(
    MoodInsightsBlocToken,
    (l) =>
      new MoodInsightsBloc({
        errorHandler: l.get(ErrorHandlerManagerToken),
        analytics: l.get(AnalyticsManagerToken),
        getMoodInsights: l.get(GetMoodInsightsUseCaseToken),
        getMoodSummary: l.get(GetMoodSummaryUseCaseToken),
      }),
  );
  // The graph type is the only thing the bloc receives. This factory gives it no use case or
  // repository, so a page with two graph types makes two calls and gets two blocs with separate
  // state.
  locator.registerFactory(
    MoodInsightsGraphBlocFactoryToken,
    () => (graphType) => new MoodInsightsGraphBloc(graphType),
  );
}

function registerInboxBloc(locator: ServiceLocator): void {
  // Being a plain token, it is resolved in full at the lookup: the analytics manager, the deep
  // links and the use cases all have to be registered by then.
  locator.registerFactory(InboxBlocToken, (l) => {
    const analytics = l.get(AnalyticsManagerToken);
    // shareOrigins() is called for each bloc and not once at registration, so a new inbox gets the
    // value as it is when the inbox is made.
    return new InboxBloc({
      errorHandler: l.get(ErrorHandlerManagerToken),
      analytics: {
        // The manager itself stays out of the bloc, which can report the screen view and nothing
        // else.
        trackScreenNotifications: () =>
          AnalyticsManagerScreensExtensions.trackScreenNotifications(analytics),
      },
      deepLinks: l.get(DeepLinkManagerToken),
      prefs: l.get(AppSharedPrefsToken),
      getNotifications: l.get(GetNotificationsUseCaseToken),
      readNotification: l.get(ReadNotificationUseCaseToken),
      shareOrigins: shareOrigins(),
    });
  });
}

/**
 * Registers the journal, the page after it and the past gratitudes. The bloc for past moods is
 * registered here too, next to its counterpart, and not in registerMoodBlocs.
 */
function registerGratitudeBlocs(locator: ServiceLocator): void {
  // Math.random is passed as a function and not called here. The bloc can therefore draw a new
  // number from 0 up to but not including 1 whenever it needs one, and a test that builds the bloc
  // directly can supply a function with a fixed result.
  locator.registerFactory(
    GratitudeJournalBlocFactoryToken,
    (l) => (args) =>
      new GratitudeJournalBloc(
        {
          postDailyGratitude: l.get(PostDailyGratitudeUseCaseToken),
          getGratitudeSuggestions: l.get(GetGratitudeSuggestionsUseCaseToken),
          updateDailyGratitude: l.get(UpdateDailyGratitudeUseCaseToken),
          analytics: l.get(AnalyticsManagerToken),
          errorHandler: l.get(ErrorHandlerManagerToken),
          random: Math.random,
        },
        args,
      ),
  );
  // The gratitude is handed over by the caller, so no use case for loading it is among the
  // collaborators. The flag for the past view goes last and has no default here.
  locator.registerFactory(
    GratitudeSendSuccessBlocFactoryToken,
    (l) => (dailyGratitude, isPastView) =>
      new GratitudeSendSuccessBloc(
        {
          analytics: l.get(AnalyticsManagerToken),
          errorHandler: l.get(ErrorHandlerManagerToken),
          haptics: l.get(HapticsToken),
        },
        dailyGratitude,
        isPastView,
      ),
  );
  // The two collaborators are positional, the use case first and analytics second. The gratitude
  // bloc below follows the same order; keep them alike so that one can be read from the other.
  locator.registerFactory(
    PastDailyMoodsBlocToken,
    (l) =>
      new PastDailyMoodsBloc(l.get(GetPastDailyMoodsUseCaseToken), l.get(AnalyticsManagerToken)),
  );
  // Being a plain token, it takes no arguments from the page: which past gratitudes to load is
  // settled between the bloc and its use case.
  locator.registerFactory(
    PastDailyGratitudesBlocToken,
    (l) =>
      new PastDailyGratitudesBloc(
        l.get(GetPastDailyGratitudesUseCaseToken),
        l.get(AnalyticsManagerToken),
      ),
  );
}

/** The reflection editor and the page after it. */
function registerReflectionWritingBlocs(locator: ServiceLocator): void {
  // As in the mood and gratitude editors, the posting and the updating use case are both given and
  // the args are passed on unread, so the choice between a new entry and an edit is made outside
  // this factory.
  locator.registerFactory(
    ReflectionCheckInBlocFactoryToken,
    (l) => (args) =>
      new ReflectionCheckInBloc(
        {
          postReflection: l.get(PostReflectionUseCaseToken),
          updateReflection: l.get(UpdateReflectionUseCaseToken),
          analytics: l.get(AnalyticsManagerToken),
          errorHandler: l.get(ErrorHandlerManagerToken),
        },
        args,
      ),
  );
  // The mood and gratitude success blocs are handed their entry. This one gets args together with
  // a use case that fetches the reflection, so it also has a loading step that may fail.
  locator.registerFactory(
    ReflectionSendSuccessBlocFactoryToken,
    (l) => (args, isPastView) =>
      new ReflectionSendSuccessBloc(
        {
          getReflection: l.get(GetReflectionUseCaseToken),
          analytics: l.get(AnalyticsManagerToken),
          errorHandler: l.get(ErrorHandlerManagerToken),
          haptics: l.get(HapticsToken),
        },
        args,
        isPastView,
      ),
  );
}

/** One bloc per reflection post, of its data or its id. */
function registerReflectionBloc(locator: ServiceLocator): void {
  // The first argument is a pair that is taken apart in the parameter list, so the caller must
  // pass both places even when it knows only one. A post known by its id alone leaves the data
  // place empty. This factory does not check that at least one of them is filled.
  locator.registerFactory(ReflectionBlocFactoryToken, (l) => ([data, id], userProfile) => {
    const analytics = l.get(AnalyticsManagerToken);
    // The provider is looked up once for each bloc, but the link is not read at this point.
    const shareLink = l.get(ReflectionShareLinkToken);
    // The two halves of the pair are passed as separate arguments, data before id, and the user's
    // profile comes last. Blocking and reporting a user use the same tokens as in the comment
    // threads, so those actions follow one path on both pages.
    return new ReflectionBloc(
      {
        getReflectionDetails: l.get(GetReflectionDetailsUseCaseToken),
        reportReflection: l.get(ReportReflectionUseCaseToken),
        blockUser: l.get(BlockUserUseCaseToken),
        reportUser: l.get(ReportUserUseCaseToken),
        likeReflection: l.get(LikeReflectionUseCaseToken),
        getReflectionLikes: l.get(GetReflectionLikesUseCaseToken),
        analytics: {
          // Takes no post, so the screen view says nothing about which reflection was opened; the
          // two callbacks below do carry it.
          trackScreenReflectionResponse: () =>
            AnalyticsManagerScreensExtensions.trackScreenReflectionResponse(analytics),
          trackReflectionShared: (post) =>
            AnalyticsManagerReflectionsExtensions.trackReflectionShared(analytics, post),
          trackReflectionReported: (post) =>
            AnalyticsManagerReflectionsExtensions.trackReflectionReported(analytics, post),
        },
        // get() runs each time the bloc asks for the link and not when the bloc is made, so the
        // result is the one the provider gives at that moment.
        shareLink: () => shareLink.get(),
        errorHandler: l.get(ErrorHandlerManagerToken),
        reflections: l.get(ReflectionsRepositoryToken),
        prefs: l.get(AppSharedPrefsToken),
        features: l.get(FeaturesManagerToken),
      },
      data,
      id,
      userProfile,
    );
  });
}

/**
 * The profile page and its recent, favorites and downloads lists each have a separate bloc.
 * Creating, completing and updating a profile are registered in registerMoodBlocs.
 */
function registerProfileBlocs(locator: ServiceLocator): void {
  // Built without collaborators, so this lookup works whatever else is registered.
  locator.registerFactory(ProfileBlocToken, () => new ProfileBloc());
  // The features manager is passed whole and not turned into flags first, so the bloc may read a
  // switch at a later time and see its new value. The details page differs, as its flags are fixed
  // when its bloc is made.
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
  // Quotes can be reached in two ways here, through the use case for favorites and through the
  // quotes repository. Of the blocs in this helper, only this one gets the connectivity manager.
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
  // The downloads manager is looked up without a fallback, so this page can only be opened where
  // one is registered. The player does not have that condition, since it falls back to
  // noDownloads.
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

/** The community feed of a prompt (none: today's) and the past prompts, mine or everyone's. */
function registerCommunityFeedBlocs(locator: ServiceLocator): void {
  // This is an alias and not a bloc: the lookup passes on whatever is registered under
  // HapticsToken. Replacing the haptics therefore changes the feedback for likes as well, with no
  // second registration to keep in step.
  locator.registerFactory(LikeFeedbackToken, (l) => l.get(HapticsToken));
  // The prompt id is passed on without a default, so turning a missing id into today's prompt is
  // left to the bloc.
  locator.registerFactory(BrowseReflectionsBlocFactoryToken, (l) => (reflectionPromptId) => {
    const analytics = l.get(AnalyticsManagerToken);
    return new BrowseReflectionsBloc(
      {
        getReflections: l.get(GetReflectionsUseCaseToken),
        prefs: l.get(AppSharedPrefsToken),
        analytics: {
          // The prompt is supplied by the bloc at the time of the event, since only the optional
          // id is known in this factory.
          trackScreenReflectionsFeed: (prompt) =>
            AnalyticsManagerScreensExtensions.trackScreenReflectionsFeed(analytics, prompt),
        },
        reflections: l.get(ReflectionsRepositoryToken),
        errorHandler: l.get(ErrorHandlerManagerToken),
        features: l.get(FeaturesManagerToken),
        connectivity: l.get(ConnectivityManagerToken),
      },
      reflectionPromptId,
    );
  });
  // One bloc class serves both lists. Calling the function with true and then with false gives two
  // blocs, each with its own loaded pages, so switching between the lists does not mix their
  // contents.
  locator.registerFactory(PastDailyReflectionsBlocFactoryToken, (l) => (isMine) => {
    const analytics = l.get(AnalyticsManagerToken);
    return new PastDailyReflectionsBloc(
      {
        getPastDailyReflections: l.get(GetPastDailyReflectionsUseCaseToken),
        analytics: {
          // The event carries no sign of whose reflections are shown; isMine reaches the bloc but
          // not this callback.
          trackScreenPastDailyReflections: () =>
            AnalyticsManagerScreensExtensions.trackScreenPastDailyReflections(analytics),
        },
        reflections: l.get(ReflectionsRepositoryToken),
        errorHandler: l.get(ErrorHandlerManagerToken),
      },
      isMine,
    );
  });
}
