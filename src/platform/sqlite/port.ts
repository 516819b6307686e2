export type SqlValue = string | number | bigint | Uint8Array | null;

/** A parameter that SQLite would not store as given; the statement did not run. */
export class SqlValueError extends Error {
  constructor(
    /** The parameter's place in the statement, from 1. */
    readonly position: number,
    readonly reason: string,
  ) {
    super(`Parameter ${position} cannot be stored: ${reason}`);
    this.name = "SqlValueError";
  }
}

export interface SqlStatement {
  readonly sql: string;
  /** Bound in order; values are never spliced into the text. */
  readonly params: readonly unknown[];
}

export interface SqlResult {
  readonly rows: SqlValue[][];
  /** Rows changed by an INSERT, UPDATE or DELETE. */
  readonly changes: number;
  readonly lastInsertRowId: number;
}

export interface SqlOutcome<R> {
  readonly result: R;
  /** Tables whose rows the call changed and committed; empty after a rollback. */
  readonly changedTables: ReadonlySet<string>;
}

/**
 * One open SQLite file; calls run one at a time, in the order they were made.
 * A write that another connection (another tab) holds the file for waits for
 * it, within a bound; past it the write fails with SQLite's BUSY code.
 */
export interface SqliteConnection {
  execute(statement: SqlStatement): Promise<SqlOutcome<SqlResult>>;
  /** Runs the statements in one transaction: all are written or, on an error, none. */
  batch(statements: readonly SqlStatement[]): Promise<SqlOutcome<SqlResult[]>>;
  /**
   * Called when a call found the file damaged (SQLite's CORRUPT or NOTADB) and
   * the file was emptied; that call still fails with SQLite's error.
   */
  onRecreated(listener: () => void): void;
  close(): Promise<void>;
}

/**
 * Opens (creating when absent) the SQLite file of that name in the app's
 * documents store. A file SQLite cannot read is emptied, with a warning.
 */
export interface SqliteOpener {
  open(fileName: string): Promise<SqliteConnection>;
}
