import { getTableColumns, type SQL, sql } from "drizzle-orm";
import type { SQLiteColumn, SQLiteTable } from "drizzle-orm/sqlite-core";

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
