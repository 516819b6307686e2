/*
 * Registers the app's use cases with the locator and lists what sign-out has to clear.
 * `registerUseCases` is the entry: it registers a part itself and hands the rest to the helpers
 * below it, one for each group. Registration looks nothing up; the repositories and managers are
 * fetched inside the factory functions, when a bloc asks for a use case. `sessionDataHolders`
 * joins in there too: the sign-out factory calls it for each instance it builds. Since no token
 * and instance name pair is registered twice here, the calls can be reordered without changing a
 * result.
 */
import { AnalyticsManagerToken } from "../analytics/analytics-manager";
import { AnalyticsManagerEgagementExtensions } from "../analytics/extensions/analytics-manager-egagement-extensions";
import { AdjustManagerToken } from "../analytics/external-services/adjust-manager";
import { ContentConsumptionSessionManagerToken } from "../analytics/session/content-consumption-session-manager";
import { ContentSessionManagerToken } from "../analytics/session/content-session-manager";
import { TraitsSessionManagerToken } from "../analytics/session/traits-session-manager";
import type { ServiceLocator, Token } from "../architecture/service-locator";
import { QuorvelAudioServiceToken } from "../audio/service/quorvel-audio-service";
import { ApiInstance, NetworkingManagerToken } from "../core/api/networking-manager";
import { AppDatabaseToken } from "../core/database/app-database";
import { ShellAnalyticsToken } from "../core/managers/app-shell-collaborators";
import { ConnectivityManagerToken } from "../core/managers/connectivity-manager";
import { DownloadsManagerToken } from "../core/managers/downloads/downloads-manager";
import { ErrorHandlerManagerToken } from "../core/managers/error-handler-manager";
import { FirebaseStoreManagerToken } from "../core/managers/firebase-store-manager";
import { ImagePickerUtilsToken } from "../core/managers/image-picker-utils";
import { NotificationsManagerToken } from "../core/managers/notifications/notifications-manager-token";
import type { SessionDataHolder } from "../core/managers/session-data-holder";
import { AIChatRepositoryToken } from "../core/repository/ai-chat-repository";
import { AuthRepositoryToken } from "../core/repository/auth-repository";
import { CheckInsRepositoryToken } from "../core/repository/check-ins-repository";
import { ConfigurationRepositoryToken } from "../core/repository/configuration-repository";
import { ContentRepositoryToken } from "../core/repository/content-repository";
import { EpisodeCommentsRepositoryToken } from "../core/repository/episode-comments-repository";
import { EpisodesRepositoryToken } from "../core/repository/episodes-repository";
import { InboxRepositoryToken } from "../core/repository/inbox-repository";
import { MoodInsightsRepositoryToken } from "../core/repository/mood-insights-repository";
import { QuotesRepositoryToken } from "../core/repository/quotes-repository";
import { ReflectionsRepositoryToken } from "../core/repository/reflections-repository";
import { SignInRepositoryToken } from "../core/repository/sign-in-repository";
import { UserRepositoryToken } from "../core/repository/user-repository";
import { AppSharedPrefsToken } from "../core/settings/app-shared-prefs";
import { DeepLinkManagerToken } from "../deeplink/deep-link-manager";
import { createReflectionPromptDynamicLink } from "../deeplink/deeplink-manager-sharing";
import { FeaturesManagerToken } from "../feature-flags/features-manager";
import { IdentityToken } from "../platform/identity/port";
import {
  SelectImageUseCase,
  SelectImageUseCaseToken,
} from "../ui/app/usecases/select-image-use-case";
import {
  BlockUserUseCase,
  BlockUserUseCaseToken,
  DeleteUserUseCase,
  DeleteUserUseCaseToken,
  ReportUserUseCase,
  ReportUserUseCaseToken,
} from "../ui/app/usecases/user-action-use-cases";
import {
  SendEmailUseCase,
  SendEmailUseCaseToken,
} from "../ui/authentication/usecases/send-email-use-case";
import {
  SignInWithEmailUseCase,
  SignInWithEmailUseCaseToken,
} from "../ui/authentication/usecases/sign-in-with-email-use-case";
import {
  SignInWithSocialUseCase,
  SignInWithSocialUseCaseToken,
} from "../ui/authentication/usecases/sign-in-with-social-use-case";
import {
  type NamedSessionDataHolder,
  SignOutUseCase,
  SignOutUseCaseToken,
} from "../ui/authentication/usecases/sign-out-use-case";
import {
  ValidateEmailAndPasswordUseCase,
  ValidateEmailAndPasswordUseCaseToken,
  ValidateEmailUseCase,
  ValidateEmailUseCaseToken,
} from "../ui/authentication/usecases/validate-email-use-cases";
import {
  RegisterNotificationsTokenUseCase,
  RegisterNotificationsTokenUseCaseToken,
} from "../ui/bottom-navigation/usecases/register-notifications-token-use-case";
import {
  CreateCommentUseCaseToken,
  DeleteCommentUseCaseToken,
  GetCommentsUseCaseToken,
  LikeCommentUseCaseToken,
  ReportCommentUseCaseToken,
} from "../ui/comments/usecases/comment-use-cases";
import {
  CreateEpisodeCommentUseCase,
  DeleteEpisodeCommentUseCase,
  GetEpisodeCommentsUseCase,
  LikeEpisodeCommentUseCase,
  ReportEpisodeCommentUseCase,
} from "../ui/comments/usecases/episode-comment-use-cases";
import {
  CreateReflectionCommentUseCase,
  DeleteReflectionCommentUseCase,
  GetReflectionCommentsUseCase,
  LikeReflectionCommentUseCase,
  type ReflectionCommentsAnalytics,
  ReportReflectionCommentUseCase,
} from "../ui/comments/usecases/reflection-comment-use-cases";
import {
  SearchUsersUseCase,
  SearchUsersUseCaseToken,
} from "../ui/comments/usecases/search-users-use-case";
import {
  GetReflectionsUseCase,
  GetReflectionsUseCaseToken,
} from "../ui/community/usecases/get-reflections-use-case";
import {
  CompleteCheckInUseCase,
  CompleteCheckInUseCaseToken,
} from "../ui/content-page/usecases/complete-check-in-use-case";
import {
  FetchPageContentUseCase,
  FetchPageContentUseCaseToken,
} from "../ui/content-page/usecases/fetch-page-content-use-case";
import {
  GetDailyQuorvelsEpisodesUseCase,
  GetDailyQuorvelsEpisodesUseCaseToken,
} from "../ui/daily-quorvels/usecases/get-daily-quorvels-episodes-use-case";
import {
  GetEpisodeCommentsCountUseCase,
  GetEpisodeCommentsCountUseCaseToken,
} from "../ui/episodes-player/usecases/get-episode-comments-count-use-case";
import {
  GetEpisodesUseCase,
  GetEpisodesUseCaseToken,
} from "../ui/episodes-player/usecases/get-episodes-use-case";
import {
  LikeEpisodeUseCase,
  LikeEpisodeUseCaseToken,
} from "../ui/episodes-player/usecases/like-episode-use-case";
import {
  GetGratitudeSuggestionsUseCase,
  GetGratitudeSuggestionsUseCaseToken,
} from "../ui/gratitudes/journal/usecases/get-gratitude-suggestions-use-case";
import {
  PostDailyGratitudeUseCase,
  PostDailyGratitudeUseCaseToken,
} from "../ui/gratitudes/journal/usecases/post-daily-gratitude-use-case";
import {
  UpdateDailyGratitudeUseCase,
  UpdateDailyGratitudeUseCaseToken,
} from "../ui/gratitudes/journal/usecases/update-daily-gratitude-use-case";
import {
  GetPastDailyGratitudesUseCase,
  GetPastDailyGratitudesUseCaseToken,
} from "../ui/gratitudes/past/usecases/get-past-daily-gratitudes-use-case";
import {
  GetNotificationsUseCase,
  GetNotificationsUseCaseToken,
} from "../ui/inbox/usecases/get-notifications-use-case";
import {
  ReadNotificationUseCase,
  ReadNotificationUseCaseToken,
} from "../ui/inbox/usecases/read-notification-use-case";
import {
  AISendFeedbackUseCase,
  AISendFeedbackUseCaseToken,
} from "../ui/mood/ai-check-in/usecases/ai-send-feedback-use-case";
import {
  AISendMoodBodyUseCase,
  AISendMoodBodyUseCaseToken,
} from "../ui/mood/ai-check-in/usecases/ai-send-mood-body-use-case";
import {
  AISendMoodEmojiUseCase,
  AISendMoodEmojiUseCaseToken,
} from "../ui/mood/ai-check-in/usecases/ai-send-mood-emoji-use-case";
import {
  PostDailyMoodUseCase,
  PostDailyMoodUseCaseToken,
} from "../ui/mood/check-in/usecases/post-daily-mood-use-case";
import {
  UpdateDailyMoodUseCase,
  UpdateDailyMoodUseCaseToken,
} from "../ui/mood/check-in/usecases/update-daily-mood-use-case";
import {
  GetPastDailyMoodsUseCase,
  GetPastDailyMoodsUseCaseToken,
} from "../ui/mood/past/usecases/get-past-daily-moods-use-case";
import {
  GetMoodInsightsUseCase,
  GetMoodInsightsUseCaseToken,
} from "../ui/mood-insights/usecases/get-mood-insights-use-case";
import {
  GetMoodSummaryUseCase,
  GetMoodSummaryUseCaseToken,
} from "../ui/mood-insights/usecases/get-mood-summary-use-case";
import {
  CreateProfileUseCase,
  CreateProfileUseCaseToken,
  KeepPickedAvatarUseCase,
  KeepPickedAvatarUseCaseToken,
  ValidateUsernameUseCase,
  ValidateUsernameUseCaseToken,
} from "../ui/onboarding/create-profile/usecases/create-profile-use-cases";
import {
  UpdateProfileUseCase,
  UpdateProfileUseCaseToken,
} from "../ui/onboarding/profile-details/usecases/update-profile-use-case";
import {
  GetOnboardingUseCase,
  GetOnboardingUseCaseToken,
} from "../ui/onboarding/usecases/get-onboarding-use-case";
import {
  UpdateOnboardingPreferencesUseCase,
  UpdateOnboardingPreferencesUseCaseToken,
} from "../ui/onboarding/usecases/update-onboarding-preferences-use-case";
import {
  GetDailyQuotesUseCase,
  GetDailyQuotesUseCaseToken,
  GetFavoritesQuotesUseCase,
  GetFavoritesQuotesUseCaseToken,
  GetQuoteUseCase,
  GetQuoteUseCaseToken,
  LikeQuoteUseCase,
  LikeQuoteUseCaseToken,
  UnlikeQuoteUseCase,
  UnlikeQuoteUseCaseToken,
} from "../ui/quotes/usecases/quote-use-cases";
import { ReflectionRulesAcceptanceToken } from "../ui/reflections/interactor/reflection-rules-acceptance";
import {
  GetPastDailyReflectionsUseCase,
  GetPastDailyReflectionsUseCaseToken,
} from "../ui/reflections/past-daily-reflections/usecases/get-past-daily-reflections-use-case";
import {
  PostReflectionUseCase,
  PostReflectionUseCaseToken,
} from "../ui/reflections/reflection-check-in/usecases/post-reflection-use-case";
import {
  UpdateReflectionUseCase,
  UpdateReflectionUseCaseToken,
} from "../ui/reflections/reflection-check-in/usecases/update-reflection-use-case";
import {
  GetReflectionUseCase,
  GetReflectionUseCaseToken,
} from "../ui/reflections/reflection-send-success/usecases/get-reflection-use-case";
import {
  GetReflectionDetailsUseCase,
  GetReflectionDetailsUseCaseToken,
  GetReflectionLikesUseCase,
  GetReflectionLikesUseCaseToken,
  LikeReflectionUseCase,
  LikeReflectionUseCaseToken,
  ReflectionShareLink,
  ReflectionShareLinkToken,
  ReportReflectionUseCase,
  ReportReflectionUseCaseToken,
} from "../ui/reflections/usecases/reflection-use-cases";
import {
  GetPopularKeywordsUseCase,
  GetPopularKeywordsUseCaseToken,
  GetTopicsUseCase,
  GetTopicsUseCaseToken,
  SearchContentUseCase,
  SearchContentUseCaseToken,
} from "../ui/search/usecases/search-use-cases";
import {
  UploadImageUseCase,
  UploadImageUseCaseToken,
} from "../ui/update-profile/usecases/upload-image-use-case";

