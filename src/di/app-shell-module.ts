import { AnalyticsManagerToken } from "../analytics/analytics-manager";
import { contentSessionEventsOf, shellAnalyticsOf } from "../analytics/app-analytics-bridges";
import { AdjustManagerToken } from "../analytics/external-services/adjust-manager";
import { DataTrackingManagerToken } from "../analytics/external-services/data-tracking-manager";
import { ContentSessionManagerToken } from "../analytics/session/content-session-manager";
import type { ServiceLocator } from "../architecture/service-locator";
import { PlayerOverlayManagerToken } from "../audio/managers/player-overlay-manager";
import { QuorvelAudioServiceToken } from "../audio/service/quorvel-audio-service";
import { readPackageInfo } from "../constants/package-info";
import {
  type AppLifecycleObserver,
  AppLifecycleObserversToken,
  type ContentSessionEvents,
  ContentSessionEventsToken,
  type DataTracking,
  DataTrackingToken,
  type NotificationPermissions,
  NotificationPermissionsToken,
  noContentSessionEvents,
  noDataTracking,
  noNotificationPermissions,
  noShellAnalytics,
  noTopOverlays,
  SessionStatusToken,
  type ShellAnalytics,
  ShellAnalyticsToken,
  type TopOverlays,
  TopOverlaysToken,
} from "../core/managers/app-shell-collaborators";
import { AppUpdateManager, AppUpdateManagerToken } from "../core/managers/app-update-manager";
import { NotificationsManagerToken } from "../core/managers/notifications/notifications-manager-token";
import { UIUtils, UIUtilsToken } from "../core/managers/ui-utils";
import { AuthRepositoryToken } from "../core/repository/auth-repository";
import { AppSharedPrefsToken } from "../core/settings/app-shared-prefs";
import { FeaturesManagerToken } from "../feature-flags/features-manager";
import { MemoryInAppUpdate } from "../platform/app-update/memory";
import {
  type InAppUpdatePort,
  InAppUpdateToken,
  type WebAppUpdatesPort,
  WebAppUpdatesToken,
} from "../platform/app-update/port";
import { serviceWorkerUpdates } from "../platform/app-update/web";
import { type HapticsPort, HapticsToken } from "../platform/haptics/port";
import { webHaptics } from "../platform/haptics/web";
import { MemoryInAppReview } from "../platform/in-app-review/memory";
import { type InAppReviewPort, InAppReviewToken } from "../platform/in-app-review/port";
import {
  LocalNotificationsToken,
  NotificationPermissionStatus,
} from "../platform/local-notifications/port";
import { AuthorizationStatus } from "../platform/messaging/port";
import type { SystemBarsStyle, SystemUiPort } from "../platform/system-ui/port";
import { SystemUiToken } from "../platform/system-ui/port";
import { webSystemUi } from "../platform/system-ui/web";
import { MemoryWakeLock } from "../platform/wake-lock/memory";
import { type WakeLockPort, WakeLockToken } from "../platform/wake-lock/port";
import { WebWakeLock } from "../platform/wake-lock/web";
import { isNativePlatform } from "./native-platform";

/** The Capacitor bars, whose code loads with the first call. */
function lazyNativeSystemUi(): SystemUiPort {
  let loaded: Promise<SystemUiPort> | undefined;
  const port = () => {
    loaded ??= import("../platform/system-ui/native").then((m) => m.capacitorSystemUi);
    return loaded;
  };
  return {
    setStyle: async (style: SystemBarsStyle) => (await port()).setStyle(style),
    setBarsHidden: async (hidden: boolean) => (await port()).setBarsHidden(hidden),
    lockPortrait: async () => (await port()).lockPortrait(),
  };
}

function platformSystemUi(): SystemUiPort {
  return isNativePlatform() ? lazyNativeSystemUi() : webSystemUi(document);
}

/** Android's haptic engine in the app, whose code loads with the first impact. */
function platformHaptics(): HapticsPort {
  if (!isNativePlatform()) return webHaptics;
  let loaded: Promise<HapticsPort> | undefined;
  return {
    async mediumImpact() {
      loaded ??= import("../platform/haptics/native").then((m) => m.capacitorHaptics);
      await (await loaded).mediumImpact();
    },
  };
}

/** The app's web view has the browser's wake lock too. */
const platformWakeLock = (): WakeLockPort =>
  typeof document === "undefined" ? new MemoryWakeLock() : new WebWakeLock();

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

