/*
 * Reads inbox entries and notification counts from backend JSON with zod. An entry is first
 * checked as a record with snake_case keys, then a transform builds the app's own record from it,
 * so nothing is renamed or defaulted unless the checks pass. One wrong required field refuses the
 * entry.
 */
import { z } from "zod";
import { isoDateTimeSchema } from "../models/iso-date-time";
import { lazySchema } from "../models/lazy-schema";
import { memberNamed } from "../models/member-named";
import type { Notification } from "../models/notification";
import { NotificationType, notificationTypes } from "../models/notification-type";

/** One inbox entry, read into the app's own record of it. */
export type NotificationResponse = Notification;

/**
 * Optional texts that are missing or null both come out as null, so consumers handle one absent
 * form. An entity type for which memberNamed finds no member becomes NotificationType.unknown,
 * whereas a non-string one still fails.
 */
export const notificationResponseSchema = lazySchema(
  (): z.ZodType<NotificationResponse, unknown> =>
    z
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
        last_read_at: isoDateTimeSchema.unwrap().nullish(),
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
      ),
);

/** A number of notifications. */
export interface NotificationsCountResponse {
  readonly notifications: number;
}

/**
 * Zero passes, while a fraction such as 2.5 or a numeric string is refused.
 */
export const notificationsCountResponseSchema = lazySchema(
  (): z.ZodType<NotificationsCountResponse, unknown> =>
    z.object({ notifications: z.number().int() }),
);
