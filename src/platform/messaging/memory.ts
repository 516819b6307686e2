import {
  AuthorizationStatus,
  type MessagingPort,
  type NotificationSettings,
  type PresentationOptions,
  type RemoteMessage,
  type RemoteMessageListener,
} from "./port";

/**
 * Messaging without a push service: messages come from whoever holds it (the developer
 * panel, the tests), and it keeps what the app asked of it.
 */
export class MemoryMessaging implements MessagingPort {
  /** What the next permission request answers. */
  authorizationStatus = AuthorizationStatus.authorized;
  token: string | null;
  initialMessage: RemoteMessage | null = null;
  presentationOptions: PresentationOptions | undefined;
  deletedTokens = 0;
  permissionRequests = 0;
  private readonly foreground: RemoteMessageListener[] = [];
  private readonly opened: RemoteMessageListener[] = [];

  /**
   * `askUser`: how a permission request is answered (in a browser, the browser's own prompt);
   * otherwise with `authorizationStatus`.
   */
  constructor(
    token: string | null = "local-messaging-token",
    private readonly askUser?: () => Promise<NotificationSettings>,
  ) {
    this.token = token;
  }

  /** A message arriving while the app is open. */
  send(message: RemoteMessage): void {
    for (const listener of this.foreground) listener(message);
  }

  /** The user tapped a message's notification while the app was in the background. */
  open(message: RemoteMessage): void {
    // Tapped before the app listens: the message the app opens with, as a push service keeps it.
    if (this.opened.length === 0) this.initialMessage = message;
    for (const listener of this.opened) listener(message);
  }

  onMessage(listener: RemoteMessageListener): void {
    this.foreground.push(listener);
  }

  onMessageOpenedApp(listener: RemoteMessageListener): void {
    this.opened.push(listener);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return this.initialMessage;
  }

  async requestPermission(): Promise<NotificationSettings> {
    this.permissionRequests += 1;
    return this.askUser?.() ?? { authorizationStatus: this.authorizationStatus };
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async getAPNSToken(): Promise<string | null> {
    return null;
  }

  async deleteToken(): Promise<void> {
    this.deletedTokens += 1;
  }

  async setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentationOptions = options;
  }
}
