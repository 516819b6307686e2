/*
 * Shows notifications through the Capacitor plugin and passes taps on them to the app. The payload
 * travels in the notification's `extra` and is read back from there on a tap, so `initialize` must
 * have run for taps to arrive.
 */
import { LocalNotifications } from "@capacitor/local-notifications";
import {
  type LocalNotificationRequest,
  type LocalNotificationsOptions,
  type LocalNotificationsPort,
  NotificationPermissionStatus,
} from "./port";

/** An Android drawable name without its folder, as the plugin takes it. */
function drawable(icon: string): string {
  return icon.replace(/^@drawable\//, "");
}

/** ARGB as "#RRGGBB". */
function rgb(color: number): string {
  // The mask drops the alpha byte and the padding keeps leading zeros: 0xff00aaff gives "#00aaff".
  return `#${(color & 0xffffff).toString(16).padStart(6, "0")}`;
}

/** Android's local notifications; each channel is made the first time it is used. */
export class CapacitorLocalNotifications implements LocalNotificationsPort {
  /**
   * Ids of the channels this instance has created; a new instance starts empty and creates them
   * again.
   */
  private readonly channels = new Set<string>();

  async initialize(options: LocalNotificationsOptions): Promise<void> {
    await LocalNotifications.addListener("localNotificationActionPerformed", (action) => {
      // `extra` may be absent, and anything but a string is passed on as undefined.
      const payload: unknown = action.notification.extra?.payload;
      options.onTap({ payload: typeof payload === "string" ? payload : undefined });
    });
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const android = request.android;
    if (!this.channels.has(android.channelId)) {
      await LocalNotifications.createChannel({
        id: android.channelId,
        name: android.channelName,
        description: android.channelDescription,
        importance: android.importance as 3,
        vibration: android.enableVibration,
        lights: android.enableLights,
      });
      // Recorded only after creation succeeds, so a failed attempt is repeated by the next `show`.
      this.channels.add(android.channelId);
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title ?? "",
          body: request.body ?? "",
          channelId: android.channelId,
          smallIcon: drawable(android.icon),
          iconColor: rgb(android.color),
          autoCancel: android.autoCancel,
          ongoing: android.ongoing,
          extra: { payload: request.payload },
        },
      ],
    });
  }

  async permissionStatus(): Promise<NotificationPermissionStatus> {
    const { display } = await LocalNotifications.checkPermissions();
    if (display === "granted") return NotificationPermissionStatus.granted;
    if (display === "denied") return NotificationPermissionStatus.denied;
    // Any state that is neither granted nor denied counts as not yet decided.
    return NotificationPermissionStatus.prompt;
  }
}