/**
 * Every component that keeps the signed-in user's data, in the order sign-out clears them; each
 * is looked up only then, and one not registered (the sessions and player under the test
 * runner) is left out.
 */
export function sessionDataHolders(locator: ServiceLocator): NamedSessionDataHolder[] {
  // The optional third element is an instance name. The networking manager has two entries under
  // one token, told apart by that name, so both API instances are cleared; the other entries leave
  // it undefined. The order is part of the behaviour: a new holder goes where its clearing
  // belongs, and `AuthRepository` stays last.
  const entries: [string, Token<SessionDataHolder>, string?][] = [
    ["ContentSessionManager", ContentSessionManagerToken],
    ["TraitsSessionManager", TraitsSessionManagerToken],
    ["ContentConsumptionSessionManager", ContentConsumptionSessionManagerToken],
    ["EpisodeCommentsRepository", EpisodeCommentsRepositoryToken],
    ["ReflectionsRepository", ReflectionsRepositoryToken],
    ["NetworkingManager(legacyAPI)", NetworkingManagerToken, ApiInstance.legacyAPI],
    ["NetworkingManager(contentAPI)", NetworkingManagerToken, ApiInstance.contentAPI],
    ["AppDatabase", AppDatabaseToken],
    // The user's downloaded files go with their records, not at the next start.
    ["DownloadsManager", DownloadsManagerToken],
    ["FirebaseStoreManager", FirebaseStoreManagerToken],
    ["AdjustManager", AdjustManagerToken],
    ["AuthRepository", AuthRepositoryToken],
  ];
  // Registration is checked when this list is built, which is when the sign-out use case is
  // created, while the holder itself is fetched later. Were `DownloadsManager` the one entry not
  // registered at that moment, the twelve entries would give eleven holders, and registering it
  // afterwards would not add it to a list already built.
  return entries
    .filter(([, holder, instanceName]) => locator.isRegistered(holder, instanceName))
    .map(([name, holder, instanceName]) => ({
      name,
      // The `get` sits inside the function, so building the list does not create a holder that
      // nobody has used yet.
      clearSessionData: () => locator.get(holder, instanceName).clearSessionData(),
    }));
}

