/// <reference lib="webworker" />
import { SKIP_WAITING } from "../app-update/port";
import { NOTIFICATION_TAPPED, type NotificationTap, PAYLOAD_KEY, TAKE_LAUNCH_TAP } from "./port";

type Data = Record<string, unknown>;

function isRecord(value: unknown): value is Data {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The app's own notifications carry their payload; a push shown by the messaging SDK its message. */
function tapOf(notification: Notification): NotificationTap | undefined {
  const data: unknown = notification.data;
  if (!isRecord(data)) return undefined;
  const payload = data[PAYLOAD_KEY];
  if (typeof payload === "string") return { kind: "local", payload };
  const message = data.FCM_MSG;
  if (isRecord(message) && isRecord(message.data)) {
    // The messaging SDK keeps the message's id under this name.
    const messageId = typeof message.fcmMessageId === "string" ? message.fcmMessageId : undefined;
    return { kind: "push", messageId, data: message.data };
  }
  return undefined;
}

/**
 * A tap on a notification hands it to the open page, focused; with none open it opens the
 * app, which then asks for the tap that launched it.
 */
export function handleNotificationTaps(scope: ServiceWorkerGlobalScope): void {
  let launchTap: NotificationTap | undefined;

  async function deliver(tap: NotificationTap): Promise<void> {
    const windows = await scope.clients.matchAll({ type: "window", includeUncontrolled: true });
    const open = windows[0];
    if (open !== undefined) {
      await open.focus().catch(() => {});
      open.postMessage({ type: NOTIFICATION_TAPPED, tap });
      return;
    }
    launchTap = tap;
    await scope.clients.openWindow("/");
  }

  scope.addEventListener("notificationclick", (event) => {
    const tap = tapOf(event.notification);
    if (tap === undefined) return;
    // Ours to handle: the messaging SDK's own handler would open the app a second time.
    event.stopImmediatePropagation();
    event.notification.close();
    const delivered = deliver(tap);
    // A click the browser sent may keep the worker alive until the app is reached.
    if (event.isTrusted) event.waitUntil(delivered);
  });

  scope.addEventListener("message", (event) => {
    const data: unknown = event.data;
    if (!isRecord(data) || data.type !== TAKE_LAUNCH_TAP) return;
    event.ports[0]?.postMessage({ type: NOTIFICATION_TAPPED, tap: launchTap ?? null });
    launchTap = undefined;
  });
}

/** The update prompt's "Reload": a waiting version takes over; the page reloads when it has. */
export function handleUpdateRequests(scope: ServiceWorkerGlobalScope): void {
  scope.addEventListener("message", (event) => {
    const data: unknown = event.data;
    if (isRecord(data) && data.type === SKIP_WAITING) event.waitUntil(scope.skipWaiting());
  });
}
