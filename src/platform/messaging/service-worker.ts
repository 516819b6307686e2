/// <reference lib="webworker" />
import { getApp, getApps, initializeApp } from "firebase/app";
import { getMessaging, onBackgroundMessage } from "firebase/messaging/sw";
import type { FirebaseSettings } from "../../constants/build-settings";
import type { RemoteMessage } from "./port";
import { remoteMessageOf } from "./remote-message-of";

/**
 * Firebase Cloud Messaging inside the service worker: it shows each message's notification
 * and hands the message to `handler`. Set up during the worker's first run, as push listeners
 * must be.
 */
export function listenForBackgroundMessages(
  settings: FirebaseSettings,
  handler: (message: RemoteMessage) => void,
): void {
  const app = getApps().length > 0 ? getApp() : initializeApp({ ...settings });
  onBackgroundMessage(getMessaging(app), (payload) => handler(remoteMessageOf(payload)));
}
