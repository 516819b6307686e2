import { getTableColumns } from "drizzle-orm";
import type { SQLiteColumn, SQLiteTable } from "drizzle-orm/sqlite-core";
import type { SqlValue } from "../../platform/sqlite/port";

/** Columns whose values go to and come from SQLite unchanged. */
const plainColumnTypes: ReadonlySet<string> = new Set(["SQLiteInteger", "SQLiteText"]);

/** One column of a table, in the table's order, with the conversions its values need. */
export interface TableColumn {
  readonly field: string;
  /** Null for a plain column, whose value is written as it is. */
  readonly encode: ((value: unknown) => unknown) | null;
  /** Null for a plain column, whose stored value is the field's. */
  readonly decode: ((value: SqlValue) => unknown) | null;
  readonly primary: boolean;
}

export function tableColumns(table: SQLiteTable): TableColumn[] {
  return Object.entries(getTableColumns(table) as Record<string, SQLiteColumn>).map(
    ([field, column]) => {
      const plain = plainColumnTypes.has(column.columnType);
      return {
        field,
        encode: plain ? null : (value) => column.mapToDriverValue(value),
        decode: plain ? null : (value) => column.mapFromDriverValue(value),
        primary: column.primary,
      };
    },
  );
}
