import { token } from "../../architecture/service-locator";

/** The notification permission as the platform reports it. */
export enum NotificationPermissionStatus {
  granted = "granted",
  denied = "denied",
  /** Not asked yet. */
  prompt = "prompt",
}

/** How a notification shows on Android; the web uses what it can of it. */
export interface AndroidNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly icon: string;
  /** ARGB. */
  readonly color: number;
  readonly importance: number;
  readonly priority: number;
  readonly channelShowBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  readonly silent: boolean;
  readonly fullScreenIntent: boolean;
  readonly colorized: boolean;
  readonly onlyAlertOnce: boolean;
  readonly showWhen: boolean;
  readonly showProgress: boolean;
  readonly maxProgress: number;
  readonly progress: number;
  readonly indeterminate: boolean;
  readonly groupAlertBehavior: "all" | "summary" | "children";
  readonly channelAction: "createIfNotExists" | "update";
  readonly audioAttributesUsage: "notification";
}

export interface LocalNotificationRequest {
  /** A shown notification with the same id is replaced. */
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  /** Handed back when the notification is tapped. */
  readonly payload?: string;
  readonly android: AndroidNotificationDetails;
}

export interface LocalNotificationResponse {
  readonly payload?: string;
}

export interface LocalNotificationsOptions {
  /** The icon of notifications that name none (an Android drawable). */
  readonly defaultIcon: string;
  readonly onTap: (response: LocalNotificationResponse) => void;
}

/** Notifications the app shows itself, and the taps on them. */
export interface LocalNotificationsPort {
  initialize(options: LocalNotificationsOptions): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
  permissionStatus(): Promise<NotificationPermissionStatus>;
}

export const LocalNotificationsToken = token<LocalNotificationsPort>("LocalNotificationsPort");
