import { token } from "../architecture/service-locator";
import { LogHelper } from "../logging/log-helper";
import type { SemanticVersion } from "../utils/semantic-version";
import {
  type FeatureFlag,
  type FlagKeyOf,
  FlagType,
  type FlagValue,
  type FlagValueFor,
  type FlagValueOf,
  flagType,
  formatFlagValue,
  isFlagValueOfType,
} from "./feature-flag";
import type { FeatureFlagKey } from "./feature-flag-key";
import type { FeaturesRepository } from "./features-repository";

function notDefined(key: FeatureFlagKey): Error {
  return new Error(
    `The feature flag ${key} does not exist.  Was the definition created correctly?`,
  );
}

/** The merged flags: defaults, then each layer in order; typed lookups for the rest of the app. */
export class FeaturesManager {
  private readonly merged = new Map<FeatureFlagKey, FlagValue>();

  constructor(
    private readonly repositories: readonly FeaturesRepository[],
    private readonly defaults: readonly FeatureFlag[],
  ) {}

  /** Every flag's current value (the HTTP client sends them all as headers). */
  get features(): ReadonlyMap<FeatureFlagKey, FlagValue> {
    return this.merged;
  }

  async init(): Promise<void> {
    for (const flag of this.defaults) this.merged.set(flag.key, flag.value);
    for (const repository of this.repositories) {
      for (const [key, value] of repository.getAllFeatures()) {
        if (!this.merged.has(key) || !isFlagValueOfType(flagType(key), value)) {
          LogHelper.w(`[FeaturesManager] Value ${formatFlagValue(value)} of ${key} ignored`);
          continue;
        }
        this.merged.set(key, value);
      }
    }
  }

  /**
   * The flag's value as the asked kind; undefined when the flag has none. The key's
   * type admits only flags of that kind; a key that arrives unchecked at run time and
   * names a flag of another kind throws.
   */
  getFeature<T extends FlagType>(key: FlagKeyOf<T>, type: T): FlagValueOf[T] | undefined {
    const value = this.merged.get(key);
    if (value === undefined) return undefined;
    const actual = flagType(key);
    if (actual !== type) {
      throw new Error(
        `The expected type "${type}" does not matched the saved value type of "${actual}"`,
      );
    }
    return value as FlagValueOf[T];
  }

  getBoolFeature(key: FlagKeyOf<FlagType.bool>): boolean {
    return this.require(key, FlagType.bool);
  }

  getIntFeature(key: FlagKeyOf<FlagType.int>): number {
    return this.require(key, FlagType.int);
  }

  getDoubleFeature(key: FlagKeyOf<FlagType.double>): number {
    return this.require(key, FlagType.double);
  }

  getStringFeature(key: FlagKeyOf<FlagType.text>): string {
    return this.require(key, FlagType.text);
  }

  getListFeature(key: FlagKeyOf<FlagType.textList>): readonly string[] {
    return this.require(key, FlagType.textList);
  }

  getVersionFeature(key: FlagKeyOf<FlagType.version>): SemanticVersion {
    return this.require(key, FlagType.version);
  }

  /**
   * Sets a local override, at once and for later starts. The key and the kind of
   * the value are checked first, so nothing unreadable is ever persisted.
   */
  async setFeature<Key extends FeatureFlagKey>(key: Key, value: FlagValueFor<Key>): Promise<void> {
    if (!this.merged.has(key)) throw notDefined(key);
    const type = flagType(key);
    if (!isFlagValueOfType(type, value)) {
      throw new TypeError(`The value ${formatFlagValue(value)} is not a ${type} value for ${key}`);
    }
    for (const repository of this.repositories) {
      if (repository.isWritable) await repository.setFeature(key, value);
    }
    this.merged.set(key, value);
  }

  private require<T extends FlagType>(key: FlagKeyOf<T>, type: T): FlagValueOf[T] {
    const value = this.getFeature(key, type);
    if (value === undefined) throw notDefined(key);
    return value;
  }
}

export const FeaturesManagerToken = token<FeaturesManager>("FeaturesManager");
