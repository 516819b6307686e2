/*
 * Routes push messages from the messaging port to the screen, the backend and the inbox. A message
 * shown in the foreground travels as its data in JSON inside a local notification, and a tap
 * parses that payload back. Such taps, pushes that open the app and the message that launched it
 * all meet in one action step, which tracks the opening, follows the link and marks notifications
 * read. Listeners are attached on construction, while the launch message is handled only when a
 * caller asks for it. Token registration depends on the permission answer, and sign-out removes
 * the token on both sides.
 */
import { type Resource, ValueResource } from "../../../architecture/resource";
import { ResourceType } from "../../../architecture/resource-type";
import { LogHelper } from "../../../logging/log-helper";
import {
  type LocalNotificationResponse,
  type LocalNotificationsPort,
  NotificationPermissionStatus,
} from "../../../platform/local-notifications/port";
import {
  AuthorizationStatus,
  type MessagingPort,
  type NotificationSettings,
  type RemoteMessage,
} from "../../../platform/messaging/port";
import { ReflectionDetailsArguments } from "../../../routing/arguments/reflection-details-arguments";
import { Routes } from "../../../routing/route-names";
import {
  type PushNotification,
  pushNotificationFromJson,
  pushNotificationToJson,
} from "../../models/push-notification";
import type { InboxRepository } from "../../repository/inbox-repository";
import type { PushNotificationsRepository } from "../../repository/push-notifications-repository";
import type { SessionDataHolder } from "../session-data-holder";
import { isOwnLink, type NotificationLinks, notificationTarget } from "./notification-action";
import { DEFAULT_NOTIFICATION_ICON, notificationDetails } from "./notification-details";
import type { NotificationsAnalytics } from "./notifications-analytics";

const TAG = "[NotificationsManager] ";
/**
 * Fixed, so every test notification carries the same id; ids for pushes start at 2 or higher and
 * count up, so they never meet it.
 */
const TEST_NOTIFICATION_ID = 1;
/** A reflection of the local backend's fixtures, with one of its comments. */
const SAMPLE_REFLECTION_ID = "refl-1400";
const SAMPLE_REFLECTION_COMMENT_ID = "rc-001";

function logEvent(message: string): void {
  LogHelper.d(`${TAG}${message}`);
}

/** A failure with no caller to hand it to: it is reported as the app's guard reports one. */
function unhandled(error: unknown): void {
  LogHelper.e("Unhandled Error Occurred", {
    error,
    stacktrace: error instanceof Error ? error.stack : undefined,
  });
}

export interface NotificationsManagerOptions {
  /** The origins of the app's share links, which a push may open besides the app's scheme. */
  readonly shareOrigins: readonly string[];
}

type PushRepository = Pick<
  PushNotificationsRepository,
  "addTokenFCM" | "deleteTokenFCM" | "readPushNotification"
>;
type Inbox = Pick<InboxRepository, "retrieveNotificationsCount" | "readAllNotifications">;

/**
 * Connects the app to cloud messaging and to local notifications: shows a push that arrives
 * in the foreground, opens the target of a tapped notification, marks opened pushes read,
 * asks for the permission and registers the device's messaging token.
 */
export class NotificationsManager implements SessionDataHolder {
  /**
   * Only the latest handled id is kept, which is enough to recognise the same launch message being
   * returned again.
   */
  private lastInitialMessageId: string | undefined;
  /**
   * Tail of the queue of launch checks. It never rejects, so a new check can always be chained to
   * it.
   */
  private initialMessage: Promise<void> = Promise.resolve();
  /** Ids of shown notifications: one per message, apart from the test notification's. */
  private nextNotificationId = TEST_NOTIFICATION_ID + 1 + Math.floor(Math.random() * 2 ** 30);

  constructor(
    private readonly messaging: MessagingPort,
    private readonly pushNotificationsRepository: PushRepository,
    private readonly inboxRepository: Inbox,
    private readonly deepLinks: NotificationLinks,
    private readonly analytics: NotificationsAnalytics,
    private readonly localNotifications: LocalNotificationsPort,
    private readonly options: NotificationsManagerOptions,
  ) {
    // Setup runs in the background because a constructor cannot await. A failure becomes a
    // warning, and the listeners below are attached either way.
    this.initNotificationsSettings().catch((error: unknown) =>
      LogHelper.w(`${TAG}Notification settings were not initialised`, { error }),
    );
    messaging.onMessage((message) => this.onForegroundMessage(message));
    messaging.onMessageOpenedApp((message) => this.guarded(() => this.onMessageOpened(message)));
  }

