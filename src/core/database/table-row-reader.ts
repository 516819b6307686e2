import { getTableColumns } from "drizzle-orm";
import type { SQLiteColumn, SQLiteTable } from "drizzle-orm/sqlite-core";
import type { SqlValue } from "../../platform/sqlite/port";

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