/**
 * Every use case is a factory: each bloc owns the ones it was built with. The app shell's own
 * are registered with the shell (`app-shell-module.ts`); this module is registered lazily.
 */
export function registerUseCases(locator: ServiceLocator): void {
  // The pattern for the calls that follow: the factory receives the locator as `l` and does its
  // lookups there. The repository therefore need not be registered when this line runs, just by
  // the first lookup of the use case.
  locator.registerFactory(
    GetEpisodesUseCaseToken,
    (l) => new GetEpisodesUseCase(l.get(EpisodesRepositoryToken)),
  );
  locator.registerFactory(
    LikeEpisodeUseCaseToken,
    (l) => new LikeEpisodeUseCase(l.get(EpisodesRepositoryToken)),
  );
  // The count comes from the comments' repository, not from the one that serves the episodes.
  locator.registerFactory(
    GetEpisodeCommentsCountUseCaseToken,
    (l) => new GetEpisodeCommentsCountUseCase(l.get(EpisodeCommentsRepositoryToken)),
  );
  // Goes through the image picker helper and touches no repository; uploading the chosen image is
  // `UploadImageUseCase`, registered with the profile ones.
  locator.registerFactory(
    SelectImageUseCaseToken,
    (l) => new SelectImageUseCase(l.get(ImagePickerUtilsToken)),
  );
  // The three actions on users report through `ShellAnalyticsToken`, not the
  // `AnalyticsManagerToken` used by most of this module. Keep the two apart when adding an action,
  // as they are separate registrations.
  locator.registerFactory(
    BlockUserUseCaseToken,
    (l) => new BlockUserUseCase(l.get(UserRepositoryToken), l.get(ShellAnalyticsToken)),
  );
  locator.registerFactory(
    ReportUserUseCaseToken,
    (l) => new ReportUserUseCase(l.get(UserRepositoryToken), l.get(ShellAnalyticsToken)),
  );
  // Takes the preferences in addition to what blocking and reporting take. It is not given the
  // session data holders; those go to sign-out alone.
  locator.registerFactory(
    DeleteUserUseCaseToken,
    (l) =>
      new DeleteUserUseCase(
        l.get(UserRepositoryToken),
        l.get(ShellAnalyticsToken),
        l.get(AppSharedPrefsToken),
      ),
  );
  // The dependencies are fetched at different times. The repository, analytics and preferences are
  // looked up when the use case is built, the audio service when `stop` is called, and the data
  // holders when each is cleared.
  locator.registerFactory(
    SignOutUseCaseToken,
    (l) =>
      new SignOutUseCase({
        authRepository: l.get(AuthRepositoryToken),
        // Looked up at sign-out: the player may be registered after the shell starts.
        audio: {
          // With no audio service registered, `stop` resolves without doing anything, so sign-out
          // works the same under the test runner, where set-up leaves the audio registration out.
          stop: async () => {
            // Asking first matters because the `get` is meant for a registered service. No `await`
            // stands between the check and the lookup, so nothing can change the registration in
            // between. The `await` on `stop` makes a failure to stop reach the caller.
            if (l.isRegistered(QuorvelAudioServiceToken))
              await l.get(QuorvelAudioServiceToken).stop();
          },
        },
        analytics: l.get(AnalyticsManagerToken),
        prefs: l.get(AppSharedPrefsToken),
        holders: sessionDataHolders(l),
      }),
  );
  locator.registerFactory(
    SignInWithEmailUseCaseToken,
    (l) => new SignInWithEmailUseCase(l.get(AuthRepositoryToken), l.get(AnalyticsManagerToken)),
  );
  // Signing in with a social account needs two collaborators the e-mail way does without: the
  // sign-in repository and the identity port. The arguments are positional, so a change of the
  // constructor's order has to be repeated here.
  locator.registerFactory(
    SignInWithSocialUseCaseToken,
    (l) =>
      new SignInWithSocialUseCase(
        l.get(AuthRepositoryToken),
        l.get(SignInRepositoryToken),
        l.get(AnalyticsManagerToken),
        l.get(IdentityToken),
      ),
  );
  // Validating an address goes to the same repository as signing in, so both validators depend on
  // `AuthRepositoryToken` being registered, even for a form that has not been sent.
  locator.registerFactory(
    ValidateEmailUseCaseToken,
    (l) => new ValidateEmailUseCase(l.get(AuthRepositoryToken)),
  );
  locator.registerFactory(
    ValidateEmailAndPasswordUseCaseToken,
    (l) => new ValidateEmailAndPasswordUseCase(l.get(AuthRepositoryToken)),
  );
  locator.registerFactory(
    SendEmailUseCaseToken,
    (l) => new SendEmailUseCase(l.get(AuthRepositoryToken)),
  );
  // Three sources meet in one use case: the content repository, the stored preferences and the
  // feature flags. The last two were set up before the first page, while the repositories arrive
  // in a lazy module of their own.
  locator.registerFactory(
    FetchPageContentUseCaseToken,
    (l) =>
      new FetchPageContentUseCase(
        l.get(ContentRepositoryToken),
        l.get(AppSharedPrefsToken),
        l.get(FeaturesManagerToken),
      ),
  );
  // Onboarding reads from the configuration repository but saves through the user repository, so
  // its two use cases do not share a source.
  locator.registerFactory(
    GetOnboardingUseCaseToken,
    (l) => new GetOnboardingUseCase(l.get(ConfigurationRepositoryToken)),
  );
  locator.registerFactory(
    UpdateOnboardingPreferencesUseCaseToken,
    (l) => new UpdateOnboardingPreferencesUseCase(l.get(UserRepositoryToken)),
  );
  locator.registerFactory(
    CompleteCheckInUseCaseToken,
    (l) => new CompleteCheckInUseCase(l.get(CheckInsRepositoryToken)),
  );
  // The comment tokens are registered under instance names there, so a lookup without a name does
  // not match what this call adds.
  registerCommentUseCases(locator);
  locator.registerFactory(
    GetDailyQuorvelsEpisodesUseCaseToken,
    (l) => new GetDailyQuorvelsEpisodesUseCase(l.get(EpisodesRepositoryToken)),
  );
  locator.registerFactory(
    GetQuoteUseCaseToken,
    (l) => new GetQuoteUseCase(l.get(QuotesRepositoryToken)),
  );
  locator.registerFactory(
    GetDailyQuotesUseCaseToken,
    (l) => new GetDailyQuotesUseCase(l.get(QuotesRepositoryToken)),
  );
  locator.registerFactory(
    GetFavoritesQuotesUseCaseToken,
    (l) => new GetFavoritesQuotesUseCase(l.get(QuotesRepositoryToken)),
  );
  // Liking and unliking both take the analytics manager, while the three use cases above that read
  // quotes do not.
  locator.registerFactory(
    LikeQuoteUseCaseToken,
    (l) => new LikeQuoteUseCase(l.get(QuotesRepositoryToken), l.get(AnalyticsManagerToken)),
  );
  locator.registerFactory(
    UnlikeQuoteUseCaseToken,
    (l) => new UnlikeQuoteUseCase(l.get(QuotesRepositoryToken), l.get(AnalyticsManagerToken)),
  );
  // Also brings the profile use cases (creating, updating, the avatar and the image upload), in
  // spite of its name. Leaving this call out would break the profile pages along with the mood
  // ones.
  registerMoodUseCases(locator);
  registerMoodInsightsUseCases(locator);
  registerInboxUseCases(locator);
  // Past moods are registered in here too, next to past gratitudes, and not with the other mood
  // use cases.
  registerGratitudeUseCases(locator);
  registerSearchUseCases(locator);
  locator.registerFactory(
    GetReflectionsUseCaseToken,
    (l) => new GetReflectionsUseCase(l.get(ReflectionsRepositoryToken)),
  );
  // Joins the notifications manager and the analytics manager, with no repository between them.
  // `NotificationsManagerToken` is registered by the media group of lazy modules, which is queued
  // ahead of this one.
  locator.registerFactory(
    RegisterNotificationsTokenUseCaseToken,
    (l) =>
      new RegisterNotificationsTokenUseCase(
        l.get(NotificationsManagerToken),
        l.get(AnalyticsManagerToken),
      ),
  );
  // One of two calls for reflections: this one covers acting on an existing post, and
  // `registerReflectionWritingUseCases` covers writing and editing one.
  registerReflectionUseCases(locator);
  locator.registerFactory(
    GetPastDailyReflectionsUseCaseToken,
    (l) => new GetPastDailyReflectionsUseCase(l.get(ReflectionsRepositoryToken)),
  );
  registerReflectionWritingUseCases(locator);
}

