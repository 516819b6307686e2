/*
 * Turns the plugin's events and permission answers into the port's shapes, and holds one promise
 * for the device's token. `getToken` starts a registration only when no promise is held. A
 * registration that ends in null, or a call to `deleteToken`, clears the promise, so the next
 * `getToken` tries again.
 */
import { type PushNotificationSchema, PushNotifications } from "@capacitor/push-notifications";
import {
  AuthorizationStatus,
  type MessagingPort,
  type NotificationSettings,
  type PresentationOptions,
  type RemoteMessage,
  type RemoteMessageListener,
} from "./port";

/** How long registering may take before the device counts as having no token. */
const REGISTRATION_WAIT_MS = 10_000;

function remoteMessageOf(push: PushNotificationSchema): RemoteMessage {
  // An empty title or body still counts as visible; only a push with neither becomes a data-only
  // message.
  const visible = push.title !== undefined || push.body !== undefined;
  return {
    messageId: push.id,
    data: typeof push.data === "object" && push.data !== null ? { ...push.data } : {},
    notification: visible ? { title: push.title, body: push.body } : undefined,
  };
}

/**
 * Cloud messaging on Android through the push-notifications plugin. A tap that launched the
 * app arrives like any other opened message once the listener is added.
 */
export class CapacitorMessaging implements MessagingPort {
  private token: Promise<string | null> | undefined;

  onMessage(listener: RemoteMessageListener): void {
    void PushNotifications.addListener("pushNotificationReceived", (push) =>
      listener(remoteMessageOf(push)),
    );
  }

  onMessageOpenedApp(listener: RemoteMessageListener): void {
    void PushNotifications.addListener("pushNotificationActionPerformed", (action) =>
      listener(remoteMessageOf(action.notification)),
    );
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return null;
  }

  async requestPermission(): Promise<NotificationSettings> {
    const { receive } = await PushNotifications.requestPermissions();
    // Answers other than granted and denied, such as a prompt still to be shown, become
    // `notDetermined`.
    const status =
      receive === "granted"
        ? AuthorizationStatus.authorized
        : receive === "denied"
          ? AuthorizationStatus.denied
          : AuthorizationStatus.notDetermined;
    return { authorizationStatus: status };
  }

  getToken(): Promise<string | null> {
    // Keeps the promise and not its value, so calls made while registration is running share it
    // and don't register twice.
    this.token ??= this.register();
    return this.token;
  }

  async getAPNSToken(): Promise<string | null> {
    return null;
  }

  async deleteToken(): Promise<void> {
    // Forgotten first, so a later `getToken` registers anew and does not hand out the old token.
    this.token = undefined;
    await PushNotifications.unregister();
  }

  /** Android shows nothing by itself while the app is in the foreground; the app does. */
  async setForegroundNotificationPresentationOptions(_: PresentationOptions): Promise<void> {}

  private async register(): Promise<string | null> {
    const { receive } = await PushNotifications.checkPermissions();
    if (receive !== "granted") {
      // Runs after an await, so `getToken` has already stored this promise. Clearing it lets a
      // call made after the user grants permission register.
      this.token = undefined;
      return null;
    }
    // The token comes as an event, not from `register()`, so the listeners are requested before
    // that call. The first of token, error or timeout settles the promise and later ones have no
    // effect. The wait also includes the time `register()` takes.
    const registered = new Promise<string | null>((resolve) => {
      void PushNotifications.addListener("registration", (t) => resolve(t.value));
      void PushNotifications.addListener("registrationError", () => resolve(null));
      setTimeout(() => resolve(null), REGISTRATION_WAIT_MS);
    });
    await PushNotifications.register();
    const value = await registered;
    if (value === null) this.token = undefined;
    return value;
  }
}