  async initNotificationsSettings(): Promise<void> {
    // The tap handler is registered first; if this step rejects, the presentation options are not
    // set either.
    await this.localNotifications.initialize({
      defaultIcon: DEFAULT_NOTIFICATION_ICON,
      onTap: (response) => this.guarded(() => this.onNotificationTapped(response)),
    });
    await this.messaging.setForegroundNotificationPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    });
  }

  /** Handles the message that launched the app, once per process however often it is asked. */
  processInitialMessage(): Promise<void> {
    // One check at a time, so two calls cannot both find the message new.
    const run = this.initialMessage.then(async () => {
      const message = await this.messaging.getInitialMessage();
      if (message === null) return;
      // A message without an id is recognised by its content: data of {"a":"1"} gives the key
      // data:{"a":"1"}. Two messages without ids but with equal data therefore count as one.
      const id = message.messageId ?? `data:${JSON.stringify(message.data)}`;
      if (id === this.lastInitialMessageId) {
        logEvent("Initial Message Already Processed");
        return;
      }
      logEvent("Processing Initial Message");
      // Stored before the handling, so a message whose payload cannot be read is not tried again
      // on the next call.
      this.lastInitialMessageId = id;
      this.guarded(() => this.onMessageOpened(message));
    });
    // The queue swallows a failure so that later checks still run, while the caller receives the
    // original promise and sees the rejection.
    this.initialMessage = run.catch(() => {});
    return run;
  }

  /** None at once, unless forced, while the permission is denied. */
  async requestNotificationPermission({
    forceRequest = false,
  } = {}): Promise<NotificationSettings | undefined> {
    // With forceRequest the current status is not even read, and the messaging port is asked
    // directly.
    if (
      !forceRequest &&
      (await this.localNotifications.permissionStatus()) === NotificationPermissionStatus.denied
    ) {
      return undefined;
    }
    const settings = await this.messaging.requestPermission();
    logEvent(`[NotificationStatus] AuthorizationStatus.${settings.authorizationStatus}`);
    return settings;
  }

  /** The token is a credential of this device: its value is never logged. */
  async getNotificationToken(): Promise<string | null> {
    const pushToken = await this.messaging.getToken();
    logEvent(`Notification Token: ${pushToken === null ? "none" : "received"}`);
    return pushToken;
  }

  async getAPNotificationToken(): Promise<string | null> {
    const pushToken = await this.messaging.getAPNSToken();
    logEvent(`Apple Notification Token: ${pushToken === null ? "none" : "received"}`);
    return pushToken;
  }

  /** Registers the messaging token on the backend once the user allows notifications. */
  async registerTokenFCM(): Promise<Resource<string | null>> {
    const settings = await this.requestNotificationPermission();
    // Settings are undefined when the permission was already denied. That case, any status other
    // than authorized, and a null token all end in the REQUEST_NULL_DATA resource below, without a
    // backend call.
    if (settings?.authorizationStatus === AuthorizationStatus.authorized) {
      const pushToken = await this.messaging.getToken();
      if (pushToken !== null) return this.pushNotificationsRepository.addTokenFCM(pushToken);
    }
    return new ValueResource<string | null>(ResourceType.REQUEST_NULL_DATA);
  }

  /**
   * The token is read first because the backend needs its value to remove it. Both deletions then
   * start together; if one fails, the returned promise rejects, but the other is not cancelled.
   */
  async clearSessionData(): Promise<void> {
    const pushToken = await this.messaging.getToken();
    if (pushToken === null) return;
    await Promise.all([
      this.messaging.deleteToken(),
      this.pushNotificationsRepository.deleteTokenFCM(pushToken),
    ]);
  }

  /** The developer panel's notification, which opens a sample reflection. */
  triggerTestLocalNotification(): Promise<void> {
    const args = new ReflectionDetailsArguments(SAMPLE_REFLECTION_ID, SAMPLE_REFLECTION_COMMENT_ID);
    const deeplink = this.deepLinks.createDeeplinkWithMapArg(
      Routes.reflectionDetails,
      args.toJson(),
    );
    // The payload has the same JSON form that the tap handler parses, so tapping the test
    // notification runs the same path as tapping a real push.
    return this.localNotifications.show({
      id: TEST_NOTIFICATION_ID,
      title: "Test Notification",
      body: "This is a test notification",
      android: notificationDetails(),
      payload: JSON.stringify(pushNotificationToJson({ deeplink: deeplink.href })),
    });
  }

  private onForegroundMessage(message: RemoteMessage): void {
    logEvent(`New Foreground Message ${JSON.stringify(message)}`);
    logEvent(`renderNotification ${JSON.stringify(message.data)}`);
    const notification = message.notification;
    // Blank text counts as missing: a title of two spaces with no body shows nothing, while the
    // same title with the body "Hi" is shown.
    const visible =
      notification !== undefined &&
      ((notification.title ?? "").trim() !== "" || (notification.body ?? "").trim() !== "");
    if (visible) {
      logEvent(`Showing the local notification ${JSON.stringify(notification)}`);
      this.localNotifications
        .show({
          id: this.nextNotificationId++,
          title: notification.title,
          body: notification.body,
          android: notificationDetails(notification.android),
          payload: JSON.stringify(message.data),
        })
        .catch((error: unknown) =>
          LogHelper.w(`${TAG}The local notification was not shown`, { error }),
        );
    }
    // Runs for messages without visible text too, since they may still change the inbox count.
    void this.inboxRepository.retrieveNotificationsCount();
  }

  private onMessageOpened(message: RemoteMessage): void {
    logEvent(
      `NEW NOTIFICATION _handleNotificationActionFromRemoteMessage ${JSON.stringify(message.data)}`,
    );
    this.handleNotificationAction(pushNotificationFromJson(message.data));
  }

  private onNotificationTapped(response: LocalNotificationResponse): void {
    logEvent("onDidReceiveNotificationResponse");
    const payload = response.payload;
    // A notification without a payload has no target, so the tap does nothing more.
    if (payload === undefined || payload === "") return;
    logEvent(`NEW NOTIFICATION _handleNotificationActionFromPayload ${payload}`);
    // Malformed JSON throws here and is caught by the guard around the tap handler, so nothing is
    // opened or marked read.
    const json: unknown = JSON.parse(payload);
    this.handleNotificationAction(pushNotificationFromJson(json as Record<string, unknown>));
  }

  private handleNotificationAction(notification: PushNotification): void {
    logEvent(`NEW NOTIFICATION ${JSON.stringify(pushNotificationToJson(notification))}`);
    // Both values must be non-empty; an empty string counts as absent and the opening is not
    // tracked.
    if (notification.cioDeliveryToken && notification.cioDeliveryId) {
      this.analytics.trackNotificationOpened(notification);
    }
    // Not awaited, so marking as read does not wait for the navigation to finish.
    void this.performNotificationAction(notification);
    if (notification.notifyUuid !== undefined) {
      void this.pushNotificationsRepository.readPushNotification(notification.notifyUuid);
    }
    // Reached with or without a notifyUuid, and also when the link is missing or refused.
    void this.inboxRepository.readAllNotifications();
  }

  private async performNotificationAction(notification: PushNotification): Promise<void> {
    const target = notificationTarget(notification, this.deepLinks);
    if (target === undefined) return;
    // The link comes from the push data, so only the app's own links are followed. A foreign one
    // is logged and dropped, which leaves the tracking and read marks untouched.
    if (!isOwnLink(target, this.options.shareOrigins)) {
      LogHelper.w(`${TAG}Ignoring a notification link that is not the app's own: ${target}`);
      return;
    }
    await this.deepLinks.handlerDeepLinkFromUri(target);
  }

  /** A payload that does not read stops its handling: nothing opens, nothing is reported. */
  private guarded(handle: () => void): void {
    // The handlers passed in are synchronous, so a promise they start settles outside this try.
    try {
      handle();
    } catch (error) {
      unhandled(error);
    }
  }
}
