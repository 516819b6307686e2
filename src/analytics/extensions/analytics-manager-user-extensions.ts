/*
 * Reports a blocked user, a reported user and the notification reminder by name alone, without
 * attribution; each operation returns the send's promise, so callers may wait.
 */
import type { AnalyticsManager } from "../analytics-manager";
import { sendEvent } from "./catalogue-send";

/** Other users, and the reminder to allow notifications. */
export const AnalyticsManagerUserExtensions = {
  trackUserBlocked: (analytics: AnalyticsManager) => sendEvent(analytics, "User Blocked"),
  trackUserReported: (analytics: AnalyticsManager) => sendEvent(analytics, "User Reported"),
  trackNotificationAccessReminderShown: (analytics: AnalyticsManager) =>
    sendEvent(analytics, "Notification Reminder Shown"),
};
