/*
 * Keeps preferences in one IndexedDB object store, where the preference key is the record's key
 * and the value is the record itself. The constructor is private, so an instance exists only after
 * `open` has its database, and the other methods need no check for one.
 */
import { idbRequest, idbWrite, openIndexedDb } from "../../utils/indexed-db";
import type { PreferencesPort, PreferenceValue } from "./port";

const DATABASE = "quorvel-preferences";
const ENTRIES = "entries";

/** Preferences in IndexedDB, one record per key; a service worker can open them too. */
export class IndexedDbPreferences implements PreferencesPort {
  private constructor(private readonly database: IDBDatabase) {}

  static async open(name = DATABASE): Promise<IndexedDbPreferences> {
    return new IndexedDbPreferences(await openIndexedDb(name, [ENTRIES]));
  }

  async readAll(): Promise<ReadonlyMap<string, PreferenceValue>> {
    const entries = this.database.transaction(ENTRIES, "readonly").objectStore(ENTRIES);
    // Both requests start in one transaction and both return records in key order, so the key and
    // the value at index `i` belong together.
    const [keys, values] = await Promise.all([
      idbRequest(entries.getAllKeys()),
      idbRequest(entries.getAll()),
    ]);
    return new Map(keys.map((key, i) => [String(key), values[i] as PreferenceValue]));
  }

  set(key: string, value: PreferenceValue): Promise<void> {
    return idbWrite(this.database, ENTRIES, (entries) => {
      entries.put(Array.isArray(value) ? [...value] : value, key);
    });
  }

  remove(key: string): Promise<void> {
    return idbWrite(this.database, ENTRIES, (entries) => {
      entries.delete(key);
    });
  }
}
