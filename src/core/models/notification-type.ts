/** What an inbox entry is about; the wire text is the member name. */
export enum NotificationType {
  reflection_response = "reflection_response",
  comment = "comment",
  unknown = "unknown",
}

export const notificationTypes = Object.values(NotificationType) as [
  NotificationType,
  ...NotificationType[],
];
