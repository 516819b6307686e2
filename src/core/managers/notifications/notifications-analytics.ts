import type { PushNotification } from "../../models/push-notification";

/** What the notifications manager reports to analytics. */
export interface NotificationsAnalytics {
  /** The user opened a push that the messaging service delivered. */
  trackNotificationOpened(notification: PushNotification): void;
}

/** Reports nothing, until analytics is connected. */
export const silentNotificationsAnalytics: NotificationsAnalytics = {
  trackNotificationOpened() {},
};
