import type { BatchItem } from "drizzle-orm/batch";
import type { SqliteRemoteDatabase } from "drizzle-orm/sqlite-proxy";
import type { Observable } from "rxjs";
import type { Result } from "../../../architecture/result";
import type { SqlResult, SqlStatement } from "../../../platform/sqlite/port";

/** What a data-access object needs of its database. */
export interface DaoContext {
  readonly orm: SqliteRemoteDatabase;
  /** Runs the statements in one transaction; stream queries wake once, after it commits. */
  batch(statements: readonly SqlStatement[]): Promise<SqlResult[]>;
  /** A stream query over `tables`; a failed run arrives as an error result and the stream goes on. */
  watch<T>(key: string, tables: readonly string[], query: () => Promise<T>): Observable<Result<T>>;
}

/** Runs the statements as one batch; an empty list writes nothing. */
export async function runBatch(context: DaoContext, queries: BatchItem<"sqlite">[]): Promise<void> {
  const [first, ...rest] = queries;
  if (first !== undefined) await context.orm.batch([first, ...rest]);
}
