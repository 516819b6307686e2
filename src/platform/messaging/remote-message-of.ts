import type { MessagePayload } from "firebase/messaging";
import type { RemoteMessage } from "./port";

/** A message as the Firebase SDK gives it, in the port's shape. */
export function remoteMessageOf(payload: MessagePayload): RemoteMessage {
  const { notification } = payload;
  return {
    messageId: payload.messageId,
    data: { ...payload.data },
    notification:
      notification === undefined
        ? undefined
        : { title: notification.title, body: notification.body },
  };
}
