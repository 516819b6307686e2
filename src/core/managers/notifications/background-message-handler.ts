import { LogHelper } from "../../../logging/log-helper";
import type { RemoteMessage } from "../../../platform/messaging/port";
import { type BadgeFacilities, canShowBadge } from "../../repository/inbox-repository";

/** What the handler needs where the app is not running: the badge and a settings store of its own. */
export interface BackgroundMessageFacilities extends BadgeFacilities {
  /** Opens a settings store over the app's stored settings, read as they are now. */
  readonly openSettings: () => Promise<UnreadCount>;
}

interface UnreadCount {
  getUnreadNotificationsCount(): Promise<number | null>;
  setUnreadNotificationsCount(count: number): Promise<void>;
}

/**
 * A message that arrived while the app is not in the foreground raises the app-icon badge
 * by one. The new count is stored too, so the next message counts from it.
 */
export async function firebaseMessagingBackgroundHandler(
  message: RemoteMessage,
  facilities: BackgroundMessageFacilities,
): Promise<void> {
  LogHelper.d(`[NotificationsManager] onBackgroundMessage ${JSON.stringify(message)}`);
  if (!(await canShowBadge(facilities))) return;
  const prefs = await facilities.openSettings();
  const count = Math.max((await prefs.getUnreadNotificationsCount()) ?? 0, 0) + 1;
  await prefs.setUnreadNotificationsCount(count);
  await facilities.badge.setCount(count);
}
