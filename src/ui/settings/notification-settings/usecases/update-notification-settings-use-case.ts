/*
 * Sends the preferences in one repository call and turns the answer into a Result, under a token
 * the locator can look it up by.
 */
import { Result } from "../../../../architecture/result";
import { token } from "../../../../architecture/service-locator";
import type { InputUseCase } from "../../../../architecture/use-case";
import type { UserPreferences } from "../../../../core/models/user-preferences";
import type { UserRepository } from "../../../../core/repository/user-repository";

/** Sends the preferences (unset keys left out); the answer is the stored profile's preferences. */
export class UpdateNotificationSettingsUseCase
  implements InputUseCase<UserPreferences, UserPreferences | null>
{
  constructor(private readonly users: Pick<UserRepository, "updateUserPreferences">) {}

  async run(preferences: UserPreferences): Promise<Result<UserPreferences | null>> {
    const resource = await this.users.updateUserPreferences(preferences);
    if (!resource.isSuccess) return Result.error(resource);
    // The value comes from the answer, not from the argument, so it may differ from what was sent,
    // and it is null when the answer carries no preferences.
    return Result.value(resource.data?.preferences ?? null);
  }
}

export const UpdateNotificationSettingsUseCaseToken = token<UpdateNotificationSettingsUseCase>(
  "UpdateNotificationSettingsUseCase",
);
