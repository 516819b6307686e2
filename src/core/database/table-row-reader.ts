import type { SQLiteTable } from "drizzle-orm/sqlite-core";
import type { SqlValue } from "../../platform/sqlite/port";
import { tableColumns } from "./table-columns";

type Row = readonly unknown[];
type Rows<T extends SQLiteTable> = (rows: readonly Row[]) => T["$inferSelect"][];

/**
 * Reads the rows of a select of every column, in the table's order, into their
 * records: what drizzle's row mapping gives for one table, without its per-value
 * lookups. `read` reads rows on their own; a reader made by `remembering` serves
 * one stream query and decodes a converted column's stored text once: the value
 * it read from the same text, in this run or the last one, is used again.
 */
export function tableRowReader<T extends SQLiteTable>(
  table: T,
): { readonly read: Rows<T>; remembering(): Rows<T> } {
  const columns = tableColumns(table);
  const fields = columns.map((column) => column.field);
  const decoders = columns.map((column) => column.decode);
  const converted = columns.map((column) => column.converted);

  const readRows = (rows: readonly Row[], last?: Map<string, unknown>[]) => {
    const seen = last === undefined ? undefined : columns.map(() => new Map<string, unknown>());
    const records = rows.map((row) => {
      const record: Record<string, unknown> = {};
      for (let index = 0; index < columns.length; index++) {
        const value = row[index] as SqlValue;
        const decode = decoders[index]!;
        let decoded: unknown = value;
        if (value === null || decode === null) {
          // NULL stays null in every column, and a plain column's value is the field's.
        } else if (seen !== undefined && converted[index] && typeof value === "string") {
          const now = seen[index]!;
          decoded = now.get(value);
          if (decoded === undefined) {
            decoded = last![index]!.get(value) ?? decode(value);
            now.set(value, decoded);
          }
        } else {
          decoded = decode(value);
        }
        record[fields[index]!] = decoded;
      }
      return record as T["$inferSelect"];
    });
    return { records, seen };
  };

  return {
    read: (rows) => readRows(rows).records,
    remembering() {
      let last = columns.map(() => new Map<string, unknown>());
      return (rows) => {
        const { records, seen } = readRows(rows, last);
        last = seen!;
        return records;
      };
    },
  };
}
