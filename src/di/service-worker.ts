/// <reference lib="webworker" />
/**
 * The app's service worker: the offline cache of the whole build, taps on notifications, and
 * push messages that arrive while no page of the app is open, which raise the app-icon badge.
 * Built beside the app by Vite as one classic script, /service-worker.js, with the build's file
 * list put in place of `self.__WB_MANIFEST`.
 */
import type { PrecacheEntry } from "workbox-precaching";
import { buildSettings, isFirebaseConfigured } from "../constants/build-settings";
import { firebaseMessagingBackgroundHandler } from "../core/managers/notifications/background-message-handler";
import { AppSharedPrefs } from "../core/settings/app-shared-prefs";
import { webAppBadge } from "../platform/app-badge/web";
import { webNotificationPermission } from "../platform/local-notifications/web";
import { listenForLocalPushes } from "../platform/messaging/local-push";
import type { RemoteMessage } from "../platform/messaging/port";
import { listenForBackgroundMessages } from "../platform/messaging/service-worker";
import { IndexedDbPreferences } from "../platform/preferences/web";
import type { SecretStorePort } from "../platform/secret-store/port";
import { serveAppOffline } from "../platform/service-worker/offline-cache";
import { handleNotificationTaps, handleUpdateRequests } from "../platform/service-worker/worker";

declare const self: ServiceWorkerGlobalScope & { readonly __WB_MANIFEST: PrecacheEntry[] };

/** The worker never reads the access token, so its settings store holds no secret. */
const noSecrets: SecretStorePort = {
  read: async () => null,
  write: () => Promise.reject(new Error("The service worker stores no secret")),
  delete: async () => {},
};

/** Its own settings store each time, over the stored settings as they are now. */
async function openSettings(): Promise<AppSharedPrefs> {
  return AppSharedPrefs.load(await IndexedDbPreferences.open(), noSecrets);
}

// One message at a time, so each counts from the count the one before stored.
let handled: Promise<void> = Promise.resolve();
function onBackgroundMessage(message: RemoteMessage): Promise<void> {
  handled = handled
    .then(() =>
      firebaseMessagingBackgroundHandler(message, {
        badge: webAppBadge,
        permission: { permissionStatus: webNotificationPermission },
        openSettings,
      }),
    )
    // The worker has no log trees; its console is the developer's only view of it.
    .catch((error: unknown) => console.warn("[ServiceWorker] A background message failed", error));
  return handled;
}

serveAppOffline(self, self.__WB_MANIFEST);

handleUpdateRequests(self);

// Before the messaging SDK adds its own, so a tap is handled once.
handleNotificationTaps(self);

if (isFirebaseConfigured(buildSettings.firebase) && buildSettings.firebaseVapidKey !== "") {
  listenForBackgroundMessages(
    buildSettings.firebase,
    (message) => void onBackgroundMessage(message),
  );
} else {
  // Without the hosted service, plain Web Push messages (the browser tests send them) stand in.
  listenForLocalPushes(self, onBackgroundMessage);
}
