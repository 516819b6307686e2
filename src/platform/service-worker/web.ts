/*
 * Connects a page to the app's service worker. Registration comes first, and the question about
 * the launch tap waits for it, so callers need no order of their own. Taps made later arrive as
 * container messages and go to the listeners. Without a usable worker both questions answer
 * undefined instead of failing.
 */
import { loadOnce } from "../../utils/load-once";
import {
  NOTIFICATION_TAPPED,
  type NotificationTap,
  type ServiceWorkerBridge,
  TAKE_LAUNCH_TAP,
} from "./port";

const SCRIPT = "/service-worker.js";

/**
 * A tap of null fails this check, so the worker's "no tap" reply becomes undefined in `launchTap`.
 */
function isTap(value: unknown): value is { readonly tap: NotificationTap } {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as { type?: unknown }).type === NOTIFICATION_TAPPED &&
    typeof (value as { tap?: unknown }).tap === "object" &&
    (value as { tap?: unknown }).tap !== null
  );
}

/** Registers the app's service worker (built beside the app) and speaks with it. */
export class WebServiceWorkerBridge implements ServiceWorkerBridge {
  private readonly listeners: ((tap: NotificationTap) => void)[] = [];

  constructor(private readonly container: ServiceWorkerContainer) {
    container.addEventListener("message", (event) => {
      if (!isTap(event.data)) return;
      for (const listener of this.listeners) listener(event.data.tap);
    });
  }

  readonly registration = loadOnce(async (): Promise<ServiceWorkerRegistration | undefined> => {
    try {
      await this.container.register(SCRIPT, { scope: "/" });
      // Registering can finish while the worker is still installing; `ready` waits for an active
      // one, which `launchTap` needs.
      return await this.container.ready;
    } catch {
      return undefined;
    }
  });

  onTap(listener: (tap: NotificationTap) => void): void {
    this.listeners.push(listener);
  }

  readonly launchTap = loadOnce(async (): Promise<NotificationTap | undefined> => {
    const worker = (await this.registration())?.active;
    if (worker === null || worker === undefined) return undefined;
    const channel = new MessageChannel();
    const answer = new Promise<NotificationTap | undefined>((resolve) => {
      // The first of reply and timer settles the promise; the later one changes nothing.
      channel.port1.onmessage = (event) => resolve(isTap(event.data) ? event.data.tap : undefined);
      // A worker that does not answer has no tap to give.
      setTimeout(() => resolve(undefined), 2000);
    });
    // The port moves to the worker, so its reply reaches this page alone.
    worker.postMessage({ type: TAKE_LAUNCH_TAP }, [channel.port2]);
    return answer;
  });
}

/** Where there is no worker. */
export const noServiceWorker: ServiceWorkerBridge = {
  registration: async () => undefined,
  onTap: () => {},
  launchTap: async () => undefined,
};
