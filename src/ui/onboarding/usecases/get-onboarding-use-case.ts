/*
 * Fetches the onboarding definition through the configuration repository and converts the resource
 * it answers with into a `Result`.
 */
import type { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import { type NoInputUseCase, resultOf } from "../../../architecture/use-case";
import type { Onboarding } from "../../../core/models/onboarding";
import type { ConfigurationRepository } from "../../../core/repository/configuration-repository";

/** The server's onboarding definition. */
export class GetOnboardingUseCase implements NoInputUseCase<Onboarding> {
  /**
   * Narrowed to the one method used, so a test can pass a plain object.
   */
  constructor(private readonly configuration: Pick<ConfigurationRepository, "getOnboarding">) {}

  async run(): Promise<Result<Onboarding>> {
    // `resultOf` needs the settled resource, hence the inner await; a rejected promise passes
    // through to the caller.
    return resultOf(await this.configuration.getOnboarding());
  }
}

export const GetOnboardingUseCaseToken = token<GetOnboardingUseCase>("GetOnboardingUseCase");
