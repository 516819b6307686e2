/*
 * Sends three push-related requests through the shared client: storing a device token, removing
 * it, and marking a message as read. The first two answer with the default response, the last with
 * a notifications count.
 */
import { token } from "../../architecture/service-locator";
import { apiPath } from "./api-path";
import { type DefaultResponse, defaultResponseSchema } from "./default-response";
import { multipartForm } from "./multipart-form";
import type { NetworkingManager } from "./networking-manager";
import {
  type NotificationsCountResponse,
  notificationsCountResponseSchema,
} from "./notification-response";

/** The device's push token of the signed-in user, and opened push messages. */
export class PushNotificationsService {
  constructor(private readonly client: NetworkingManager) {}

  /** `device` is "android". */
  addTokenFCM(pushToken: string, device: string): Promise<DefaultResponse> {
    // The token travels as a form field here, beside the device, and not in the path as it does on
    // removal.
    return this.client.fetch(
      {
        method: "POST",
        path: "/v3/me/fcm-token",
        body: multipartForm({ token: pushToken, device }),
      },
      defaultResponseSchema,
    );
  }

  deleteTokenFCM(pushToken: string): Promise<DefaultResponse> {
    // The token itself names what to delete, so the caller must still hold the value it
    // registered.
    return this.client.fetch(
      { method: "DELETE", path: apiPath`/v3/me/fcm-token/${pushToken}` },
      defaultResponseSchema,
    );
  }

  /** `id`: the opened message's "notify_uuid". */
  readPushNotification(id: string): Promise<NotificationsCountResponse> {
    return this.client.fetch(
      { method: "POST", path: apiPath`/v3/me/notification-read/${id}` },
      notificationsCountResponseSchema,
    );
  }
}

export const PushNotificationsServiceToken = token<PushNotificationsService>(
  "PushNotificationsService",
);
