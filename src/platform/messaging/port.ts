import { token } from "../../architecture/service-locator";

/** The visible part of a push message. */
export interface RemoteNotification {
  readonly title?: string;
  readonly body?: string;
  readonly android?: { readonly channelId?: string; readonly smallIcon?: string };
}

/** A push message: its data map and, when the sender gave one, its visible part. */
export interface RemoteMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: RemoteNotification;
}

export enum AuthorizationStatus {
  authorized = "authorized",
  denied = "denied",
  notDetermined = "notDetermined",
  provisional = "provisional",
}

export interface NotificationSettings {
  readonly authorizationStatus: AuthorizationStatus;
}

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type RemoteMessageListener = (message: RemoteMessage) => void;

/**
 * Cloud messaging as the page sees it. Messages that arrive while the app is closed are
 * handled by the service worker (or the platform), not here.
 */
export interface MessagingPort {
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: RemoteMessageListener): void;
  /** Messages whose notification the user tapped while the app was in the background. */
  onMessageOpenedApp(listener: RemoteMessageListener): void;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  requestPermission(): Promise<NotificationSettings>;
  /** This device's messaging token; none while messaging is unavailable. */
  getToken(): Promise<string | null>;
  /** Apple's push token; none on other platforms. */
  getAPNSToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
}

export const MessagingToken = token<MessagingPort>("MessagingPort");
