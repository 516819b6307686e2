import { token } from "../../architecture/service-locator";

/**
 * The few operations of the settings store that the core configuration needs;
 * the typed settings store stands behind it once it is registered.
 */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  /** Removing an absent key is no error. */
  remove(key: string): Promise<void>;
}

export const KeyValueStoreToken = token<KeyValueStore>("KeyValueStore");

/** Keeps values for the life of the process; for tests and until the settings store lands. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string | number>();

  async getString(key: string): Promise<string | null> {
    const value = this.values.get(key);
    if (value === undefined) return null;
    if (typeof value !== "string") throw new TypeError(`"${key}" does not hold a text`);
    return value;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async getInt(key: string): Promise<number | null> {
    const value = this.values.get(key);
    if (value === undefined) return null;
    if (typeof value !== "number") throw new TypeError(`"${key}" does not hold an integer`);
    return value;
  }

  async setInt(key: string, value: number): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