/**
 * What the app shell needs of the areas registered later (analytics, notifications, the
 * player): each stands in as a no-op until that area passes its own.
 */
export interface AppShellAdapters {
  readonly analytics?: ShellAnalytics;
  readonly notifications?: NotificationPermissions;
  readonly contentSessions?: ContentSessionEvents;
  readonly dataTracking?: DataTracking;
  readonly lifecycleObservers?: readonly AppLifecycleObserver[];
  readonly topOverlays?: TopOverlays;
  readonly systemUi?: SystemUiPort;
  readonly wakeLock?: WakeLockPort;
  readonly haptics?: HapticsPort;
  readonly inAppUpdate?: InAppUpdatePort;
  readonly webAppUpdates?: WebAppUpdatesPort;
  readonly inAppReview?: InAppReviewPort;
}

/** The shell's collaborators, the system bars, the update check and the session status. */
export function registerAppShellServices(
  locator: ServiceLocator,
  adapters: AppShellAdapters = {},
): void {
  locator.registerLazySingleton(
    ShellAnalyticsToken,
    (l) =>
      adapters.analytics ??
      (l.isRegistered(AnalyticsManagerToken)
        ? shellAnalyticsOf(l.get(AnalyticsManagerToken))
        : noShellAnalytics),
  );
  locator.registerLazySingleton(
    NotificationPermissionsToken,
    (l) => adapters.notifications ?? notificationPermissionsOf(l),
  );
  locator.registerLazySingleton(
    ContentSessionEventsToken,
    (l) =>
      adapters.contentSessions ??
      (l.isRegistered(ContentSessionManagerToken)
        ? contentSessionEventsOf(l.get(ContentSessionManagerToken))
        : noContentSessionEvents),
  );
  locator.registerLazySingleton(
    DataTrackingToken,
    (l) => adapters.dataTracking ?? dataTrackingOf(l),
  );
  locator.registerLazySingleton(
    AppLifecycleObserversToken,
    (l) => adapters.lifecycleObservers ?? lifecycleObserversOf(l),
  );
  // The player's overlay goes above all pages once the player is registered.
  locator.registerLazySingleton(
    TopOverlaysToken,
    (l) =>
      adapters.topOverlays ??
      (l.isRegistered(PlayerOverlayManagerToken)
        ? {
            setupTopOverlays: () => {
              l.get(PlayerOverlayManagerToken).createPlayerOverlayEntry();
            },
          }
        : noTopOverlays),
  );
  locator.registerLazySingleton(SystemUiToken, () => adapters.systemUi ?? platformSystemUi());
  locator.registerLazySingleton(UIUtilsToken, (l) => new UIUtils(l.get(SystemUiToken)));
  locator.registerLazySingleton(WakeLockToken, () => adapters.wakeLock ?? platformWakeLock());
  locator.registerLazySingleton(HapticsToken, () => adapters.haptics ?? platformHaptics());
  // No store's update service outside the installed app.
  locator.registerLazySingleton(
    InAppUpdateToken,
    () => adapters.inAppUpdate ?? new MemoryInAppUpdate(),
  );
  locator.registerLazySingleton(
    WebAppUpdatesToken,
    () =>
      adapters.webAppUpdates ??
      serviceWorkerUpdates(
        typeof navigator === "undefined" ? undefined : navigator.serviceWorker,
        () => window.location.reload(),
      ),
  );
  locator.registerLazySingleton(
    InAppReviewToken,
    () => adapters.inAppReview ?? new MemoryInAppReview(),
  );
  locator.registerLazySingleton(
    AppUpdateManagerToken,
    (l) =>
      new AppUpdateManager(
        l.get(FeaturesManagerToken),
        l.get(ShellAnalyticsToken),
        readPackageInfo,
        l.get(InAppUpdateToken),
      ),
  );
  // Until the authentication bloc exists: the repository's status, and a log-out that clears
  // the user's settings before the status sends the shell to the welcome page.
  locator.registerLazySingleton(SessionStatusToken, (l) => {
    const auth = l.get(AuthRepositoryToken);
    const prefs = l.get(AppSharedPrefsToken);
    return {
      authStatus: auth.authStatus,
      async logOut() {
        await prefs.clear();
        await auth.clearSessionData();
        await auth.signOut();
      },
    };
  });
}
