/**
 * Readers of the JSON the database keeps. They accept and refuse what the wire
 * schemas do, with plain checks in place of a schema run for every value.
 */
export type JsonObject = { readonly [key: string]: unknown };

function kind(value: unknown): string {
  if (value === null) return "null";
  return Array.isArray(value) ? "an array" : typeof value;
}

const absent = (value: unknown) => value === undefined || value === null;

/** The checks of one record's fields; a failure names the record, the key and what it held. */
export function storedFields(record: string) {
  const fail = (key: string, expected: string, value: unknown): never => {
    throw new TypeError(`${record}.${key}: expected ${expected}, found ${kind(value)}`);
  };
  const member = <T extends string>(json: JsonObject, key: string, texts: readonly T[]): T => {
    const value = json[key];
    if (texts.includes(value as T)) return value as T;
    const found = typeof value === "string" ? `"${value}"` : kind(value);
    throw new TypeError(`${record}.${key}: expected one of ${texts.join(", ")}, found ${found}`);
  };
  return {
    object(json: unknown): JsonObject {
      if (typeof json !== "object" || json === null || Array.isArray(json)) {
        throw new TypeError(`${record}: expected a JSON object, found ${kind(json)}`);
      }
      return json as JsonObject;
    },
    text(json: JsonObject, key: string): string {
      const value = json[key];
      return typeof value === "string" ? value : fail(key, "text", value);
    },
    optionalText(json: JsonObject, key: string): string | null {
      const value = json[key];
      if (absent(value)) return null;
      return typeof value === "string" ? value : fail(key, "text", value);
    },
    integer(json: JsonObject, key: string): number {
      const value = json[key];
      return Number.isSafeInteger(value) ? (value as number) : fail(key, "an integer", value);
    },
    optionalInteger(json: JsonObject, key: string): number | null {
      const value = json[key];
      if (absent(value)) return null;
      return Number.isSafeInteger(value) ? (value as number) : fail(key, "an integer", value);
    },
    list<T>(json: JsonObject, key: string, read: (element: unknown) => T): T[] {
      const value = json[key];
      return Array.isArray(value) ? value.map(read) : fail(key, "an array", value);
    },
    /** A JSON array, each element read by `read`; none for an absent one. */
    optionalList<T>(json: JsonObject, key: string, read: (element: unknown) => T): T[] | null {
      const value = json[key];
      if (absent(value)) return null;
      return Array.isArray(value) ? value.map(read) : fail(key, "an array", value);
    },
    member,
    /** One of `texts`; none for an absent value. */
    optionalMember<T extends string>(json: JsonObject, key: string, texts: readonly T[]): T | null {
      return absent(json[key]) ? null : member(json, key, texts);
    },
    /** An object whose every value is text; none for an absent one. */
    optionalTextRecord(json: JsonObject, key: string): Readonly<Record<string, string>> | null {
      const value = json[key];
      if (absent(value)) return null;
      if (typeof value !== "object" || Array.isArray(value)) return fail(key, "an object", value);
      for (const entry of Object.values(value as object)) {
        if (typeof entry !== "string") fail(key, "text values", entry);
      }
      return value as Record<string, string>;
    },
  };
}

/** A text element of a stored list. */
export function storedText(element: unknown): string {
  if (typeof element !== "string") throw new TypeError(`Expected text, found ${kind(element)}`);
  return element;
}
