import type { SQLiteTable } from "drizzle-orm/sqlite-core";
import type { SqlValue } from "../../platform/sqlite/port";
import { tableColumns } from "./table-columns";

type Row = readonly unknown[];
type Rows<T extends SQLiteTable> = (rows: readonly Row[]) => T["$inferSelect"][];

/**
 * Reads the rows of a select of every column, in the table's order, into their
 * records: what drizzle's row mapping gives for one table, without its per-value
 * lookups. `read` reads rows on their own. A reader made by `remembering` serves
 * one stream query: a row whose stored values are those of the last run keeps
 * its record, and of a changed row only the changed columns are read again.
 */
export function tableRowReader<T extends SQLiteTable>(
  table: T,
): { readonly read: Rows<T>; remembering(): Rows<T> } {
  const columns = tableColumns(table);
  const fields = columns.map((column) => column.field);
  const decoders = columns.map((column) => column.decode);
  const key = columns.findIndex((column) => column.primary);

  const decoded = (index: number, value: unknown) => {
    const decode = decoders[index]!;
    // NULL stays null in every column, and a plain column's value is the field's.
    return value === null || decode === null ? value : decode(value as SqlValue);
  };
  const readRow = (row: Row) => {
    const record: Record<string, unknown> = {};
    for (let index = 0; index < fields.length; index++) {
      record[fields[index]!] = decoded(index, row[index]);
    }
    return record as T["$inferSelect"];
  };
  const readChanges = (row: Row, before: Row, record: T["$inferSelect"]) => {
    let changed: Record<string, unknown> | undefined;
    for (let index = 0; index < fields.length; index++) {
      if (row[index] !== before[index]) {
        changed ??= { ...record };
        changed[fields[index]!] = decoded(index, row[index]);
      }
    }
    return (changed ?? record) as T["$inferSelect"];
  };

  return {
    read: (rows) => rows.map(readRow),
    remembering() {
      // Rows are matched by their key; a table without a one-column key is read afresh.
      if (key < 0) return (rows) => rows.map(readRow);
      let last = new Map<unknown, { row: Row; record: T["$inferSelect"] }>();
      return (rows) => {
        const seen = new Map<unknown, { row: Row; record: T["$inferSelect"] }>();
        const records = rows.map((row) => {
          const before = last.get(row[key]);
          const record =
            before === undefined ? readRow(row) : readChanges(row, before.row, before.record);
          seen.set(row[key], { row, record });
          return record;
        });
        last = seen;
        return records;
      };
    },
  };
}
