import { NEVER, type Observable } from "rxjs";
import { AnalyticsManagerToken } from "../analytics/analytics-manager";
import { contentSessionEventsOf, shellAnalyticsOf } from "../analytics/app-analytics-bridges";
import { AdjustManagerToken } from "../analytics/external-services/adjust-manager";
import { DataTrackingManagerToken } from "../analytics/external-services/data-tracking-manager";
import { ContentSessionManagerToken } from "../analytics/session/content-session-manager";
import type { QuorvelError } from "../architecture/quorvel-error";
import type { ServiceLocator } from "../architecture/service-locator";
import { PlayerOverlayManagerToken } from "../audio/managers/player-overlay-manager";
import { QuorvelAudioServiceToken } from "../audio/service/quorvel-audio-service";
import { ResponseCacheToken } from "../core/api/http-types";
import {
  type AppLifecycleObserver,
  type ContentSessionEvents,
  type DataTracking,
  type FullScreenSource,
  type NotificationPermissions,
  noContentSessionEvents,
  noDataTracking,
  noNotificationPermissions,
  noShellAnalytics,
  noTopOverlays,
  type SessionStatus,
  type ShellAnalytics,
  type TopOverlays,
} from "../core/managers/app-shell-collaborators";
import { ErrorHandlerManagerToken } from "../core/managers/error-handler-manager";
import { NotificationsManagerToken } from "../core/managers/notifications/notifications-manager-token";
import { AuthRepositoryToken } from "../core/repository/auth-repository";
import { AppSharedPrefsToken } from "../core/settings/app-shared-prefs";
import { LogHelper } from "../logging/log-helper";
import {
  LocalNotificationsToken,
  NotificationPermissionStatus,
} from "../platform/local-notifications/port";
import { AuthorizationStatus } from "../platform/messaging/port";

/** The notifications manager's permission, once notifications are registered. */
function notificationPermissionsOf(locator: ServiceLocator): NotificationPermissions {
  if (!locator.isRegistered(NotificationsManagerToken)) return noNotificationPermissions;
  const status = () => locator.get(LocalNotificationsToken).permissionStatus();
  return {
    isGranted: async () => (await status()) === NotificationPermissionStatus.granted,
    // A browser asks once: a refusal stands until the user changes the site's settings.
    isPermanentlyDenied: async () => (await status()) === NotificationPermissionStatus.denied,
    async requestNotificationPermission(forceRequest) {
      const settings = await locator
        .get(NotificationsManagerToken)
        .requestNotificationPermission({ forceRequest });
      if (settings === undefined) return null;
      return { authorized: settings.authorizationStatus === AuthorizationStatus.authorized };
    },
    // Neither a browser nor our plugins open the system's page of the app.
    openAppSettings: noNotificationPermissions.openAppSettings,
  };
}

function dataTrackingOf(locator: ServiceLocator): DataTracking {
  if (!locator.isRegistered(DataTrackingManagerToken)) return noDataTracking;
  return {
    async requestTrackingPermission() {
      await locator.get(DataTrackingManagerToken).requestTrackingPermission();
    },
  };
}

/** The attribution service and the media service, as far as they are registered. */
function lifecycleObserversOf(locator: ServiceLocator): readonly AppLifecycleObserver[] {
  const observers: AppLifecycleObserver[] = [];
  if (locator.isRegistered(AdjustManagerToken)) observers.push(locator.get(AdjustManagerToken));
  if (locator.isRegistered(QuorvelAudioServiceToken)) {
    observers.push(locator.get(QuorvelAudioServiceToken));
  }
  return observers;
}

/** The player's overlay goes above all pages once the player is registered. */
function topOverlaysOf(locator: ServiceLocator): TopOverlays {
  if (!locator.isRegistered(PlayerOverlayManagerToken)) return noTopOverlays;
  return {
    setupTopOverlays: () => {
      locator.get(PlayerOverlayManagerToken).createPlayerOverlayEntry();
    },
  };
}

/**
 * Whenever the user goes from signed in to signed out, here or in another tab, the stored
 * replies go too, those still under way included.
 */
function emptyResponseCacheAtSignOut(locator: ServiceLocator): void {
  if (!locator.isRegistered(ResponseCacheToken)) return;
  const cache = locator.get(ResponseCacheToken);
  let signedIn = false;
  locator
    .get(AuthRepositoryToken)
    .watchUserSignIn()
    .subscribe((now) => {
      if (signedIn && !now) {
        cache.clear().catch((error: unknown) => {
          LogHelper.e("[Session] The stored replies could not be removed", { error });
        });
      }
      signedIn = now;
    });
}

/**
 * Until the authentication bloc exists: the repository's status, and a log-out that clears
 * the user's settings before the status sends the shell to the welcome page. A storage that
 * refuses writes keeps some settings, never the sign-in: the token goes from memory at once
 * and from disk (or is made unreadable), and the user lands on the welcome page regardless.
 */
function sessionOf(locator: ServiceLocator): SessionStatus {
  const auth = locator.get(AuthRepositoryToken);
  const prefs = locator.get(AppSharedPrefsToken);
  emptyResponseCacheAtSignOut(locator);
  return {
    authStatus: auth.authStatus,
    async logOut() {
      try {
        await prefs.clear();
      } catch (error) {
        LogHelper.e("[Session] Some of the user's settings could not be removed", { error });
      }
      await auth.clearSessionData();
      await auth.signOut();
    },
  };
}

/**
 * What the app shell's stand-ins (`app-shell-module.ts`) forward to once the lazily registered
 * areas are there: each area's own service, or a no-op where the area is not registered. Each
 * stand-in builds its collaborator once, at its first use.
 */
export const shellCollaborators = {
  analytics: (locator: ServiceLocator): ShellAnalytics =>
    locator.isRegistered(AnalyticsManagerToken)
      ? shellAnalyticsOf(locator.get(AnalyticsManagerToken))
      : noShellAnalytics,
  notifications: notificationPermissionsOf,
  contentSessions: (locator: ServiceLocator): ContentSessionEvents =>
    locator.isRegistered(ContentSessionManagerToken)
      ? contentSessionEventsOf(locator.get(ContentSessionManagerToken))
      : noContentSessionEvents,
  dataTracking: dataTrackingOf,
  lifecycleObservers: lifecycleObserversOf,
  topOverlays: topOverlaysOf,
  fullScreen: (locator: ServiceLocator): FullScreenSource =>
    locator.isRegistered(QuorvelAudioServiceToken)
      ? locator.get(QuorvelAudioServiceToken)
      : { fullScreenState: NEVER },
  errors: (locator: ServiceLocator): { readonly errorStream: Observable<QuorvelError> } =>
    locator.get(ErrorHandlerManagerToken),
  session: sessionOf,
};

export type ShellCollaborators = typeof shellCollaborators;
