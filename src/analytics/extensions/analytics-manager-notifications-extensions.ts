import type { AnalyticsManager } from "../analytics-manager";
import { startEvent } from "./catalogue-send";

/** A push message as far as its opened event reads it. */
export interface OpenedPushNotification {
  readonly cioDeliveryId?: string | null;
  readonly cioDeliveryToken?: string | null;
}

/** Push messages. */
export const AnalyticsManagerNotificationsExtensions = {
  trackNotificationOpened(analytics: AnalyticsManager, notification: OpenedPushNotification): void {
    startEvent(analytics, "Push Notification Opened", {
      delivery_id: notification.cioDeliveryId,
      token_id: notification.cioDeliveryToken,
    });
  },
};
