/*
 * Holds response records in a map, cloning them on the way in and on the way out.
 */
import type { ResponseCacheStore, StoredResponse } from "./port";

/** Keeps responses for the life of the process; records are copied so no caller shares one. */
export class MemoryResponseCacheStore implements ResponseCacheStore {
  readonly records = new Map<string, StoredResponse>();

  async get(key: string): Promise<StoredResponse | undefined> {
    const value = this.records.get(key);
    return value === undefined ? undefined : structuredClone(value);
  }

  async put(key: string, value: StoredResponse): Promise<void> {
    this.records.set(key, structuredClone(value));
  }

  async delete(key: string): Promise<void> {
    this.records.delete(key);
  }

  async clear(): Promise<void> {
    this.records.clear();
  }

  async deleteStoredBefore(time: number): Promise<void> {
    for (const [key, value] of this.records) {
      // The bound is exclusive: for a time of 1000, a record from 999 goes and one from 1000
      // stays. Deleting the current entry does not disturb a map's iteration.
      if (value.createdAt !== undefined && value.createdAt < time) this.records.delete(key);
    }
  }
}
