/*
 * Runs a profile update through the user repository, records a successful one in analytics and
 * returns the outcome as a Result for the caller to check.
 */
import type { AnalyticsManager } from "../../../../analytics/analytics-manager";
import { AnalyticsManagerAccountExtensions } from "../../../../analytics/extensions/analytics-manager-account-extensions";
import type { Result } from "../../../../architecture/result";
import { token } from "../../../../architecture/service-locator";
import { type InputUseCase, resultOf } from "../../../../architecture/use-case";
import type { Profile } from "../../../../core/models/profile";
import type { UpdateProfileRequest } from "../../../../core/models/update-profile-request";
import type { UserRepository } from "../../../../core/repository/user-repository";

/** Sends a profile change; the stored profile follows the server's answer. */
export class UpdateProfileUseCase implements InputUseCase<UpdateProfileRequest, Profile> {
  constructor(
    private readonly users: Pick<UserRepository, "updateMe">,
    private readonly analytics: AnalyticsManager,
  ) {}

  async run(request: UpdateProfileRequest): Promise<Result<Profile>> {
    const resource = await this.users.updateMe(request);
    // Only a successful update is tracked. The call is not awaited, so slow analytics cannot delay
    // the answer.
    if (resource.isSuccess)
      void AnalyticsManagerAccountExtensions.trackProfileUpdated(this.analytics);
    // Success and failure both leave through here, so callers check isError on the result.
    return resultOf(resource);
  }
}

export const UpdateProfileUseCaseToken = token<UpdateProfileUseCase>("UpdateProfileUseCase");
