import { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import { type InputUseCase, resultOf } from "../../../architecture/use-case";
import type { OnboardingPreference } from "../../../core/models/onboarding-preference";
import type { UserRepository } from "../../../core/repository/user-repository";

export interface UpdateOnboardingPreferencesUseCaseInput {
  /** Every answer so far. */
  readonly preferences: readonly OnboardingPreference[];
  /** "HH:mm" in UTC; when given, only the reminder time is sent. */
  readonly reminderTime?: string;
}

/** Sends the onboarding answers, or the reminder time, of a user who has a profile. */
export class UpdateOnboardingPreferencesUseCase
  implements InputUseCase<UpdateOnboardingPreferencesUseCaseInput, void>
{
  constructor(
    private readonly users: Pick<
      UserRepository,
      "updateUserPreferences" | "updateOnboardingPreferences"
    >,
  ) {}

  async run({
    preferences,
    reminderTime,
  }: UpdateOnboardingPreferencesUseCaseInput): Promise<Result<void>> {
    const resource =
      reminderTime === undefined
        ? await this.users.updateOnboardingPreferences(preferences)
        : await this.users.updateUserPreferences({ dailyNotificationTime: reminderTime });
    const result = resultOf(resource);
    return result.isError ? Result.error(result.error, result.stackTrace) : Result.value(undefined);
  }
}

export const UpdateOnboardingPreferencesUseCaseToken = token<UpdateOnboardingPreferencesUseCase>(
  "UpdateOnboardingPreferencesUseCase",
);
