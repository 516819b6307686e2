/*
 * Requests the notification permission first and then reports the answer to analytics, all inside
 * catchingResult. The outcome for callers is a Result without a value, so the choice itself
 * reaches only analytics.
 */
import type { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import { catchingResult, type InputUseCase } from "../../../architecture/use-case";
import type {
  NotificationPermissions,
  ShellAnalytics,
} from "../../../core/managers/app-shell-collaborators";

/** Asks the system for the notification permission, also after an earlier refusal. */
export class RequestNotificationsAccessUseCase implements InputUseCase<boolean, void> {
  constructor(
    private readonly notifications: Pick<NotificationPermissions, "requestNotificationPermission">,
    private readonly analytics: Pick<ShellAnalytics, "trackNotificationPermissionSelected">,
  ) {}

  run(_unused: boolean): Promise<Result<void>> {
    return catchingResult(async () => {
      const settings = await this.notifications.requestNotificationPermission(true);
      // Null means there is no answer to report. A refusal is still an answer: authorized false is
      // sent on as false and not skipped.
      if (settings !== null)
        this.analytics.trackNotificationPermissionSelected(settings.authorized);
    });
  }
}

export const RequestNotificationsAccessUseCaseToken = token<RequestNotificationsAccessUseCase>(
  "RequestNotificationsAccessUseCase",
);
