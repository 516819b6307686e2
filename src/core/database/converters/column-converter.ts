import type { z } from "zod";

/** Turns a field's value into its column's SQL value and back. */
export interface ColumnConverter<T, S> {
  toSql(value: T): S;
  fromSql(value: S): T;
}

function decode(text: string): unknown {
  return JSON.parse(text);
}

/** One record as a JSON object; NULL for none. */
export function jsonObjectConverter<T>(
  schema: z.ZodType<T, unknown>,
  write: (value: T) => unknown,
): ColumnConverter<T | null, string | null> {
  return {
    toSql: (value) => (value === null ? null : JSON.stringify(write(value))),
    fromSql: (text) => (text === null ? null : schema.parse(requireObject(decode(text)))),
  };
}

/** A list of records as a JSON array of objects, in list order; NULL for none. */
export function jsonListConverter<T>(
  schema: z.ZodType<T, unknown>,
  write: (value: T) => unknown,
): ColumnConverter<readonly T[] | null, string | null> {
  return {
    toSql: (list) => (list === null ? null : JSON.stringify(list.map(write))),
    fromSql: (text) => (text === null ? null : readList(schema, text)),
  };
}

/** A list column that is never NULL. */
export function requiredJsonListConverter<T>(
  schema: z.ZodType<T, unknown>,
  write: (value: T) => unknown,
): ColumnConverter<readonly T[], string> {
  return {
    toSql: (list) => JSON.stringify(list.map(write)),
    fromSql: (text) => readList(schema, text),
  };
}

function readList<T>(schema: z.ZodType<T, unknown>, text: string): T[] {
  const json = decode(text);
  if (!Array.isArray(json)) throw new TypeError("Expected a JSON array in the column");
  return json.map((element) => schema.parse(requireObject(element)));
}

function requireObject(json: unknown): unknown {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new TypeError("Expected a JSON object in the column");
  }
  return json;
}
