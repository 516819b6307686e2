import { token } from "../../architecture/service-locator";

/** The page's messages to and from the app's service worker. */
export const NOTIFICATION_TAPPED = "quorvel:notification-tapped";
export const TAKE_LAUNCH_TAP = "quorvel:take-launch-tap";
/** Where a notification the app shows keeps its payload, for the worker to hand back. */
export const PAYLOAD_KEY = "quorvelPayload";

/** A tap on a notification the worker saw: one the app showed, or a push the platform showed. */
export type NotificationTap =
  | { readonly kind: "local"; readonly payload?: string }
  | { readonly kind: "push"; readonly messageId?: string; readonly data: Record<string, unknown> };

/** The app's service worker as the page's adapters use it. */
export interface ServiceWorkerBridge {
  /** None where there is no worker (Node, a browser without them, the dev server). */
  registration(): Promise<ServiceWorkerRegistration | undefined>;
  /** Taps on notifications while a page of the app is open. */
  onTap(listener: (tap: NotificationTap) => void): void;
  /** The tap that opened this page, if one did; asked once, the same answer afterwards. */
  launchTap(): Promise<NotificationTap | undefined>;
}

export const ServiceWorkerBridgeToken = token<ServiceWorkerBridge>("ServiceWorkerBridge");
