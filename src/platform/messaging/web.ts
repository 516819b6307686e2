/*
 * Joins two sources behind the port: the Firebase SDK for foreground messages and tokens, and the
 * service-worker bridge for notification taps and the registration a token is tied to. The methods
 * that need the SDK go through the one `sdk` loader. Where Firebase does not support the browser
 * it yields undefined, and those methods then do nothing or answer null.
 */
import type { FirebaseSettings } from "../../constants/build-settings";
import { loadOnce } from "../../utils/load-once";
import type { NotificationTap, ServiceWorkerBridge } from "../service-worker/port";
import {
  AuthorizationStatus,
  type MessagingPort,
  type NotificationSettings,
  type PresentationOptions,
  type RemoteMessage,
  type RemoteMessageListener,
} from "./port";
import { remoteMessageOf } from "./remote-message-of";

/**
 * A type-only import, erased when compiled, so it does not load the SDK with the page.
 */
type MessagingModule = typeof import("firebase/messaging");

export interface WebMessagingSettings {
  readonly firebase: FirebaseSettings;
  /** The web-push key pair's public key of the Firebase project. */
  readonly vapidKey: string;
}

/** The browser's notification prompt, answered as the messaging service reports it. */
export async function requestBrowserPermission(): Promise<NotificationSettings> {
  // A browser without the Notification API counts as having denied. A prompt closed without a
  // choice answers `default`, which becomes `notDetermined` below.
  const answer =
    typeof Notification === "undefined" ? "denied" : await Notification.requestPermission();
  const status =
    answer === "granted"
      ? AuthorizationStatus.authorized
      : answer === "denied"
        ? AuthorizationStatus.denied
        : AuthorizationStatus.notDetermined;
  return { authorizationStatus: status };
}

/**
 * Null for no tap and for taps of another kind. The result carries only the id and data, with no
 * `notification` part.
 */
function pushTapMessage(tap: NotificationTap | undefined): RemoteMessage | null {
  return tap?.kind === "push" ? { messageId: tap.messageId, data: tap.data } : null;
}

/**
 * Firebase Cloud Messaging in the browser, over the app's service worker, which also shows
 * and handles the messages that arrive while no page is open. The SDK loads at first use.
 */
export class FirebaseMessaging implements MessagingPort {
  constructor(
    private readonly settings: WebMessagingSettings,
    private readonly worker: ServiceWorkerBridge,
  ) {}

  /**
   * Creating the object loads nothing: the function reads `settings` and imports the modules only
   * when `sdk()` is called.
   */
  private readonly sdk = loadOnce(
    async (): Promise<
      { module: MessagingModule; messaging: import("firebase/messaging").Messaging } | undefined
    > => {
      const [app, module] = await Promise.all([
        import("firebase/app"),
        import("firebase/messaging"),
      ]);
      // Asked before `getMessaging`, so no messaging instance is created in an unsupported
      // browser.
      if (!(await module.isSupported())) return undefined;
      // Reuses an app that is already initialized, in which case these settings are not applied;
      // the copy is passed only for a first initialization.
      const firebase =
        app.getApps().length > 0 ? app.getApp() : app.initializeApp({ ...this.settings.firebase });
      return { module, messaging: module.getMessaging(firebase) };
    },
  );

  onMessage(listener: RemoteMessageListener): void {
    // Returns before the listener is attached, which happens once the SDK has loaded, or not at
    // all if it is unsupported.
    void this.sdk().then((sdk) =>
      sdk?.module.onMessage(sdk.messaging, (payload) => listener(remoteMessageOf(payload))),
    );
  }

  onMessageOpenedApp(listener: RemoteMessageListener): void {
    this.worker.onTap((tap) => {
      const message = pushTapMessage(tap);
      if (message !== null) listener(message);
    });
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return pushTapMessage(await this.worker.launchTap());
  }

  requestPermission(): Promise<NotificationSettings> {
    return requestBrowserPermission();
  }

  async getToken(): Promise<string | null> {
    const [sdk, registration] = await Promise.all([this.sdk(), this.worker.registration()]);
    if (sdk === undefined || registration === undefined) return null;
    // The SDK's `getToken` would prompt the user itself while permission is undecided; this check
    // leaves prompting to `requestPermission`.
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return null;
    const pushToken = await sdk.module.getToken(sdk.messaging, {
      vapidKey: this.settings.vapidKey,
      serviceWorkerRegistration: registration,
    });
    // An empty token becomes null, so callers have one value to test for.
    return pushToken === "" ? null : pushToken;
  }

  async getAPNSToken(): Promise<string | null> {
    return null;
  }

  async deleteToken(): Promise<void> {
    const sdk = await this.sdk();
    if (sdk !== undefined) await sdk.module.deleteToken(sdk.messaging);
  }

  /** A page in the foreground shows its messages itself, as local notifications. */
  async setForegroundNotificationPresentationOptions(_: PresentationOptions): Promise<void> {}
}
