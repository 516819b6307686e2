import type { BaseDomainMapper } from "../../architecture/mappers";
import type { NotificationResponse } from "../api/notification-response";
import type { Notification } from "../models/notification";

/** The entries of an inbox page, in order, field by field. */
export class ToDomainNotifications
  implements BaseDomainMapper<readonly NotificationResponse[], Notification[]>
{
  map(notifications: readonly NotificationResponse[]): Notification[] {
    return notifications.map((n) => ({
      id: n.id,
      avatar: n.avatar,
      body: n.body,
      title: n.title,
      timestamp: n.timestamp,
      isVerified: n.isVerified,
      entityType: n.entityType,
      previewText: n.previewText,
      lastReadAt: n.lastReadAt,
      deeplink: n.deeplink,
    }));
  }
}
