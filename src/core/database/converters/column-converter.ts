/** Turns a field's value into its column's SQL value and back. */
export interface ColumnConverter<T, S> {
  toSql(value: T): S;
  fromSql(value: S): T;
}

/** Reads one stored JSON value into its record, failing on anything else. */
export type StoredReader<T> = (json: unknown) => T;

/** One record as a JSON object; NULL for none. */
export function jsonObjectConverter<T>(
  read: StoredReader<T>,
  write: (value: T) => unknown,
): ColumnConverter<T | null, string | null> {
  return {
    toSql: (value) => (value === null ? null : JSON.stringify(write(value))),
    fromSql: (text) => (text === null ? null : read(JSON.parse(text))),
  };
}

/** A list of records as a JSON array of objects, in list order; NULL for none. */
export function jsonListConverter<T>(
  read: StoredReader<T>,
  write: (value: T) => unknown,
): ColumnConverter<readonly T[] | null, string | null> {
  return {
    toSql: (list) => (list === null ? null : JSON.stringify(list.map(write))),
    fromSql: (text) => (text === null ? null : readList(read, text)),
  };
}

/** A list column that is never NULL. */
export function requiredJsonListConverter<T>(
  read: StoredReader<T>,
  write: (value: T) => unknown,
): ColumnConverter<readonly T[], string> {
  return {
    toSql: (list) => JSON.stringify(list.map(write)),
    fromSql: (text) => readList(read, text),
  };
}

function readList<T>(read: StoredReader<T>, text: string): T[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError("Expected a JSON array in the column");
  return json.map(read);
}