/** Writing a reflection: the rules' acceptance, posting and editing, the sent page's load. */
function registerReflectionWritingUseCases(locator: ServiceLocator): void {
  // Hands out an object with a single function instead of the whole preferences, so whoever
  // accepts the rules cannot read or change another setting through it.
  locator.registerFactory(ReflectionRulesAcceptanceToken, (l) => {
    // Fetched once for each acceptance object, before `accept` can be called; a lookup that fails
    // shows when the object is requested, not at the tap.
    const prefs = l.get(AppSharedPrefsToken);
    // The result of the preferences call is returned, not dropped, so a caller can wait for it and
    // see a failure.
    return { accept: () => prefs.setIsWriteReflectionsRulesAccepted() };
  });
  // Posting and editing are given the reflections repository and no analytics. To record either of
  // them, an argument has to be added here and in the use case.
  locator.registerFactory(
    PostReflectionUseCaseToken,
    (l) => new PostReflectionUseCase(l.get(ReflectionsRepositoryToken)),
  );
  locator.registerFactory(
    UpdateReflectionUseCaseToken,
    (l) => new UpdateReflectionUseCase(l.get(ReflectionsRepositoryToken)),
  );
  // Loads a single reflection for the page shown after sending; the list for the community page is
  // `GetReflectionsUseCase`, registered in `registerUseCases`.
  locator.registerFactory(
    GetReflectionUseCaseToken,
    (l) => new GetReflectionUseCase(l.get(ReflectionsRepositoryToken)),
  );
}

