import { token } from "../../architecture/service-locator";
import { apiPath } from "./api-path";
import { type ConfigurationResponse, configurationResponseSchema } from "./configuration-response";
import type { NetworkingManager } from "./networking-manager";
import { type OnboardingResponse, onboardingResponseSchema } from "./onboarding-response";

/** The app configuration and the onboarding definition of a version. */
export class ConfigurationService {
  constructor(private readonly client: NetworkingManager) {}

  getConfiguration(): Promise<ConfigurationResponse> {
    return this.client.fetch({ path: "/v1/config" }, configurationResponseSchema);
  }

  /** `version` is the onboarding-version flag; an empty one asks for the path without it. */
  getOnboardingSettings(version: string): Promise<OnboardingResponse> {
    const path =
      version === "" ? "/v1/cms/onboarding/main/" : apiPath`/v1/cms/onboarding/main/${version}`;
    return this.client.fetch({ path }, onboardingResponseSchema);
  }
}

export const ConfigurationServiceToken = token<ConfigurationService>("ConfigurationService");
