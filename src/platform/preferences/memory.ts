import type { PreferencesPort, PreferenceValue } from "./port";

/** Preferences kept for the life of the process, in Node and in tests; `values` shows what is stored. */
export class MemoryPreferences implements PreferencesPort {
  readonly values: Map<string, PreferenceValue>;

  constructor(initial: Iterable<readonly [string, PreferenceValue]> = []) {
    this.values = new Map(initial);
  }

  async readAll(): Promise<ReadonlyMap<string, PreferenceValue>> {
    return new Map(this.values);
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, Array.isArray(value) ? [...value] : value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