/**
 * Search draws on two repositories: what is offered before typing (topics and popular keywords)
 * comes from the configuration, the results from the content.
 */
function registerSearchUseCases(locator: ServiceLocator): void {
  locator.registerFactory(
    GetTopicsUseCaseToken,
    (l) => new GetTopicsUseCase(l.get(ConfigurationRepositoryToken)),
  );
  locator.registerFactory(
    GetPopularKeywordsUseCaseToken,
    (l) => new GetPopularKeywordsUseCase(l.get(ConfigurationRepositoryToken)),
  );
  locator.registerFactory(
    SearchContentUseCaseToken,
    (l) => new SearchContentUseCase(l.get(ContentRepositoryToken)),
  );
}

/** One reflection post's operations, and the share link every post shares. */
function registerReflectionUseCases(locator: ServiceLocator): void {
  locator.registerFactory(
    GetReflectionDetailsUseCaseToken,
    (l) => new GetReflectionDetailsUseCase(l.get(ReflectionsRepositoryToken)),
  );
  locator.registerFactory(
    GetReflectionLikesUseCaseToken,
    (l) => new GetReflectionLikesUseCase(l.get(ReflectionsRepositoryToken)),
  );
  // The manager is fetched while the use case is built, and the arrow keeps it for later likes.
  // The use case sees a single tracking function, so a test can replace it without an analytics
  // manager.
  locator.registerFactory(LikeReflectionUseCaseToken, (l) => {
    const analytics = l.get(AnalyticsManagerToken);
    return new LikeReflectionUseCase(l.get(ReflectionsRepositoryToken), {
      trackReflectionLiked: () =>
        AnalyticsManagerEgagementExtensions.trackReflectionLiked(analytics),
    });
  });
  // Reporting a post takes the repository alone, unlike reporting a user, which also takes the
  // shell's analytics.
  locator.registerFactory(
    ReportReflectionUseCaseToken,
    (l) => new ReportReflectionUseCase(l.get(ReflectionsRepositoryToken)),
  );
  // The one registration in this module that is not a factory: the object is made at its first
  // lookup and shared by the later ones, so state kept in it would be seen by all posts. The deep
  // link manager is looked up inside the function, at each call of it, rather than together with
  // this object.
  locator.registerLazySingleton(
    ReflectionShareLinkToken,
    (l) =>
      new ReflectionShareLink(() => createReflectionPromptDynamicLink(l.get(DeepLinkManagerToken))),
  );
}

