import { sql } from "drizzle-orm";
import type { SQLiteColumn, SQLiteTable } from "drizzle-orm/sqlite-core";
import type { SqliteRemoteDatabase } from "drizzle-orm/sqlite-proxy";
import type { SqlStatement } from "../../platform/sqlite/port";
import { excludedSet } from "./excluded-set";
import { tableColumns } from "./table-columns";

/** Rows per statement of a many-row upsert; well under SQLite's limit of bound values. */
const rowsPerStatement = 100;

/**
 * An upsert of every column. Drizzle writes the statement once per row count;
 * its parameters are each row's fields in column order, so a batch of many rows
 * only runs the columns' own conversions. Rows go in list order, so a later row
 * with the same key wins as it would one by one.
 */
export function fullRowUpsert<T extends SQLiteTable>(
  orm: SqliteRemoteDatabase,
  table: T,
  target: SQLiteColumn,
): (rows: readonly object[]) => SqlStatement[] {
  const columns = tableColumns(table);
  const fields = columns.map((column) => column.field);
  const encoders = columns.map((column) => column.encode);
  const texts = new Map<number, string>();
  const textFor = (count: number) => {
    let text = texts.get(count);
    if (text === undefined) {
      const placeholders = Array.from({ length: count }, (_, row) =>
        Object.fromEntries(fields.map((field) => [field, sql.placeholder(`${row}:${field}`)])),
      );
      const query = orm
        .insert(table)
        .values(placeholders as T["$inferInsert"][])
        .onConflictDoUpdate({ target, set: excludedSet(table, placeholders[0]!) })
        .toSQL();
      if (query.params.length !== count * fields.length) {
        throw new Error("The upsert binds other values than the rows' fields");
      }
      text = query.sql;
      texts.set(count, text);
    }
    return text;
  };
  return (rows) => {
    const statements: SqlStatement[] = [];
    for (let start = 0; start < rows.length; start += rowsPerStatement) {
      const end = Math.min(start + rowsPerStatement, rows.length);
      const width = fields.length;
      const params = new Array<unknown>((end - start) * width);
      // Column by column, so each inner loop reads one field and runs one conversion.
      for (let field = 0; field < width; field++) {
        const name = fields[field]!;
        const encode = encoders[field]!;
        for (let index = start, at = field; index < end; index++, at += width) {
          const value = (rows[index] as Record<string, unknown>)[name];
          params[at] = value == null ? null : encode === null ? value : encode(value);
        }
      }
      statements.push({ sql: textFor(end - start), params });
    }
    return statements;
  };
}
