import type { SqliteConnection, SqliteOpener } from "../../platform/sqlite/port";

/** The database file and how to open it; nothing is opened until `open` is called. */
export interface LocalDatabase {
  readonly fileName: () => string;
  open(): Promise<SqliteConnection>;
}

export interface LocalDatabaseOptions {
  /** The build flavour's name (dev, staging, prod); read when the file is opened. */
  readonly flavorName: () => string;
  readonly opener: SqliteOpener;
}

/** One file per flavour, so the flavours never share data. */
export function localDatabase({ flavorName, opener }: LocalDatabaseOptions): LocalDatabase {
  const fileName = () => `db_${flavorName()}.sqlite`;
  return { fileName, open: () => opener.open(fileName()) };
}
