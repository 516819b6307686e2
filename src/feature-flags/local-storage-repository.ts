import { FeatureFlag, type FlagValue } from "./feature-flag";
import type { FeatureFlagKey } from "./feature-flag-key";
import type { FeaturesRepository } from "./features-repository";
import type { LocalFeatureFlagsStore } from "./local-feature-flags-store";

/** The overrides testers set in the developer panel; they persist in the settings store. */
export class LocalStorageRepository implements FeaturesRepository {
  readonly isWritable = true;
  private readonly features = new Map<FeatureFlagKey, FlagValue>();

  constructor(private readonly store: LocalFeatureFlagsStore) {}

  async init(): Promise<void> {
    await this.fetchFeatures();
  }

  async fetchFeatures(): Promise<void> {
    for (const flag of await this.store.getLocalFeatureFlags()) {
      this.features.set(flag.key, flag.value);
    }
  }

  getAllFeatures(): ReadonlyMap<FeatureFlagKey, FlagValue> {
    return this.features;
  }

  /** Persists the override; the manager holds the value for this process. */
  async setFeature(key: FeatureFlagKey, value: FlagValue): Promise<void> {
    await this.store.saveLocalFeatureFlag(new FeatureFlag(key, value));
  }
}
