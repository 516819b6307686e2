/** The data of a push message: a flat map of texts, read into one record. */
export interface PushNotification {
  readonly cioDeliveryId?: string;
  readonly cioDeliveryToken?: string;
  readonly googleSentTime?: number;
  /** The backend's id of this push; marks it read. */
  readonly notifyUuid?: string;
  readonly message?: string;
  /** An integer as text: the collection whose comments a comment action opens. */
  readonly authorId?: string;
  readonly quorvelId?: string;
  /** An integer as text. */
  readonly episodeId?: string;
  /** An integer as text. */
  readonly commentId?: string;
  readonly reflectionCommentId?: string;
  readonly reflectionId?: string;
  readonly reflectionPromptId?: string;
  /** An action's wire value, or a link. */
  readonly action?: string;
  readonly deeplink?: string;
  readonly url?: string;
}

type Field = keyof PushNotification;

/** Every key in writing order, with its field and whether it holds an integer. */
const KEYS: readonly (readonly [string, Field, "text" | "integer"])[] = [
  ["CIO-Delivery-ID", "cioDeliveryId", "text"],
  ["CIO-Delivery-Token", "cioDeliveryToken", "text"],
  ["google.sent_time", "googleSentTime", "integer"],
  ["notify_uuid", "notifyUuid", "text"],
  ["message", "message", "text"],
  ["author_id", "authorId", "text"],
  ["quorvel_id", "quorvelId", "text"],
  ["episode_id", "episodeId", "text"],
  ["comment_id", "commentId", "text"],
  ["reflection_comment_id", "reflectionCommentId", "text"],
  ["reflection_id", "reflectionId", "text"],
  ["reflection_prompt_id", "reflectionPromptId", "text"],
  ["action", "action", "text"],
  ["deeplink", "deeplink", "text"],
  ["url", "url", "text"],
];

/** A payload value of the wrong type: nothing of the message is used. */
export class PushNotificationFormatError extends TypeError {
  override readonly name = "PushNotificationFormatError";
}

/**
 * Reads a message's data. A missing key or null gives an absent field; a value of
 * another type fails the whole reading.
 */
export function pushNotificationFromJson(
  json: Readonly<Record<string, unknown>>,
): PushNotification {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new PushNotificationFormatError("A push message's data is not an object");
  }
  const fields: Partial<Record<Field, string | number>> = {};
  for (const [key, field, kind] of KEYS) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    const fits = kind === "text" ? typeof value === "string" : Number.isSafeInteger(value);
    if (!fits) {
      throw new PushNotificationFormatError(
        `"${key}" of a push message is not ${kind === "text" ? "a text" : "an integer"}`,
      );
    }
    fields[field] = value as string | number;
  }
  return fields as PushNotification;
}

/** All fifteen keys in order, absent fields as null. */
export function pushNotificationToJson(
  notification: PushNotification,
): Record<string, string | number | null> {
  const json: Record<string, string | number | null> = {};
  for (const [key, field] of KEYS) json[key] = notification[field] ?? null;
  return json;
}
