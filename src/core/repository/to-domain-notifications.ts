import type { BaseDomainMapper } from "../../architecture/mappers";
import type { NotificationResponse } from "../api/notification-response";
import type { Notification } from "../models/notification";

/** The entries of an inbox page, in order; the wire record has the domain's fields already. */
export class ToDomainNotifications
  implements BaseDomainMapper<readonly NotificationResponse[], Notification[]>
{
  map(notifications: readonly NotificationResponse[]): Notification[] {
    return notifications.map((notification) => ({ ...notification }));
  }
}