/** The comment threads' operations, under the instance names "Episode" and "Reflection". */
function registerCommentUseCases(locator: ServiceLocator): void {
  // Both kinds of thread use the same five tokens, and the instance name chooses between them. For
  // example, `l.get(GetCommentsUseCaseToken, "Episode")` gives `GetEpisodeCommentsUseCase`, and
  // with "Reflection" it gives `GetReflectionCommentsUseCase`. The strings must match the ones
  // used at the lookup exactly, as the compiler does not tie the two together.
  const reflection = { instanceName: "Reflection" };
  const episode = { instanceName: "Episode" };
  // Takes the locator as an argument because it is called from inside the factories: the manager
  // is looked up when a use case is built, not while registering. Each call gives a new object
  // around the manager it found.
  const analytics = (l: ServiceLocator): ReflectionCommentsAnalytics => {
    const manager = l.get(AnalyticsManagerToken);
    return {
      trackReflectionCommentSubmitted: (isReply) =>
        AnalyticsManagerEgagementExtensions.trackReflectionCommentSubmitted(manager, isReply),
      trackReflectionCommentLiked: () =>
        AnalyticsManagerEgagementExtensions.trackReflectionCommentLiked(manager),
    };
  };
  locator.registerFactory(
    GetCommentsUseCaseToken,
    (l) => new GetReflectionCommentsUseCase(l.get(ReflectionsRepositoryToken)),
    reflection,
  );
  // Creating and liking are the two reflection operations that get analytics, matching the two
  // functions of the adapter. Reading, deleting and reporting take the repository alone.
  locator.registerFactory(
    CreateCommentUseCaseToken,
    (l) => new CreateReflectionCommentUseCase(l.get(ReflectionsRepositoryToken), analytics(l)),
    reflection,
  );
  locator.registerFactory(
    LikeCommentUseCaseToken,
    (l) => new LikeReflectionCommentUseCase(l.get(ReflectionsRepositoryToken), analytics(l)),
    reflection,
  );
  locator.registerFactory(
    DeleteCommentUseCaseToken,
    (l) => new DeleteReflectionCommentUseCase(l.get(ReflectionsRepositoryToken)),
    reflection,
  );
  locator.registerFactory(
    ReportCommentUseCaseToken,
    (l) => new ReportReflectionCommentUseCase(l.get(ReflectionsRepositoryToken)),
    reflection,
  );
  // The same five operations for episodes, over the comments' own repository. Whoever adds a sixth
  // operation to one group needs it in the other too, or a shared comments view would fail at the
  // lookup for the thread that lacks it.
  locator.registerFactory(
    GetCommentsUseCaseToken,
    (l) => new GetEpisodeCommentsUseCase(l.get(EpisodeCommentsRepositoryToken)),
    episode,
  );
  // No analytics here, unlike its reflection twin: the adapter's events are named for reflections.
  locator.registerFactory(
    CreateCommentUseCaseToken,
    (l) => new CreateEpisodeCommentUseCase(l.get(EpisodeCommentsRepositoryToken)),
    episode,
  );
  locator.registerFactory(
    LikeCommentUseCaseToken,
    (l) => new LikeEpisodeCommentUseCase(l.get(EpisodeCommentsRepositoryToken)),
    episode,
  );
  locator.registerFactory(
    DeleteCommentUseCaseToken,
    (l) => new DeleteEpisodeCommentUseCase(l.get(EpisodeCommentsRepositoryToken)),
    episode,
  );
  locator.registerFactory(
    ReportCommentUseCaseToken,
    (l) => new ReportEpisodeCommentUseCase(l.get(EpisodeCommentsRepositoryToken)),
    episode,
  );
  // Registered once and without an instance name, since it searches users and does not depend on
  // the kind of thread. Looking it up with "Episode" or "Reflection" would ask for a registration
  // not made here.
  locator.registerFactory(
    SearchUsersUseCaseToken,
    (l) => new SearchUsersUseCase(l.get(UserRepositoryToken)),
  );
}

