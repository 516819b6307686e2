/*
 * Chooses the platform adapters behind push messages, local notifications and the app badge, and
 * registers them in the service locator along with the manager that uses them. Registration stores
 * callbacks only; the platform is examined when one of them first asks for the adapters. By
 * default that choice is made once and remembered, so the facilities and the manager all draw on
 * the same set. On a native platform the messaging and local-notification adapters are imported
 * dynamically, behind wrappers that wait for the import. The repositories and the deep link
 * manager must be registered by the time the notifications manager is first looked up.
 */
import { AnalyticsManagerToken } from "../analytics/analytics-manager";
import { notificationsAnalyticsOf } from "../analytics/app-analytics-bridges";
import type { ServiceLocator } from "../architecture/service-locator";
import { buildSettings, isFirebaseConfigured } from "../constants/build-settings";
import {
  type NotificationsAnalytics,
  silentNotificationsAnalytics,
} from "../core/managers/notifications/notifications-analytics";
import { NotificationsManager } from "../core/managers/notifications/notifications-manager";
import { NotificationsManagerToken } from "../core/managers/notifications/notifications-manager-token";
import { InboxRepositoryToken } from "../core/repository/inbox-repository";
import { PushNotificationsRepositoryToken } from "../core/repository/push-notifications-repository";
import { DeepLinkManagerToken } from "../deeplink/deep-link-manager";
import { MemoryAppBadge } from "../platform/app-badge/memory";
import { type AppBadgePort, AppBadgeToken } from "../platform/app-badge/port";
import { webAppBadge } from "../platform/app-badge/web";
import { MemoryLocalNotifications } from "../platform/local-notifications/memory";
import {
  type LocalNotificationsPort,
  LocalNotificationsToken,
} from "../platform/local-notifications/port";
import { WebLocalNotifications } from "../platform/local-notifications/web";
import { MemoryMessaging } from "../platform/messaging/memory";
import { type MessagingPort, MessagingToken } from "../platform/messaging/port";
import { FirebaseMessaging, requestBrowserPermission } from "../platform/messaging/web";
import {
  type ServiceWorkerBridge,
  ServiceWorkerBridgeToken,
} from "../platform/service-worker/port";
import { noServiceWorker, WebServiceWorkerBridge } from "../platform/service-worker/web";
import { loadOnce } from "../utils/load-once";
import { isNativePlatform } from "./native-platform";

export interface NotificationsAdapters {
  readonly worker: ServiceWorkerBridge;
  readonly messaging: MessagingPort;
  readonly localNotifications: LocalNotificationsPort;
  readonly badge: AppBadgePort;
  /** Until analytics is connected, nothing is reported. */
  readonly analytics?: NotificationsAnalytics;
}

/** Messaging whose adapter arrives with its first use; listeners wait for it. */
function loadedMessaging(load: () => Promise<MessagingPort>): MessagingPort {
  // The methods below share this one loader instead of each wrapping load on its own.
  const adapter = loadOnce(load);
  return {
    // The call returns at once, while the listener is attached only after the adapter has arrived.
    // Even with the adapter already loaded, attachment happens in a later microtask, so code right
    // after the call cannot count on it.
    onMessage: (listener) => void adapter().then((a) => a.onMessage(listener)),
    onMessageOpenedApp: (listener) => void adapter().then((a) => a.onMessageOpenedApp(listener)),
    getInitialMessage: async () => (await adapter()).getInitialMessage(),
    requestPermission: async () => (await adapter()).requestPermission(),
    getToken: async () => (await adapter()).getToken(),
    getAPNSToken: async () => (await adapter()).getAPNSToken(),
    deleteToken: async () => (await adapter()).deleteToken(),
    setForegroundNotificationPresentationOptions: async (options) =>
      (await adapter()).setForegroundNotificationPresentationOptions(options),
  };
}

function loadedLocalNotifications(
  load: () => Promise<LocalNotificationsPort>,
): LocalNotificationsPort {
  // Every method here returns a promise, so the wait for the adapter folds into the result, and a
  // failed import rejects the call that needed it.
  const adapter = loadOnce(load);
  return {
    initialize: async (options) => (await adapter()).initialize(options),
    show: async (request) => (await adapter()).show(request),
    permissionStatus: async () => (await adapter()).permissionStatus(),
  };
}

/**
 * The local messaging stands in for the push service; the developer panel and the browser
 * tests send their messages through it.
 */
function exposeLocalMessaging(messaging: MemoryMessaging): MemoryMessaging {
  if (typeof window !== "undefined") {
    (window as { quorvelLocalMessaging?: MemoryMessaging }).quorvelLocalMessaging = messaging;
  }
  // Handing the argument back lets the call wrap the construction inside a conditional expression.
  return messaging;
}

