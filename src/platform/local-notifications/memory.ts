import {
  type LocalNotificationRequest,
  type LocalNotificationsOptions,
  type LocalNotificationsPort,
  NotificationPermissionStatus,
} from "./port";

/** Keeps the notifications shown; `tap` stands for the user's tap on one. */
export class MemoryLocalNotifications implements LocalNotificationsPort {
  permission = NotificationPermissionStatus.granted;
  readonly shown: LocalNotificationRequest[] = [];
  options: LocalNotificationsOptions | undefined;

  async initialize(options: LocalNotificationsOptions): Promise<void> {
    this.options = options;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const same = this.shown.findIndex((n) => n.id === request.id);
    if (same >= 0) this.shown.splice(same, 1);
    this.shown.push(request);
  }

  async permissionStatus(): Promise<NotificationPermissionStatus> {
    return this.permission;
  }

  /** Taps the shown notification of that id, the last one by default. */
  tap(id?: number): void {
    const at = id === undefined ? this.shown.length - 1 : this.shown.findIndex((n) => n.id === id);
    const [notification] = at < 0 ? [] : this.shown.splice(at, 1);
    if (notification === undefined) throw new Error(`No notification ${id ?? ""} is shown`);
    this.options?.onTap({ payload: notification.payload });
  }
}
