/*
 * Reads the preferences with a single profile request and hands them on as a Result, for the
 * page's code to find through the token below.
 */
import { Result } from "../../../../architecture/result";
import { token } from "../../../../architecture/service-locator";
import type { NoInputUseCase } from "../../../../architecture/use-case";
import type { UserPreferences } from "../../../../core/models/user-preferences";
import type { UserRepository } from "../../../../core/repository/user-repository";

/** The signed-in user's preferences as the server has them now; none when the profile has none. */
export class FetchUserSettingsUseCase implements NoInputUseCase<UserPreferences | null> {
  constructor(private readonly users: Pick<UserRepository, "retrieveProfile">) {}

  async run(): Promise<Result<UserPreferences | null>> {
    const resource = await this.users.retrieveProfile();
    if (!resource.isSuccess) return Result.error(resource);
    // A missing profile and a profile without preferences both give a successful null, so a caller
    // must tell null apart from an error.
    return Result.value(resource.data?.preferences ?? null);
  }
}

export const FetchUserSettingsUseCaseToken = token<FetchUserSettingsUseCase>(
  "FetchUserSettingsUseCase",
);
