/*
 * Sends the inbox requests through one NetworkingManager and returns what the reply schemas read,
 * with the unread count as the exception: it comes back as raw text. The caller drives the paging,
 * taking the first page from a fixed path and later ones from the link in the page before.
 */
import { z } from "zod";
import { token } from "../../architecture/service-locator";
import { lazySchema } from "../models/lazy-schema";
import { apiPath } from "./api-path";
import { type DefaultResponse, defaultResponseSchema } from "./default-response";
import type { NetworkingManager } from "./networking-manager";
import { type NotificationResponse, notificationResponseSchema } from "./notification-response";
import { type PaginatedResponse, paginatedResponseSchema } from "./paginated-response";

const notificationPage = lazySchema(() =>
  paginatedResponseSchema(z.array(notificationResponseSchema.unwrap())),
);

/** The user's inbox: its pages, marking entries read and the unread count. */
export class InboxService {
  constructor(private readonly client: NetworkingManager) {}

  getNotifications(): Promise<PaginatedResponse<NotificationResponse[]>> {
    return this.client.fetch({ path: "/v1/notifications" }, notificationPage);
  }

  /** `next` is the previous page's link, normalised. */
  getPastNotifications(next: string): Promise<PaginatedResponse<NotificationResponse[]>> {
    return this.client.fetch({ path: next }, notificationPage);
  }

  markNotificationAsReadById(id: string): Promise<DefaultResponse> {
    // apiPath encodes the id as one segment, so "a/b" is sent as a%2Fb, and it refuses an empty
    // id.
    return this.client.fetch(
      { method: "POST", path: apiPath`/v1/notifications/${id}/read` },
      defaultResponseSchema,
    );
  }

  readAllNotifications(): Promise<DefaultResponse> {
    return this.client.fetch(
      { method: "POST", path: "/v1/notifications/read", query: { all: true } },
      defaultResponseSchema,
    );
  }

  /** The body as text; the caller reads the number. */
  async getUnreadNotificationsCount(): Promise<string> {
    const { data } = await this.client.send({
      path: "/v1/notifications/unread-count",
      responseType: "text",
    });
    // Anything but text gives "", so the caller must expect an empty text as well as a number.
    return typeof data === "string" ? data : "";
  }
}

export const InboxServiceToken = token<InboxService>("InboxService");
