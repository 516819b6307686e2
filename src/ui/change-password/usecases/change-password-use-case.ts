/*
 * Sends a password change to the user repository and hands the outcome back as a `Result`. The
 * repository's answer goes through `messageResult`, and a value is tracked before the same result
 * is returned to the caller.
 */
import type { AnalyticsManager } from "../../../analytics/analytics-manager";
import type { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import type { InputUseCase } from "../../../architecture/use-case";
import type { UserRepository } from "../../../core/repository/user-repository";
import { messageResult } from "../../authentication/usecases/message-result";

export interface ChangePasswordRequestData {
  /** None for an account that has no password yet. */
  readonly currentPassword?: string;
  readonly newPassword: string;
  /**
   * Passed on beside `newPassword`; the two are not compared here.
   */
  readonly confirmedPassword: string;
}

/** Sets the new password; the server's message on success. */
export class ChangePasswordUseCase implements InputUseCase<ChangePasswordRequestData, string> {
  constructor(
    private readonly users: Pick<UserRepository, "updatePassword">,
    private readonly analytics: Pick<AnalyticsManager, "track">,
  ) {}

  async run(data: ChangePasswordRequestData): Promise<Result<string>> {
    const result = await messageResult(
      this.users.updatePassword(
        data.currentPassword ?? null,
        data.newPassword,
        data.confirmedPassword,
      ),
    );
    // Not awaited, so the caller's result does not wait for the tracking. An error result skips it
    // and is still returned below.
    if (result.isValue) void this.analytics.track("Password Updated");
    return result;
  }
}

export const ChangePasswordUseCaseToken = token<ChangePasswordUseCase>("ChangePasswordUseCase");
