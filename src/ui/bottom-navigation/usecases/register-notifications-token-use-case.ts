/*
 * Chains three steps, reading the push token, giving it to analytics and asking for the backend
 * registration, and folds each outcome, thrown errors included, into a Result.
 */
import type { AnalyticsManager } from "../../../analytics/analytics-manager";
import { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import type { NoInputUseCase } from "../../../architecture/use-case";
import { resultOf } from "../../../architecture/use-case";
import type { NotificationsManager } from "../../../core/managers/notifications/notifications-manager";

/**
 * Hands this device's push token to analytics and, once the user allows notifications, to the
 * backend; the backend's answer, or none when nothing was sent.
 */
export class RegisterNotificationsTokenUseCase implements NoInputUseCase<string | null> {
  constructor(
    private readonly notifications: Pick<
      NotificationsManager,
      "getNotificationToken" | "registerTokenFCM"
    >,
    private readonly analytics: Pick<AnalyticsManager, "registerDeviceToken">,
  ) {}

  async run(): Promise<Result<string | null>> {
    try {
      const pushToken = await this.notifications.getNotificationToken();
      // Runs before the registration, so analytics has the token even when the backend refuses; a
      // null token is passed on as well.
      this.analytics.registerDeviceToken(pushToken);
      const resource = await this.notifications.registerTokenFCM();
      const result = resultOf(resource);
      // An undefined value becomes null, so a resource without data reads as a success with null,
      // not as an error.
      return result.isError ? result : Result.value(result.value ?? null);
    } catch (error) {
      return Result.error(error, error instanceof Error ? error.stack : undefined);
    }
  }
}

export const RegisterNotificationsTokenUseCaseToken = token<RegisterNotificationsTokenUseCase>(
  "RegisterNotificationsTokenUseCase",
);
