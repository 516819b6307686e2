/*
 * Adapts the analytics manager and the content-session manager to the narrow interfaces that the
 * shell, notifications and check-in code call. Each function returns a plain object whose methods
 * close over the manager passed in and forward to a catalogue operation, changing argument shapes
 * where the two sides differ. Nothing is stored here: the session id and the check-in state that
 * decide whether something is sent live behind the manager.
 */
import type {
  ContentSessionEvents,
  ShellAnalytics,
} from "../core/managers/app-shell-collaborators";
import type { NotificationsAnalytics } from "../core/managers/notifications/notifications-analytics";
import type { CheckInSessionReporter } from "../core/repository/check-in-session-reporter";
import type { AnalyticsManager } from "./analytics-manager";
import { AnalyticsManagerAccountExtensions } from "./extensions/analytics-manager-account-extensions";
import { AnalyticsManagerCheckInExtensions } from "./extensions/analytics-manager-check-in-extensions";
import { AnalyticsManagerEgagementExtensions } from "./extensions/analytics-manager-egagement-extensions";
import { AnalyticsManagerNotificationsExtensions } from "./extensions/analytics-manager-notifications-extensions";
import { AnalyticsManagerOnboardingExtensions } from "./extensions/analytics-manager-onboarding-extensions";
import { AnalyticsManagerScreensExtensions } from "./extensions/analytics-manager-screens-extensions";
import { AnalyticsManagerSettingsExtensions } from "./extensions/analytics-manager-settings-extensions";
import { AnalyticsManagerUserExtensions } from "./extensions/analytics-manager-user-extensions";
import type { ContentSessionManager } from "./session/content-session-manager";

/*
 * The catalogue's operations in the shapes that the areas below analytics declare for what
 * they report, so that `di/` can hand them the analytics manager.
 */

export function shellAnalyticsOf(analytics: AnalyticsManager): ShellAnalytics {
  const screens = AnalyticsManagerScreensExtensions;
  return {
    // `void` discards the promise, so the shell cannot wait for this event. Repeated calls send
    // nothing more, because the manager returns early once it has a session id.
    trackSessionStart: () => void analytics.trackSessionStart(),
    trackNotificationAccessReminderShown: () =>
      AnalyticsManagerUserExtensions.trackNotificationAccessReminderShown(analytics),
    // A missing store version becomes an empty string. The distinction matters because the manager
    // strips null and undefined properties before sending but keeps empty strings.
    trackForceUpdateAvailable: (update) =>
      AnalyticsManagerSettingsExtensions.trackForceUpdateAvailable(analytics, {
        type: update.type,
        currentVersion: update.installedVersion,
        newVersion: update.storeVersion ?? "",
      }),
    trackScreenPrivacyPolicy: () => screens.trackScreenPrivacyPolicy(analytics),
    trackScreenTermsAndConditions: () => screens.trackScreenTermsAndConditions(analytics),
    trackScreenFeedback: () => screens.trackScreenFeedback(analytics),
    trackScreenReportIssue: () => screens.trackScreenReportIssue(analytics),
    trackScreenDeleteAccountTypeform: () => screens.trackScreenDeleteAccountTypeform(analytics),
    trackScreenWebView: (url) => screens.trackScreenWebView(analytics, url),
    // This operation reads the stored profile before it starts its event, so the event does not
    // exist yet when the call returns.
    trackAccountDeletionConfirmed: () =>
      AnalyticsManagerAccountExtensions.trackAccountDeletionConfirmed(analytics),
    trackInAppReviewRequested: (forced) =>
      AnalyticsManagerEgagementExtensions.trackInAppReviewRequested(analytics, forced),
    trackNotificationPermissionSelected: (accepted) =>
      AnalyticsManagerOnboardingExtensions.trackNotificationPermissionSelected(analytics, accepted),
    trackUserBlocked: () => AnalyticsManagerUserExtensions.trackUserBlocked(analytics),
    trackUserReported: () => AnalyticsManagerUserExtensions.trackUserReported(analytics),
  };
}

export function notificationsAnalyticsOf(analytics: AnalyticsManager): NotificationsAnalytics {
  return {
    trackNotificationOpened: (notification) =>
      AnalyticsManagerNotificationsExtensions.trackNotificationOpened(analytics, notification),
  };
}

export function checkInSessionReporterOf(analytics: AnalyticsManager): CheckInSessionReporter {
  return {
    // The arguments arrive by position and both streaks are numbers, so swapping them would still
    // compile. A null `isCompleted` becomes undefined, which counts as neither done nor not done:
    // the event needs a stored `false` followed by `true`, so null then `true` reports nothing,
    // while `false` then `true` reports once.
    updateCheckInSessionData: (bestStreak, isCompleted, currentStreak, totalActivities) =>
      AnalyticsManagerCheckInExtensions.updateCheckInSessionData(analytics, {
        bestStreak,
        checkInCompleted: isCompleted ?? undefined,
        currentStreak,
        totalActivities,
      }),
  };
}

/**
 * Hands over the session manager's own streams under the shell's names without subscribing, so
 * timing and replay stay as that manager defines them.
 */
export function contentSessionEventsOf(sessions: ContentSessionManager): ContentSessionEvents {
  return {
    moodCheckInCompleted$: sessions.dailyMoodCheckInCompleted,
    episodeCompleted$: sessions.episodeCompleted,
  };
}
