/*
 * Passes a new address to the user repository, converts its answer into a result for the bloc, and
 * tracks an event when the change succeeded.
 */
import type { AnalyticsManager } from "../../../analytics/analytics-manager";
import type { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import { type InputUseCase, resultOf } from "../../../architecture/use-case";
import type { Profile } from "../../../core/models/profile";
import type { UserRepository } from "../../../core/repository/user-repository";

/** Changes the account's address; the repository stores the profile the server answers with. */
export class UpdateEmailUseCase implements InputUseCase<string, Profile> {
  constructor(
    private readonly users: Pick<UserRepository, "updateEmail">,
    private readonly analytics: Pick<AnalyticsManager, "track">,
  ) {}

  async run(email: string): Promise<Result<Profile>> {
    const result = resultOf(await this.users.updateEmail(email));
    // Tracking is started but not awaited, so a slow analytics call cannot delay the answer. A
    // failed update skips it and is returned as it is, for the caller to report.
    if (result.isValue) void this.analytics.track("Email Updated");
    return result;
  }
}

export const UpdateEmailUseCaseToken = token<UpdateEmailUseCase>("UpdateEmailUseCase");
