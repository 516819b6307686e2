import { NEVER } from "rxjs";
import { AnalyticsManagerToken } from "../analytics/analytics-manager";
import { contentSessionEventsOf, shellAnalyticsOf } from "../analytics/app-analytics-bridges";
import { AdjustManagerToken } from "../analytics/external-services/adjust-manager";
import { DataTrackingManagerToken } from "../analytics/external-services/data-tracking-manager";
import { ContentSessionManagerToken } from "../analytics/session/content-session-manager";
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
  type ShellAnalytics,
  type TopOverlays,
} from "../core/managers/app-shell-collaborators";
import {
  type ErrorHandlerManager,
  ErrorHandlerManagerToken,
} from "../core/managers/error-handler-manager";
import { NotificationsManagerToken } from "../core/managers/notifications/notifications-manager-token";
import { type AuthRepository, AuthRepositoryToken } from "../core/repository/auth-repository";
import { type UserRepository, UserRepositoryToken } from "../core/repository/user-repository";
import { type DeepLinkManager, DeepLinkManagerToken } from "../deeplink/deep-link-manager";
import { LogHelper } from "../logging/log-helper";
import {
  LocalNotificationsToken,
  NotificationPermissionStatus,
} from "../platform/local-notifications/port";
import { AuthorizationStatus } from "../platform/messaging/port";
import {
  type SignOutUseCase,
  SignOutUseCaseToken,
} from "../ui/authentication/usecases/sign-out-use-case";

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
  errors: (locator: ServiceLocator): ErrorHandlerManager => locator.get(ErrorHandlerManagerToken),
  // The session's: the repository's status, the profile lookup and the sign-out.
  auth: (locator: ServiceLocator): AuthRepository => {
    emptyResponseCacheAtSignOut(locator);
    return locator.get(AuthRepositoryToken);
  },
  users: (locator: ServiceLocator): UserRepository => locator.get(UserRepositoryToken),
  signOut: (locator: ServiceLocator): SignOutUseCase => locator.get(SignOutUseCaseToken),
  links: (locator: ServiceLocator): DeepLinkManager => locator.get(DeepLinkManagerToken),
};

export type ShellCollaborators = typeof shellCollaborators;
