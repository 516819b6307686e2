import type { KeyValueStore } from "../core/settings/key-value-store";
import { LogHelper } from "../logging/log-helper";
import { FeatureFlag } from "./feature-flag";

const LOCAL_FEATURE_FLAGS = "Vd_keyLocalFeatureFlags_v1";

/** The developer panel's overrides, a JSON list of {"key", "value"} in the settings store. */
export class LocalFeatureFlagsStore {
  constructor(private readonly store: KeyValueStore) {}

  /**
   * The readable overrides. An entry that no longer reads (a removed flag, a value
   * of another kind) is skipped with a warning, so its flag keeps its default.
   */
  async getLocalFeatureFlags(): Promise<FeatureFlag[]> {
    const flags: FeatureFlag[] = [];
    for (const entry of await this.readEntries()) {
      try {
        flags.push(FeatureFlag.fromJson(entry));
      } catch (error) {
        LogHelper.w(`[FeaturesManager] Stored override ignored: ${JSON.stringify(entry)}`, {
          error,
        });
      }
    }
    return flags;
  }

  /** Replaces the override of the flag's key, keeping every other stored entry as it was. */
  async saveLocalFeatureFlag(flag: FeatureFlag): Promise<void> {
    const others = (await this.readEntries()).filter(
      (entry) => (entry as { key?: unknown } | null)?.key !== flag.key,
    );
    await this.store.setString(LOCAL_FEATURE_FLAGS, JSON.stringify([...others, flag.toJson()]));
  }

  private async readEntries(): Promise<unknown[]> {
    const text = await this.store.getString(LOCAL_FEATURE_FLAGS);
    if (text === null) return [];
    try {
      const entries: unknown = JSON.parse(text);
      if (Array.isArray(entries)) return entries;
    } catch {
      // reported below
    }
    LogHelper.w("[FeaturesManager] Stored overrides are not a JSON list and are ignored");
    return [];
  }
}
