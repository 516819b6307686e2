import { LogHelper } from "../logging/log-helper";
import type { RemoteConfigPort } from "../platform/remote-config/port";
import { type FeatureFlag, type FlagValue, flagType, flagValueFromText } from "./feature-flag";
import { type FeatureFlagKey, featureFlagKeyFromValue } from "./feature-flag-key";
import type { FeaturesRepository } from "./features-repository";

const FETCH_TIMEOUT_MILLIS = 20_000;
const MINIMUM_FETCH_INTERVAL_MILLIS = 10_800_000;
/**
 * How long the start waits for the fetch. A slow fetch goes on to its own time-out and is
 * activated for the next start; this one goes on with the values of the last fetch.
 */
const START_UP_WAIT_MILLIS = 4_000;

/** The remote-configuration layer: the values activated at this start or an earlier one. */
export class RemoteConfigRepository implements FeaturesRepository {
  readonly isWritable = false;

  constructor(
    private readonly remoteConfig: RemoteConfigPort,
    private readonly defaults: readonly FeatureFlag[],
    private readonly connectivity: { readonly isConnected: boolean },
  ) {}

  /** A failure to apply the settings is not caught: the start-up cannot go on without them. */
  async init(): Promise<void> {
    await this.remoteConfig.setConfigSettings({
      fetchTimeoutMillis: FETCH_TIMEOUT_MILLIS,
      minimumFetchIntervalMillis: MINIMUM_FETCH_INTERVAL_MILLIS,
    });
    let waiting: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<"late">((resolve) => {
      waiting = setTimeout(() => resolve("late"), START_UP_WAIT_MILLIS);
    });
    const outcome = await Promise.race([this.fetchFeatures(), late]);
    clearTimeout(waiting);
    if (outcome === "late") {
      LogHelper.i("Remote Config is slow to answer; this start goes on with the last values");
    }
  }

  async fetchFeatures(): Promise<void> {
    if (!this.connectivity.isConnected) return;
    LogHelper.i("Fetching features from Remote Config");
    try {
      await this.remoteConfig.fetchAndActivate();
    } catch (error) {
      LogHelper.e("Error fetching Feature Flags from remote", {
        error,
        stacktrace: error instanceof Error ? error.stack : undefined,
      });
    }
  }

  /** Parameters that name a flag, converted to its kind; one that does not convert is skipped. */
  getAllFeatures(): ReadonlyMap<FeatureFlagKey, FlagValue> {
    const known = new Set(this.defaults.map((flag) => flag.key));
    const features = new Map<FeatureFlagKey, FlagValue>();
    for (const [name, text] of Object.entries(this.remoteConfig.getAll())) {
      const key = featureFlagKeyFromValue(name);
      if (key === undefined || !known.has(key)) continue;
      LogHelper.i(`RemoteConfig: Getting value by type ${text}`);
      try {
        features.set(key, flagValueFromText(flagType(key), text));
      } catch (error) {
        LogHelper.w(`[FeaturesManager] Remote value of ${key} ignored, the default stays`, {
          error,
        });
      }
    }
    return features;
  }

  async setFeature(): Promise<void> {
    throw new Error("Settings features on the Remote Configs is unsupported!");
  }
}
