import type { KeyValueStore } from "../core/settings/key-value-store";
import { LocalStorageValue, storageKey } from "../core/settings/local-storage-value";
import { LogHelper } from "../logging/log-helper";
import type { FeatureFlag } from "./feature-flag";

const LOCAL_FEATURE_FLAGS = storageKey(LocalStorageValue.localFeatureFlags);

/** The developer panel's overrides, a JSON list of {"key", "value"} in the settings store. */
export class LocalFeatureFlagsStore {
  /** The last save in progress; each save reads the list the one before it wrote. */
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly store: KeyValueStore) {}

  /**
   * The readable overrides. An entry that no longer reads (a removed flag, a value
   * of another kind) is skipped with a warning, so its flag keeps its default.
   */
  async getLocalFeatureFlags(): Promise<FeatureFlag[]> {
    const entries = await this.readEntries();
    if (entries.length === 0) return [];
    const { featureFlagFromJson } = await import("./feature-flag-from-json");
    const flags: FeatureFlag[] = [];
    for (const entry of entries) {
      try {
        flags.push(featureFlagFromJson(entry));
      } catch (error) {
        LogHelper.w(`[FeaturesManager] Stored override of ${keyOf(entry) ?? "no flag"} ignored`, {
          error,
        });
      }
    }
    return flags;
  }

  /**
   * Replaces the override of the flag's key, keeping every other stored entry as it
   * was. Saves run one after another, so overrides set at once are all kept.
   */
  saveLocalFeatureFlag(flag: FeatureFlag): Promise<void> {
    const save = this.saving.then(async () => {
      const others = (await this.readEntries()).filter((entry) => keyOf(entry) !== flag.key);
      await this.store.setString(LOCAL_FEATURE_FLAGS, JSON.stringify([...others, flag.toJson()]));
    });
    this.saving = save.catch(() => {});
    return save;
  }

  /** The stored list; anything that cannot be read or written back as a list counts as none. */
  private async readEntries(): Promise<unknown[]> {
    try {
      const text = await this.store.getString(LOCAL_FEATURE_FLAGS);
      if (text === null) return [];
      const entries: unknown = JSON.parse(text);
      // A list nested too deep for the stack fails here, not when a later save writes it back.
      JSON.stringify(entries);
      if (Array.isArray(entries)) return entries;
    } catch {
      // reported below
    }
    LogHelper.w("[FeaturesManager] Stored overrides are not a JSON list and are ignored");
    return [];
  }
}

/** The entry's key when it is a text. */
function keyOf(entry: unknown): string | undefined {
  const key =
    typeof entry === "object" && entry !== null ? (entry as { key?: unknown }).key : undefined;
  return typeof key === "string" ? key : undefined;
}
