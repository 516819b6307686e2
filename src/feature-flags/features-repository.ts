import { LogHelper } from "../logging/log-helper";
import type { FlagValue } from "./feature-flag";
import type { FeatureFlagKey } from "./feature-flag-key";

/** One layer of flag values; later layers override earlier ones. */
export interface FeaturesRepository {
  init(): Promise<void>;
  fetchFeatures(): Promise<void>;
  getAllFeatures(): ReadonlyMap<FeatureFlagKey, FlagValue>;
  setFeature(key: FeatureFlagKey, value: FlagValue): Promise<void>;
  /** True when the layer accepts `setFeature`. */
  readonly isWritable: boolean;
}

/** Map text as "{A: 1, B: true}". */
export function formatFeatureMap(map: ReadonlyMap<FeatureFlagKey, FlagValue>): string {
  return `{${[...map].map(([key, value]) => `${key}: ${String(value)}`).join(", ")}}`;
}

/** A layer reserved for values set by the environment; none are set. */
export class EnvironmentVariablesRepository implements FeaturesRepository {
  readonly isWritable = false;

  constructor(private readonly features: ReadonlyMap<FeatureFlagKey, FlagValue> = new Map()) {}

  async init(): Promise<void> {
    await this.fetchFeatures();
  }

  async fetchFeatures(): Promise<void> {
    LogHelper.i(
      `EnvironmentVariablesRepository All Environment Features ${formatFeatureMap(this.features)}`,
    );
  }

  getAllFeatures(): ReadonlyMap<FeatureFlagKey, FlagValue> {
    return this.features;
  }

  async setFeature(): Promise<void> {
    throw new Error("Settings features on the Environment Variables is unsupported!");
  }
}
