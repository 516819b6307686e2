import { NEVER, type Observable } from "rxjs";
import { token } from "../../architecture/service-locator";
import type { AppUpdate } from "./app-update";

/**
 * What the app shell, its blocs and the shared use cases need of areas that are not
 * registered yet (analytics, notifications, the player). `di/` passes the no-op ones below
 * until those areas take their place.
 */

/** The analytics events the app shell, the web view and the shared use cases send. */
export interface ShellAnalytics {
  trackSessionStart(): void;
  trackNotificationAccessReminderShown(): void;
  trackForceUpdateAvailable(update: AppUpdate): void;
  trackScreenPrivacyPolicy(): void;
  trackScreenTermsAndConditions(): void;
  trackScreenFeedback(): void;
  trackScreenReportIssue(): void;
  trackScreenDeleteAccountTypeform(): void;
  trackScreenWebView(url: string): void;
  trackAccountDeletionConfirmed(): void;
  trackInAppReviewRequested(forced: boolean): void;
  trackNotificationPermissionSelected(accepted: boolean): void;
  trackUserBlocked(): void;
  trackUserReported(): void;
}

const nothing = () => {};

export const noShellAnalytics: ShellAnalytics = {
  trackSessionStart: nothing,
  trackNotificationAccessReminderShown: nothing,
  trackForceUpdateAvailable: nothing,
  trackScreenPrivacyPolicy: nothing,
  trackScreenTermsAndConditions: nothing,
  trackScreenFeedback: nothing,
  trackScreenReportIssue: nothing,
  trackScreenDeleteAccountTypeform: nothing,
  trackScreenWebView: nothing,
  trackAccountDeletionConfirmed: nothing,
  trackInAppReviewRequested: nothing,
  trackNotificationPermissionSelected: nothing,
  trackUserBlocked: nothing,
  trackUserReported: nothing,
};

export const ShellAnalyticsToken = token<ShellAnalytics>("ShellAnalytics");

/** The notification permission, as the notifications manager asks the system for it. */
export interface NotificationPermissions {
  isGranted(): Promise<boolean>;
  isPermanentlyDenied(): Promise<boolean>;
  /** The settings the system gave back, or null when it gave none. */
  requestNotificationPermission(
    forceRequest: boolean,
  ): Promise<{ readonly authorized: boolean } | null>;
  /** The app's page of the system settings. */
  openAppSettings(): void;
}

export const noNotificationPermissions: NotificationPermissions = {
  isGranted: async () => false,
  isPermanentlyDenied: async () => false,
  requestNotificationPermission: async () => null,
  openAppSettings: nothing,
};

export const NotificationPermissionsToken =
  token<NotificationPermissions>("NotificationPermissions");

/** The content-session events the app bloc's reminders follow. */
export interface ContentSessionEvents {
  readonly moodCheckInCompleted$: Observable<boolean>;
  readonly episodeCompleted$: Observable<boolean>;
}

export const noContentSessionEvents: ContentSessionEvents = {
  moodCheckInCompleted$: NEVER,
  episodeCompleted$: NEVER,
};

export const ContentSessionEventsToken = token<ContentSessionEvents>("ContentSessionEvents");

/** The data-tracking permission request; on Android and the web it completes at once. */
export interface DataTracking {
  requestTrackingPermission(): Promise<void>;
}

export const noDataTracking: DataTracking = { requestTrackingPermission: async () => {} };

export const DataTrackingToken = token<DataTracking>("DataTracking");

import { AppLifecycleState } from "../../audio/service/models/app-lifecycle-state";

export { AppLifecycleState };

/** The attribution service and the media service hear the app go to the background and back. */
export interface AppLifecycleObserver {
  onAppLifecycleStateChange(state: AppLifecycleState): void;
}

export const AppLifecycleObserversToken =
  token<readonly AppLifecycleObserver[]>("AppLifecycleObservers");

/** The overlays above every page (the player panel); set up once the first page shows. */
export interface TopOverlays {
  setupTopOverlays(): void;
}

export const noTopOverlays: TopOverlays = { setupTopOverlays: nothing };

export const TopOverlaysToken = token<TopOverlays>("TopOverlays");

/** The player's full-screen mode, which hides the system bars on the player page. */
export interface FullScreenSource {
  readonly fullScreenState: Observable<boolean>;
}
