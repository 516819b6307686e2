import type { NotificationsToggleType } from "../../core/models/notifications-toggle-type";
import type { AnalyticsManager } from "../analytics-manager";
import { sendEvent, startEvent } from "./catalogue-send";

/** A forced update on offer, as far as its event reads it. */
export interface OfferedAppUpdate {
  /** The update's kind, by name. */
  readonly type: string;
  readonly currentVersion: { toString(): string };
  readonly newVersion: { toString(): string };
}

/** The settings pages and the update prompt. */
export const AnalyticsManagerSettingsExtensions = {
  /** Enabled: the notification is now on. */
  trackNotificationToggle(
    analytics: AnalyticsManager,
    type: NotificationsToggleType,
    enabled: boolean,
  ): void {
    startEvent(analytics, "Notifications Toggled", {
      type: type.toLowerCase(),
      status: enabled ? "on" : "off",
    });
  },
  trackShareWithFriendsClicked: (analytics: AnalyticsManager) =>
    sendEvent(analytics, "Share With Friends Clicked"),
  trackForceUpdateAvailable(analytics: AnalyticsManager, update: OfferedAppUpdate): void {
    startEvent(analytics, "Force Update Available", {
      current_version: update.currentVersion.toString(),
      new_version: update.newVersion.toString(),
      type: update.type.toLowerCase(),
    });
  },
};
