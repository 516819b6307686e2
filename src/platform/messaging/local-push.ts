/// <reference lib="webworker" />
import { PAYLOAD_KEY } from "../service-worker/port";
import type { RemoteMessage } from "./port";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A plain Web Push whose body is a message as the port has it: `{ data, notification? }`. */
function messageOf(push: PushMessageData | null): RemoteMessage | undefined {
  let json: unknown;
  try {
    json = push?.json();
  } catch {
    return undefined;
  }
  if (!isRecord(json) || !isRecord(json.data)) return undefined;
  const notification = isRecord(json.notification) ? json.notification : undefined;
  const text = (value: unknown) => (typeof value === "string" ? value : undefined);
  return {
    messageId: text(json.messageId),
    data: json.data,
    notification:
      notification === undefined
        ? undefined
        : { title: text(notification.title), body: text(notification.body) },
  };
}

/**
 * Without the hosted push service, the worker takes plain Web Push messages instead: it shows
 * each one's notification as the service's SDK would (its tap handled like the app's own) and
 * hands the message to `handler`.
 */
export function listenForLocalPushes(
  scope: ServiceWorkerGlobalScope,
  handler: (message: RemoteMessage) => Promise<void>,
): void {
  scope.addEventListener("push", (event) => {
    const message = messageOf(event.data);
    if (message === undefined) return;
    const { title = "", body } = message.notification ?? {};
    const shown =
      message.notification === undefined
        ? Promise.resolve()
        : scope.registration.showNotification(title, {
            body,
            // One notification per message; a message sent again replaces its own.
            tag: message.messageId,
            icon: "/icons/app-icon.svg",
            data: { [PAYLOAD_KEY]: JSON.stringify(message.data) },
          });
    const done = Promise.all([shown, handler(message)]);
    if (event.isTrusted) event.waitUntil(done);
  });
}
