/*
 * Builds the Android display settings for a notification from fixed values, letting a message
 * replace just the channel id and the icon.
 */
import type { AndroidNotificationDetails } from "../../../platform/local-notifications/port";
import type { RemoteNotification } from "../../../platform/messaging/port";

const DEFAULT_CHANNEL_ID = "default_channel_id";
export const DEFAULT_NOTIFICATION_ICON = "@drawable/quorvel_notifications_icon";

/** How every notification the app shows looks; a message may name its channel and icon. */
export function notificationDetails(
  android: RemoteNotification["android"] = {},
): AndroidNotificationDetails {
  // `??` falls back for null and undefined alone, so an empty channel id or icon name from a
  // message is passed on as it is. The channel's name and description stay the same even when the
  // message brings its own channel id.
  return {
    channelId: android.channelId ?? DEFAULT_CHANNEL_ID,
    channelName: "Quorvel Notifications",
    channelDescription: "Quorvel Notifications Channel",
    icon: android.smallIcon ?? DEFAULT_NOTIFICATION_ICON,
    color: 0xff00a84f,
    importance: 3,
    priority: 0,
    channelShowBadge: true,
    playSound: true,
    enableVibration: true,
    enableLights: false,
    autoCancel: true,
    ongoing: false,
    silent: false,
    fullScreenIntent: false,
    colorized: false,
    onlyAlertOnce: false,
    showWhen: true,
    showProgress: false,
    maxProgress: 0,
    progress: 0,
    indeterminate: false,
    groupAlertBehavior: "all",
    channelAction: "createIfNotExists",
    audioAttributesUsage: "notification",
  };
}
