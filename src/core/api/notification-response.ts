import { z } from "zod";
import { isoDateTimeSchema } from "../models/iso-date-time";
import { memberNamed } from "../models/member-named";
import { NotificationType, notificationTypes } from "../models/notification-type";

/** One inbox entry. */
export interface NotificationResponse {
  readonly id: string;
  readonly avatar: string | null;
  readonly body: string;
  readonly title: string;
  /** Kept as sent. */
  readonly timestamp: string;
  readonly isVerified: boolean;
  readonly entityType: NotificationType;
  readonly previewText: string | null;
  /** When the entry was read; none while it is unread. */
  readonly lastReadAt: Date | null;
  /** The in-app link the entry opens. */
  readonly deeplink: string;
}

export const notificationResponseSchema: z.ZodType<NotificationResponse, unknown> = z
  .object({
    id: z.string(),
    avatar: z.string().nullish(),
    body: z.string(),
    title: z.string(),
    timestamp: z.string(),
    is_verified: z.boolean(),
    // A kind this app does not know yet must not fail the whole inbox page.
    entity_type: z.string().nullish(),
    preview_text: z.string().nullish(),
    last_read_at: isoDateTimeSchema.nullish(),
    deeplink: z.string(),
  })
  .transform(
    (json): NotificationResponse => ({
      id: json.id,
      avatar: json.avatar ?? null,
      body: json.body,
      title: json.title,
      timestamp: json.timestamp,
      isVerified: json.is_verified,
      entityType: memberNamed(notificationTypes, json.entity_type) ?? NotificationType.unknown,
      previewText: json.preview_text ?? null,
      lastReadAt: json.last_read_at ?? null,
      deeplink: json.deeplink,
    }),
  );

/** A number of notifications. */
export interface NotificationsCountResponse {
  readonly notifications: number;
}

export const notificationsCountResponseSchema: z.ZodType<NotificationsCountResponse, unknown> =
  z.object({ notifications: z.number().int() });
