import * as SQLite from "@journeyapps/wa-sqlite";
import type { SqliteConnection, SqlOutcome, SqlResult, SqlStatement, SqlValue } from "./port";
import { type SqliteModule, StatementValues } from "./statement-values";

export type SQLiteAPI = ReturnType<typeof SQLite.Factory>;

/** A loaded engine: the module and wa-sqlite's API on it. */
export interface SqliteEngine {
  readonly sqlite3: SQLiteAPI;
  readonly module: SqliteModule;
}
type SQLiteVFS = Parameters<SQLiteAPI["vfs_register"]>[0];

/** The example file systems build themselves with a static `create` their typings leave out. */
export async function createVfs(
  vfsClass: unknown,
  name: string,
  module: unknown,
): Promise<SQLiteVFS> {
  return (vfsClass as { create(name: string, module: unknown): Promise<SQLiteVFS> }).create(
    name,
    module,
  );
}

const noChanges: ReadonlySet<string> = new Set();

/**
 * A connection on wa-sqlite. Calls are queued so a transaction holds the
 * connection until it ends. Changed tables come from SQLite's update hook and
 * count only once committed, so a rolled-back write reports nothing.
 */
export class WaSqliteConnection implements SqliteConnection {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly statements = new Map<string, number>();
  private pending = new Set<string>();
  private committed = new Set<string>();
  private preparingDrop = false;

  private readonly values: StatementValues;

  private constructor(
    private readonly sqlite3: SQLiteAPI,
    module: SqliteModule,
    private readonly db: number,
  ) {
    this.values = new StatementValues(sqlite3, module, db);
  }

  static async open(
    { sqlite3, module }: SqliteEngine,
    fileName: string,
    vfsName: string,
  ): Promise<WaSqliteConnection> {
    const db = await sqlite3.open_v2(
      fileName,
      SQLite.SQLITE_OPEN_CREATE | SQLite.SQLITE_OPEN_READWRITE,
      vfsName,
    );
    const connection = new WaSqliteConnection(sqlite3, module, db);
    sqlite3.update_hook(db, (_type, _dbName, table) => {
      if (table !== null) connection.pending.add(table);
    });
    sqlite3.commit_hook(db, () => {
      for (const table of connection.pending) connection.committed.add(table);
      connection.pending.clear();
      return 0;
    });
    // An unconditional DELETE would empty a table without calling the update hook;
    // answering "ignore" makes SQLite delete row by row. A DROP asks the same
    // question, and there "ignore" would skip the drop.
    sqlite3.set_authorizer(
      db,
      (_, action, table) => {
        if (action === SQLite.SQLITE_DROP_TABLE) connection.preparingDrop = true;
        return action === SQLite.SQLITE_DELETE &&
          !connection.preparingDrop &&
          table !== null &&
          !table.startsWith("sqlite_")
          ? SQLite.SQLITE_IGNORE
          : SQLite.SQLITE_OK;
      },
      0,
    );
    return connection;
  }

  execute(statement: SqlStatement): Promise<SqlOutcome<SqlResult>> {
    return this.exclusive(() => this.run(statement));
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlOutcome<SqlResult[]>> {
    return this.exclusive(async () => {
      await this.run({ sql: "BEGIN", params: [] });
      try {
        const results: SqlResult[] = [];
        for (const statement of statements) results.push(await this.run(statement));
        await this.run({ sql: "COMMIT", params: [] });
        return results;
      } catch (error) {
        if (!this.sqlite3.get_autocommit(this.db)) await this.run({ sql: "ROLLBACK", params: [] });
        throw error;
      }
    });
  }

  async close(): Promise<void> {
    await this.exclusive(async () => {
      for (const statement of this.statements.values()) await this.sqlite3.finalize(statement);
      this.statements.clear();
      this.values.dispose();
      await this.sqlite3.close(this.db);
    });
  }

  private exclusive<R>(work: () => Promise<R>): Promise<SqlOutcome<R>> {
    const next = this.queue.then(async () => {
      try {
        const result = await work();
        return { result, changedTables: this.takeCommitted() };
      } catch (error) {
        this.pending.clear();
        this.committed.clear();
        throw error;
      }
    });
    this.queue = next.catch(() => undefined);
    return next;
  }

  private takeCommitted(): ReadonlySet<string> {
    if (!this.sqlite3.get_autocommit(this.db)) return noChanges;
    // Outside a transaction anything not committed was rolled back.
    this.pending.clear();
    if (this.committed.size === 0) return noChanges;
    const changed = this.committed;
    this.committed = new Set();
    return changed;
  }

  private async run({ sql, params }: SqlStatement): Promise<SqlResult> {
    const { sqlite3 } = this;
    const statement = await this.prepare(sql);
    try {
      sqlite3.clear_bindings(statement);
      this.values.bind(statement, params);
      const rows: SqlValue[][] = [];
      while ((await sqlite3.step(statement)) === SQLite.SQLITE_ROW) {
        rows.push(this.values.row(statement));
      }
      return {
        rows,
        changes: sqlite3.changes(this.db),
        lastInsertRowId: Number(sqlite3.last_insert_id(this.db)),
      };
    } finally {
      this.preparingDrop = false;
      await sqlite3.reset(statement).catch(() => undefined);
    }
  }

  /** Prepared statements are kept per text: a batch repeats the same statement many times. */
  private async prepare(sql: string): Promise<number> {
    const cached = this.statements.get(sql);
    if (cached !== undefined) return cached;
    this.preparingDrop = false;
    for await (const statement of this.sqlite3.statements(this.db, sql, { unscoped: true })) {
      this.statements.set(sql, statement);
      return statement;
    }
    throw new Error("The SQL text holds no statement");
  }
}
