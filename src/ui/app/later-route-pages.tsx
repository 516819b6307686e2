import type { SignUpRequest } from "../../core/models/sign-up-request";
import { DevRoutes, Routes } from "../../routing/route-names";
import type { RoutePageBuilders } from "../../routing/routers";
import { noProps, routePage } from "./route-page";

/**
 * The pages no start lands on without a link, a chunk loaded after the first page (or by the
 * first push or link that needs one); a route missing here shows its placeholder.
 */
export const LATER_PAGES = {
  [Routes.webView]: routePage(
    () => import("../web-view/web-view-page").then((m) => m.WebViewPage),
    (args) => ({ arguments: args }),
  ),
  [Routes.developerSettings]: routePage(
    () =>
      import("../developer-settings/developer-settings-page").then((m) => m.DeveloperSettingsPage),
    noProps,
  ),
  [DevRoutes.designGallery]: routePage(
    () => import("./design-gallery-route").then((m) => m.DesignGalleryRoute),
    noProps,
  ),
  [Routes.fullScreenTrailer]: routePage(
    () =>
      import("../full-screen-trailer/full-screen-trailer-page").then(
        (m) => m.FullScreenTrailerPage,
      ),
    (args) => ({ arguments: args }),
  ),
  [Routes.quorvelDetail]: routePage(
    () => import("../quorvel-details/quorvel-details-page").then((m) => m.QuorvelDetailsPage),
    (args) => ({ arguments: args }),
  ),
  [Routes.reflectionDetails]: routePage(
    () =>
      import("../reflections/reflection-details/reflection-details-page").then(
        (m) => m.ReflectionDetailsPage,
      ),
    (args) => ({ arguments: args }),
  ),
  [Routes.login]: routePage(
    () => import("../onboarding/sign-up-page").then((m) => m.SignUpPage),
    () => ({ isLogin: true }),
  ),
  [Routes.signUp]: routePage(
    () => import("../onboarding/sign-up-page").then((m) => m.SignUpPage),
    () => ({ isLogin: false }),
  ),
  [Routes.forgotPassword]: routePage(
    () => import("../onboarding/forgot-password-page").then((m) => m.ForgotPasswordPage),
    noProps,
  ),
  [Routes.dailyQuorvelsEpisodes]: routePage(
    () =>
      import("../daily-quorvels/daily-quorvels-episodes-page").then(
        (m) => m.DailyQuorvelsEpisodesPage,
      ),
    noProps,
  ),
  [Routes.dailyQuotes]: routePage(
    () => import("../quotes/daily-quotes-page").then((m) => m.DailyQuotesPage),
    noProps,
  ),
  [Routes.quotes]: routePage(
    () => import("../quotes/quotes-page").then((m) => m.QuotesPage),
    (args) => ({ arguments: args }),
  ),
  [Routes.content]: routePage(
    () => import("../content-page/content-page").then((m) => m.ContentPage),
    (pageData) => ({ pageData }),
  ),
  [Routes.onboarding]: routePage(
    () => import("../onboarding/onboarding-page").then((m) => m.OnboardingPage),
    // The routing layer carries the request without knowing its shape.
    (args) => ({ signUpRequest: args?.signUpRequest as SignUpRequest | undefined }),
  ),
  [Routes.passwordEmailSent]: routePage(
    () => import("../onboarding/email-send-success-page").then((m) => m.EmailSendSuccessPage),
    noProps,
  ),
  [Routes.settings]: routePage(
    () => import("../settings/setting-page").then((m) => m.SettingPage),
    noProps,
  ),
  [Routes.notificationSetting]: routePage(
    () =>
      import("../settings/notification-settings/notification-settings-page").then(
        (m) => m.NotificationSettingsPage,
      ),
    noProps,
  ),
  [Routes.language]: routePage(
    () =>
      import("../settings/language-settings/language-settings-page").then(
        (m) => m.LanguageSettingsPage,
      ),
    noProps,
  ),
  [Routes.appearance]: routePage(
    () => import("../settings/theme-setting/theme-setting-page").then((m) => m.ThemeSettingPage),
    noProps,
  ),
  [Routes.faq]: routePage(() => import("../settings/faq/faq-page").then((m) => m.FaqPage), noProps),
  [Routes.accountSetting]: routePage(
    () =>
      import("../settings/account-settings/account-settings-page").then(
        (m) => m.AccountSettingsPage,
      ),
    noProps,
  ),
  [Routes.deleteAccountDetails]: routePage(
    () =>
      import("../settings/account-settings/delete-account-detail-page").then(
        (m) => m.DeleteAccountDetailPage,
      ),
    noProps,
  ),
  [Routes.changePassword]: routePage(
    () => import("../change-password/change-password-page").then((m) => m.ChangePasswordPage),
    noProps,
  ),
  [Routes.updateEmail]: routePage(
    () => import("../update-email/update-email-page").then((m) => m.UpdateEmailPage),
    noProps,
  ),
  [Routes.offlineDownloadSettings]: routePage(
    () =>
      import("../offline-download-settings/offline-download-settings-page").then(
        (m) => m.OfflineDownloadSettingsPage,
      ),
    noProps,
  ),
  [Routes.moodCheckIn]: routePage(
    () => import("../mood/check-in/mood-check-in-page").then((m) => m.MoodCheckInPage),
    (args) => ({ arguments: args }),
  ),
  [Routes.moodAiCheckIn]: routePage(
    () => import("../mood/ai-check-in/mood-ai-check-in-page").then((m) => m.MoodAICheckInPage),
    (args) => ({ arguments: args }),
  ),
  [Routes.moodSendSuccess]: routePage(
    () => import("../mood/send-success/mood-send-success-page").then((m) => m.MoodSendSuccessPage),
    (mood) => ({ mood, isPastView: false }),
  ),
  [Routes.moodSendSuccessPastView]: routePage(
    () => import("../mood/send-success/mood-send-success-page").then((m) => m.MoodSendSuccessPage),
    (mood) => ({ mood, isPastView: true }),
  ),
  [Routes.moodInsights]: routePage(
    () => import("../mood-insights/mood-insights-page").then((m) => m.MoodInsightsPage),
    noProps,
  ),
  [Routes.gratitudeJournal]: routePage(
    () =>
      import("../gratitudes/journal/gratitude-journal-page").then((m) => m.GratitudeJournalPage),
    (args) => ({ arguments: args }),
  ),
  [Routes.gratitudeSendSuccess]: routePage(
    () =>
      import("../gratitudes/send-success/gratitude-send-success-page").then(
        (m) => m.GratitudeSendSuccessPage,
      ),
    (gratitude) => ({ gratitude, isPastView: false }),
  ),
  [Routes.gratitudeSendSuccessPastView]: routePage(
    () =>
      import("../gratitudes/send-success/gratitude-send-success-page").then(
        (m) => m.GratitudeSendSuccessPage,
      ),
    (gratitude) => ({ gratitude, isPastView: true }),
  ),
  [Routes.pastMoods]: routePage(
    () => import("../mood/past/past-moods-page").then((m) => m.PastMoodsPage),
    noProps,
  ),
  [Routes.pastGratitudes]: routePage(
    () => import("../gratitudes/past/past-gratitudes-page").then((m) => m.PastGratitudesPage),
    noProps,
  ),
  [Routes.program]: routePage(
    () => import("../program-details/program-details-page").then((m) => m.ProgramDetailsPage),
    (uuid) => ({ uuid }),
  ),
  [Routes.podcastEpisode]: routePage(
    () =>
      import("../podcast-episode-details/podcast-episode-details-page").then(
        (m) => m.PodcastEpisodeDetailsPage,
      ),
    (uuid) => ({ uuid }),
  ),
  [Routes.artistGallery]: routePage(
    () => import("../artist-gallery/artist-gallery-page").then((m) => m.ArtistGalleryPage),
    (args) => ({ photoId: args.photoId, photos: args.photos }),
  ),
  [Routes.updateProfile]: routePage(
    () => import("../update-profile/update-profile-page").then((m) => m.UpdateProfilePage),
    noProps,
  ),
  [Routes.search]: routePage(
    () => import("../search/search-page").then((m) => m.SearchPage),
    noProps,
  ),
  [Routes.reflectionFirstTimeRules]: routePage(
    () =>
      import("../reflections/reflection-first-time-rules-page").then(
        (m) => m.ReflectionFirstTimeRulesPage,
      ),
    (args) => ({ arguments: args }),
  ),
  [Routes.reflectionCheckIn]: routePage(
    () =>
      import("../reflections/reflection-check-in/reflection-check-in-page").then(
        (m) => m.ReflectionCheckInPage,
      ),
    (args) => ({ arguments: args }),
  ),
  [Routes.reflectionSendSuccess]: routePage(
    () =>
      import("../reflections/reflection-send-success/reflection-send-success-page").then(
        (m) => m.ReflectionSendSuccessPage,
      ),
    (args) => ({ arguments: args, isPastView: false }),
  ),
  [Routes.reflectionSendSuccessPastView]: routePage(
    () =>
      import("../reflections/reflection-send-success/reflection-send-success-page").then(
        (m) => m.ReflectionSendSuccessPage,
      ),
    (args) => ({ arguments: args, isPastView: true }),
  ),
  [Routes.browseReflections]: routePage(
    () =>
      import("../reflections/browse-reflections/browse-reflections-page").then(
        (m) => m.BrowseReflectionsPage,
      ),
    (args) => ({ reflectionPromptId: args ?? null }),
  ),
  [Routes.userPastDailyReflections]: routePage(
    () =>
      import("../reflections/past-daily-reflections/past-daily-reflections-page").then(
        (m) => m.PastDailyReflectionsPage,
      ),
    () => ({ isMine: true }),
  ),
  [Routes.allPastDailyReflections]: routePage(
    () =>
      import("../reflections/past-daily-reflections/past-daily-reflections-page").then(
        (m) => m.PastDailyReflectionsPage,
      ),
    () => ({ isMine: false }),
  ),
  [Routes.inbox]: routePage(() => import("../inbox/inbox-page").then((m) => m.InboxPage), noProps),
  [Routes.profile]: routePage(
    () => import("../profile/profile-page").then((m) => m.ProfilePage),
    noProps,
  ),
} satisfies RoutePageBuilders;