/**
 * Android: the push-notifications and local-notifications plugins (no badge). A browser:
 * Firebase Cloud Messaging when configured with its web-push key, else the local messaging;
 * the Notification API and the Badging API over the app's service worker. Node: memory.
 */
function platformNotificationsAdapters(): NotificationsAdapters {
  // This test comes first because a native web view has a window too and would otherwise be taken
  // for a browser.
  if (isNativePlatform()) {
    return {
      worker: noServiceWorker,
      messaging: loadedMessaging(
        async () => new (await import("../platform/messaging/native")).CapacitorMessaging(),
      ),
      localNotifications: loadedLocalNotifications(
        async () =>
          new (
            await import("../platform/local-notifications/native")
          ).CapacitorLocalNotifications(),
      ),
      badge: new MemoryAppBadge(false),
    };
  }
  // Undefined without a navigator, and also on pages where the browser does not expose service
  // workers, such as those served over plain HTTP from another host.
  const container = globalThis.navigator?.serviceWorker;
  // A page in a browser that lacks the Notification API takes this branch too, and then its memory
  // messaging is not exposed on window.
  if (typeof window === "undefined" || typeof Notification === "undefined") {
    return {
      worker: noServiceWorker,
      messaging: new MemoryMessaging(),
      localNotifications: new MemoryLocalNotifications(),
      badge: new MemoryAppBadge(),
    };
  }
  // One bridge serves both Firebase messaging and the local notifications, so both work through
  // the same worker.
  const worker = container === undefined ? noServiceWorker : new WebServiceWorkerBridge(container);
  const { firebase, firebaseVapidKey } = buildSettings;
  // Both conditions must hold: a configured Firebase without a web-push key still gets the local
  // messaging.
  const messaging =
    isFirebaseConfigured(firebase) && firebaseVapidKey !== ""
      ? new FirebaseMessaging({ firebase, vapidKey: firebaseVapidKey }, worker)
      : exposeLocalMessaging(new MemoryMessaging(undefined, requestBrowserPermission));
  return {
    worker,
    messaging,
    localNotifications: new WebLocalNotifications(worker),
    badge: webAppBadge,
  };
}

/** The notification facilities and the notifications manager, each built at its first use. */
export function registerNotifications(
  locator: ServiceLocator,
  adapters: () => NotificationsAdapters = loadOnceSync(platformNotificationsAdapters),
): void {
  // The adapters function is called again for each facility and for the manager. The default
  // returns the same set each time, but a function passed by a caller is not remembered here, so
  // it should return one fixed set if the facilities are to belong together.
  locator.registerLazySingleton(ServiceWorkerBridgeToken, () => adapters().worker);
  locator.registerLazySingleton(MessagingToken, () => adapters().messaging);
  locator.registerLazySingleton(LocalNotificationsToken, () => adapters().localNotifications);
  locator.registerLazySingleton(AppBadgeToken, () => adapters().badge);
  // The analytics are settled once, when the manager is built: those of the adapters win, then the
  // registered analytics manager, then the silent ones. Registering analytics after that first
  // lookup does not change what the manager already holds.
  locator.registerLazySingleton(
    NotificationsManagerToken,
    (l) =>
      new NotificationsManager(
        l.get(MessagingToken),
        l.get(PushNotificationsRepositoryToken),
        l.get(InboxRepositoryToken),
        l.get(DeepLinkManagerToken),
        adapters().analytics ??
          (l.isRegistered(AnalyticsManagerToken)
            ? notificationsAnalyticsOf(l.get(AnalyticsManagerToken))
            : silentNotificationsAnalytics),
        l.get(LocalNotificationsToken),
        { shareOrigins: shareOrigins() },
      ),
  );
}

/** The hosts of the app's share links, short and long. */
export function shareOrigins(): string[] {
  // Only the origin is kept, that is scheme, host and any non-default port, so a path in the
  // setting is dropped. Two links on the same host and scheme give that origin twice.
  return [buildSettings.shareLinkDomain, buildSettings.shareLinkWebUrl].flatMap((link) => {
    try {
      return [new URL(link).origin];
    } catch {
      // The URL constructor throws on a relative or malformed value. An empty array adds nothing
      // to the flattened result, so a bad setting drops out instead of stopping the manager from
      // being built.
      return [];
    }
  });
}

/**
 * The default parameter above can use this function because function declarations are hoisted.
 * Each call makes a separate memory, so two registrations would not share adapters.
 */
function loadOnceSync<T>(make: () => T): () => T {
  // The wrapper object separates "not made yet" from a made value that is itself null or
  // undefined. If make throws, nothing is stored and the next call tries again.
  let made: { value: T } | undefined;
  return () => {
    made ??= { value: make() };
    return made.value;
  };
}
