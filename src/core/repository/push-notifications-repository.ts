import type { Resource } from "../../architecture/resource";
import { token } from "../../architecture/service-locator";
import { NetworkBoundResource } from "../api/network-bound-resource";
import type { PushNotificationsService } from "../api/push-notifications-service";
import { messageResource } from "./message-resource";

/** The backend says "android" for every device the app runs on. */
const DEVICE = "android";

/** The device's messaging token on the backend, and opened push messages. Stores nothing. */
export class PushNotificationsRepository {
  constructor(private readonly service: PushNotificationsService) {}

  addTokenFCM(pushToken: string): Promise<Resource<string>> {
    return messageResource(() => this.service.addTokenFCM(pushToken, DEVICE));
  }

  deleteTokenFCM(pushToken: string): Promise<Resource<string>> {
    return messageResource(() => this.service.deleteTokenFCM(pushToken));
  }

  /** The backend's unread count after the mark; handed back only, never stored. */
  readPushNotification(notifyUuid: string): Promise<Resource<number>> {
    return new NetworkBoundResource<number, { notifications: number }>({
      call: () => this.service.readPushNotification(notifyUuid),
      map: (reply) => reply.notifications,
    }).result;
  }
}

export const PushNotificationsRepositoryToken = token<PushNotificationsRepository>(
  "PushNotificationsRepository",
);
