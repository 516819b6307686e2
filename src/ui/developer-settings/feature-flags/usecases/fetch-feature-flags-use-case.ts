/*
 * Turns the feature map into a list of flag objects wrapped in a Result, logging the whole map
 * first and reading the manager again on each run.
 */
import { Result } from "../../../../architecture/result";
import { token } from "../../../../architecture/service-locator";
import type { NoInputUseCase } from "../../../../architecture/use-case";
import { FeatureFlag } from "../../../../feature-flags/feature-flag";
import type { FeaturesManager } from "../../../../feature-flags/features-manager";
import { formatFeatureMap } from "../../../../feature-flags/features-repository";
import { LogHelper } from "../../../../logging/log-helper";

/** The boolean flags with their current values, in the order of the merged map. */
export class FetchFeatureFlagsUseCase implements NoInputUseCase<readonly FeatureFlag[]> {
  constructor(private readonly features: Pick<FeaturesManager, "features">) {}

  async run(): Promise<Result<readonly FeatureFlag[]>> {
    LogHelper.d(
      `[FetchFeatureFlagsUseCase] All Feature Flags ${formatFeatureMap(this.features.features)}`,
    );
    // Filters and converts in one pass: a value that isn't boolean yields an empty array and drops
    // out. A map of a: true, b: "x", c: false gives two flags, a and c.
    const flags = [...this.features.features].flatMap(([key, value]) =>
      typeof value === "boolean" ? [new FeatureFlag(key, value)] : [],
    );
    // A map with only non-boolean values also ends here, so a successful result holds at least one
    // flag.
    if (flags.length === 0) return Result.error(new Error("No feature flags available"));
    return Result.value(flags);
  }
}

export const FetchFeatureFlagsUseCaseToken = token<FetchFeatureFlagsUseCase>(
  "FetchFeatureFlagsUseCase",
);