/**
 * Covers the daily mood, the AI check-in and, from `CreateProfileUseCase` on, the profile.
 */
function registerMoodUseCases(locator: ServiceLocator): void {
  // Posting a mood is given analytics; updating one, just below, is not. The gratitude use cases
  // are split the same way.
  locator.registerFactory(
    PostDailyMoodUseCaseToken,
    (l) => new PostDailyMoodUseCase(l.get(CheckInsRepositoryToken), l.get(AnalyticsManagerToken)),
  );
  locator.registerFactory(
    UpdateDailyMoodUseCaseToken,
    (l) => new UpdateDailyMoodUseCase(l.get(CheckInsRepositoryToken)),
  );
  // The pair the two mood-sending use cases take as their last argument. It is a function of the
  // locator so that the error handler and connectivity are looked up with the use case; evaluated
  // here, they would have to exist at registration.
  const retrying = (l: ServiceLocator) => ({
    errorHandler: l.get(ErrorHandlerManagerToken),
    connectivity: l.get(ConnectivityManagerToken),
  });
  locator.registerFactory(
    AISendMoodEmojiUseCaseToken,
    (l) =>
      new AISendMoodEmojiUseCase(
        l.get(AIChatRepositoryToken),
        l.get(AnalyticsManagerToken),
        retrying(l),
      ),
  );
  // Built from the same three parts as the emoji one, so a change to `retrying` reaches both.
  locator.registerFactory(
    AISendMoodBodyUseCaseToken,
    (l) =>
      new AISendMoodBodyUseCase(
        l.get(AIChatRepositoryToken),
        l.get(AnalyticsManagerToken),
        retrying(l),
      ),
  );
  // Feedback goes to the same chat repository but without the error handler and connectivity, so
  // it has no access to what the two use cases above are given for that.
  locator.registerFactory(
    AISendFeedbackUseCaseToken,
    (l) => new AISendFeedbackUseCase(l.get(AIChatRepositoryToken), l.get(AnalyticsManagerToken)),
  );
  // The feature flags are the third argument, which updating a profile does not take.
  locator.registerFactory(
    CreateProfileUseCaseToken,
    (l) =>
      new CreateProfileUseCase(
        l.get(AuthRepositoryToken),
        l.get(AnalyticsManagerToken),
        l.get(FeaturesManagerToken),
      ),
  );
  locator.registerFactory(
    ValidateUsernameUseCaseToken,
    (l) => new ValidateUsernameUseCase(l.get(AuthRepositoryToken)),
  );
  // Works on the sign-in repository, whereas an image for an existing profile goes through the
  // user repository in `UploadImageUseCase`. The two are easy to mix up, as both deal with a
  // picture the user chose.
  locator.registerFactory(
    KeepPickedAvatarUseCaseToken,
    (l) => new KeepPickedAvatarUseCase(l.get(SignInRepositoryToken)),
  );
  // From here on the user repository is used instead of the auth one: creating a profile belongs
  // to signing up, changing it to the signed-in user.
  locator.registerFactory(
    UpdateProfileUseCaseToken,
    (l) => new UpdateProfileUseCase(l.get(UserRepositoryToken), l.get(AnalyticsManagerToken)),
  );
  locator.registerFactory(
    UploadImageUseCaseToken,
    (l) => new UploadImageUseCase(l.get(UserRepositoryToken)),
  );
}

