import { token } from "../../architecture/service-locator";

/** What the preferences store keeps under a key: a text, a number, a boolean or a list of texts. */
export type PreferenceValue = string | number | boolean | readonly string[];

/**
 * The platform's key-value preferences. The settings store reads them whole once
 * and then writes entry by entry.
 */
export interface PreferencesPort {
  /** Every stored entry. */
  readAll(): Promise<ReadonlyMap<string, PreferenceValue>>;
  /** Completes once the value is stored. */
  set(key: string, value: PreferenceValue): Promise<void>;
  /** Removing an absent key is no error. */
  remove(key: string): Promise<void>;
}

export const PreferencesToken = token<PreferencesPort>("PreferencesPort");
