import {
  type NotificationTap,
  PAYLOAD_KEY,
  type ServiceWorkerBridge,
} from "../service-worker/port";
import {
  type LocalNotificationRequest,
  type LocalNotificationsOptions,
  type LocalNotificationsPort,
  NotificationPermissionStatus,
} from "./port";

const ICON = "/icons/app-icon.svg";

/** The notification permission of this page or worker; denied where there are no notifications. */
export async function webNotificationPermission(): Promise<NotificationPermissionStatus> {
  const permission = globalThis.Notification?.permission;
  if (permission === "granted") return NotificationPermissionStatus.granted;
  if (permission === "default") return NotificationPermissionStatus.prompt;
  return NotificationPermissionStatus.denied;
}

/**
 * The Notification API: shown through the service worker where there is one (a phone's browser
 * allows no other way), else as a page notification. Taps come back with their payload.
 */
export class WebLocalNotifications implements LocalNotificationsPort {
  private onTap: LocalNotificationsOptions["onTap"] | undefined;

  constructor(private readonly worker: ServiceWorkerBridge) {
    worker.onTap((tap) => this.tapped(tap));
  }

  async initialize(options: LocalNotificationsOptions): Promise<void> {
    this.onTap = options.onTap;
    this.tapped(await this.worker.launchTap());
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if ((await webNotificationPermission()) !== NotificationPermissionStatus.granted) return;
    const title = request.title ?? "";
    const options: NotificationOptions = {
      body: request.body,
      tag: String(request.id),
      icon: ICON,
      silent: request.android.silent,
      data: { [PAYLOAD_KEY]: request.payload ?? "" },
    };
    const registration = await this.worker.registration();
    if (registration !== undefined) {
      await registration.showNotification(title, options);
      return;
    }
    const notification = new Notification(title, options);
    notification.onclick = () => {
      notification.close();
      globalThis.focus?.();
      this.onTap?.({ payload: request.payload });
    };
  }

  permissionStatus(): Promise<NotificationPermissionStatus> {
    return webNotificationPermission();
  }

  private tapped(tap: NotificationTap | undefined): void {
    if (tap?.kind === "local") this.onTap?.({ payload: tap.payload });
  }
}
