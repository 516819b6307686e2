import type { LocalStorageValue } from "./local-storage-value";

/** Reads a record from its JSON form; a zod schema is one. */
interface JsonReader<T> {
  parse(json: unknown): T;
}

/** How one record is kept as JSON text under its entry. */
export interface JsonSetting<T> {
  readonly entry: LocalStorageValue;
  /** Loaded at the first read of a stored value, so the checks stay off the start-up path. */
  readonly reader: () => Promise<JsonReader<T>>;
  readonly toJson: (value: T) => unknown;
}