/**
 * The insights and their summary come from one repository of their own, separate from the
 * check-ins repository that stores the moods.
 */
function registerMoodInsightsUseCases(locator: ServiceLocator): void {
  locator.registerFactory(
    GetMoodInsightsUseCaseToken,
    (l) => new GetMoodInsightsUseCase(l.get(MoodInsightsRepositoryToken)),
  );
  locator.registerFactory(
    GetMoodSummaryUseCaseToken,
    (l) => new GetMoodSummaryUseCase(l.get(MoodInsightsRepositoryToken)),
  );
}

/**
 * Reading the list and marking an entry use the same inbox repository; the device's push token is
 * handled apart from it, by `RegisterNotificationsTokenUseCase`.
 */
function registerInboxUseCases(locator: ServiceLocator): void {
  locator.registerFactory(
    GetNotificationsUseCaseToken,
    (l) => new GetNotificationsUseCase(l.get(InboxRepositoryToken)),
  );
  locator.registerFactory(
    ReadNotificationUseCaseToken,
    (l) => new ReadNotificationUseCase(l.get(InboxRepositoryToken)),
  );
}

/**
 * All five use cases here rest on the check-ins repository, past moods included, and posting a
 * gratitude is the one that also takes analytics.
 */
function registerGratitudeUseCases(locator: ServiceLocator): void {
  locator.registerFactory(
    GetGratitudeSuggestionsUseCaseToken,
    (l) => new GetGratitudeSuggestionsUseCase(l.get(CheckInsRepositoryToken)),
  );
  locator.registerFactory(
    PostDailyGratitudeUseCaseToken,
    (l) =>
      new PostDailyGratitudeUseCase(l.get(CheckInsRepositoryToken), l.get(AnalyticsManagerToken)),
  );
  locator.registerFactory(
    UpdateDailyGratitudeUseCaseToken,
    (l) => new UpdateDailyGratitudeUseCase(l.get(CheckInsRepositoryToken)),
  );
  // Kept beside past gratitudes, which reads the same repository; moving it to
  // `registerMoodUseCases` would change nothing for a lookup, as both helpers run in the same
  // call.
  locator.registerFactory(
    GetPastDailyMoodsUseCaseToken,
    (l) => new GetPastDailyMoodsUseCase(l.get(CheckInsRepositoryToken)),
  );
  locator.registerFactory(
    GetPastDailyGratitudesUseCaseToken,
    (l) => new GetPastDailyGratitudesUseCase(l.get(CheckInsRepositoryToken)),
  );
}
