import type { NotificationType } from "./notification-type";

/** One inbox entry. */
export interface Notification {
  readonly id: string;
  /** Picture of the sender. */
  readonly avatar: string | null;
  readonly body: string;
  readonly title: string;
  /** When it was sent, as the backend wrote it. */
  readonly timestamp: string;
  readonly isVerified: boolean;
  readonly entityType: NotificationType;
  /** A preview of the content concerned. */
  readonly previewText: string | null;
  /** When it was read; none while unread. */
  readonly lastReadAt: Date | null;
  /** What the inbox opens when the entry is tapped. */
  readonly deeplink: string;
}

/** A copy of the entry read at `at` (now unless given). */
export function markRead(notification: Notification, at: Date = new Date()): Notification {
  return { ...notification, lastReadAt: at };
}
