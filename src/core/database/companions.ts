import { getTableColumns, is, Param, Placeholder, type SQL, sql } from "drizzle-orm";
import type { SQLiteColumn, SQLiteTable } from "drizzle-orm/sqlite-core";
import type { SqliteRemoteDatabase } from "drizzle-orm/sqlite-proxy";
import type { SqlStatement, SqlValue } from "../../platform/sqlite/port";

/**
 * The record as a row to write. With `nullToAbsent` an empty field is left out
 * of the statement (an update then keeps the stored value); without it every
 * field is written and an empty one clears its column.
 */
export function toCompanion<T extends object>(record: T, nullToAbsent: boolean): Partial<T> {
  if (!nullToAbsent) return { ...record };
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value != null),
  ) as Partial<T>;
}

/** Refuses a row that lacks a required column, naming it. */
export function requireColumns<T extends object>(
  tableName: string,
  row: Partial<T>,
  required: readonly (keyof T & string)[],
): void {
  for (const field of required) {
    if (row[field] == null) throw new Error(`${tableName}: a value for "${field}" is required`);
  }
}

/** ON CONFLICT … DO UPDATE SET for the columns the row writes, each to its new value. */
export function excludedSet(table: SQLiteTable, row: object): Record<string, SQL> {
  const columns: Record<string, SQLiteColumn> = getTableColumns(table);
  const set: Record<string, SQL> = {};
  for (const field of Object.keys(row)) {
    const column = columns[field];
    if (column !== undefined && !column.primary) {
      set[field] = sql`excluded.${sql.identifier(column.name)}`;
    }
  }
  return set;
}

/** Rows per statement of a many-row upsert; well under SQLite's limit of bound values. */
const rowsPerStatement = 100;

/** Where each bound value of a built upsert comes from: a field of one row, or a constant. */
type ParamSource =
  | { readonly row: number; readonly field: string; readonly encode: (value: unknown) => unknown }
  | { readonly constant: unknown };

/**
 * An upsert of every column, built once per row count: a batch of many rows
 * then only binds their values (through the columns' converters). Rows go in
 * list order, so a later row with the same key wins as it would one by one.
 */
export function fullRowUpsert<T extends SQLiteTable>(
  orm: SqliteRemoteDatabase,
  table: T,
  target: SQLiteColumn,
): (rows: readonly object[]) => SqlStatement[] {
  const fields = Object.keys(getTableColumns(table));
  const built = new Map<number, { sql: string; sources: ParamSource[] }>();
  const statementFor = (count: number) => {
    let query = built.get(count);
    if (query === undefined) {
      const placeholders = Array.from({ length: count }, (_, row) =>
        Object.fromEntries(fields.map((field) => [field, sql.placeholder(`${row}:${field}`)])),
      );
      const { sql: text, params } = orm
        .insert(table)
        .values(placeholders as T["$inferInsert"][])
        .onConflictDoUpdate({ target, set: excludedSet(table, placeholders[0]!) })
        .toSQL();
      // Resolved once, so binding a row costs a lookup and its converter per value.
      const sources = params.map((param): ParamSource => {
        if (!is(param, Param) || !is(param.value, Placeholder)) return { constant: param };
        const [row, field] = param.value.name.split(":") as [string, string];
        const { encoder } = param;
        return { row: Number(row), field, encode: (value) => encoder.mapToDriverValue(value) };
      });
      query = { sql: text, sources };
      built.set(count, query);
    }
    return query;
  };
  return (rows) => {
    const statements: SqlStatement[] = [];
    for (let start = 0; start < rows.length; start += rowsPerStatement) {
      const count = Math.min(rowsPerStatement, rows.length - start);
      const { sql: text, sources } = statementFor(count);
      const params = new Array<unknown>(sources.length);
      for (let index = 0; index < sources.length; index++) {
        const source = sources[index]!;
        if ("constant" in source) {
          params[index] = source.constant;
        } else {
          const value = (rows[start + source.row] as Record<string, unknown>)[source.field];
          params[index] = value == null ? null : source.encode(value);
        }
      }
      statements.push({ sql: text, params });
    }
    return statements;
  };
}

/**
 * Reads a row of a select of every column, in the table's order, into its record:
 * what drizzle's row mapping gives for one table, without its per-value lookups.
 */
export function tableRowReader<T extends SQLiteTable>(
  table: T,
): (row: readonly unknown[]) => T["$inferSelect"] {
  const columns = Object.entries(getTableColumns(table) as Record<string, SQLiteColumn>);
  return (row) => {
    const record: Record<string, unknown> = {};
    for (let index = 0; index < columns.length; index++) {
      const [field, column] = columns[index]!;
      const value = row[index] as SqlValue;
      record[field] = value === null ? null : column.mapFromDriverValue(value);
    }
    return record as T["$inferSelect"];
  };
}
