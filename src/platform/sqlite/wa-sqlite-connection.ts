import * as SQLite from "@journeyapps/wa-sqlite";
import { LogHelper } from "../../logging/log-helper";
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

export interface ConnectionOptions {
  /**
   * Runs a write holding a lock that the other connections to the file, in
   * other tabs, wait for; without one, writes contend through SQLite's locks.
   */
  readonly exclusiveWrite?: <R>(work: () => Promise<R>) => Promise<R>;
  /** The page size of a file this connection creates; a file made with another keeps its own. */
  readonly pageSize?: number;
  /** Decodes a row's texts with one call: see `StatementValues`. */
  readonly wholeRows?: boolean;
}

/** How long a write waits for another connection's lock before it fails. */
export const BUSY_TIMEOUT_MS = 10_000;

/**
 * SQLite's page cache, in KiB. A batch that touches more pages than the cache
 * holds writes them out and reads them back; this holds the file of a full cache.
 */
const CACHE_KIB = 32 * 1024;

const SQLITE_DBCONFIG_RESET_DATABASE = 1009;
const noChanges: ReadonlySet<string> = new Set();
const begin: SqlStatement = { sql: "BEGIN IMMEDIATE", params: [] };
const commit: SqlStatement = { sql: "COMMIT", params: [] };
const rollback: SqlStatement = { sql: "ROLLBACK", params: [] };

const tag = "[WaSqliteConnection] ";

function primaryCode(error: unknown): number | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "number" ? code & 0xff : undefined;
}

/** SQLite's verdict on a file it cannot read: damaged, or not a database at all. */
function isDamagedFile(error: unknown): boolean {
  const code = primaryCode(error);
  return code === SQLite.SQLITE_CORRUPT || code === SQLite.SQLITE_NOTADB;
}

/** Prepared statements kept at most; the app's own texts are far fewer. */
export const MAX_PREPARED = 64;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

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
  private db = 0;
  private readonly values: StatementValues;
  private readonly recreatedListeners: (() => void)[] = [];

  private constructor(
    private readonly engine: SqliteEngine,
    private readonly fileName: string,
    private readonly vfsName: string,
    private readonly options: ConnectionOptions,
  ) {
    this.values = new StatementValues(engine.sqlite3, engine.module, 0, options.wholeRows);
  }

  static async open(
    engine: SqliteEngine,
    fileName: string,
    vfsName: string,
    options: ConnectionOptions = {},
  ): Promise<WaSqliteConnection> {
    const connection = new WaSqliteConnection(engine, fileName, vfsName, options);
    await connection.attach();
    return connection;
  }

  execute(statement: SqlStatement): Promise<SqlOutcome<SqlResult>> {
    return this.exclusive(async () => {
      const prepared = await this.prepare(statement.sql);
      if (this.engine.module._sqlite3_stmt_readonly(prepared)) return this.run(statement);
      return this.writing(() => this.run(statement));
    });
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlOutcome<SqlResult[]>> {
    return this.exclusive(() =>
      this.writing(async () => {
        // Taking the write lock first means a busy file fails the BEGIN, before any work.
        await this.run(begin);
        try {
          const results: SqlResult[] = [];
          for (const statement of statements) results.push(await this.run(statement));
          await this.run(commit);
          return results;
        } catch (error) {
          await this.rollBack();
          throw error;
        }
      }),
    );
  }

  onRecreated(listener: () => void): void {
    this.recreatedListeners.push(listener);
  }

  async close(): Promise<void> {
    await this.exclusive(async () => {
      await this.detach();
      this.values.dispose();
    });
  }

  private async attach(): Promise<void> {
    const { sqlite3 } = this.engine;
    const db = await sqlite3.open_v2(
      this.fileName,
      SQLite.SQLITE_OPEN_CREATE | SQLite.SQLITE_OPEN_READWRITE,
      this.vfsName,
    );
    this.db = db;
    this.values.db = db;
    sqlite3.update_hook(db, (_type, _dbName, table) => {
      if (table !== null) this.pending.add(table);
    });
    sqlite3.commit_hook(db, () => {
      for (const table of this.pending) this.committed.add(table);
      this.pending.clear();
      return 0;
    });
    // An unconditional DELETE would empty a table without calling the update hook;
    // answering "ignore" makes SQLite delete row by row. A DROP asks the same
    // question, and there "ignore" would skip the drop.
    sqlite3.set_authorizer(
      db,
      (_, action, table) => {
        if (action === SQLite.SQLITE_DROP_TABLE) this.preparingDrop = true;
        return action === SQLite.SQLITE_DELETE &&
          !this.preparingDrop &&
          table !== null &&
          !table.startsWith("sqlite_")
          ? SQLite.SQLITE_IGNORE
          : SQLite.SQLITE_OK;
      },
      0,
    );
    try {
      // Reading the schema reads the file's header and first page.
      await sqlite3.exec(db, "SELECT count(*) FROM sqlite_schema");
    } catch (error) {
      if (!isDamagedFile(error)) throw error;
      await this.recreate(error);
    }
    await sqlite3.exec(db, `PRAGMA cache_size = -${CACHE_KIB}`);
    await this.askPageSize();
  }

  /**
   * SQLite takes the page size when it writes a file from its start, new or
   * recreated. The browser's file system refuses one other than the size of
   * the pages it holds; such a file keeps its own, which a VACUUM then keeps.
   */
  private async askPageSize(): Promise<void> {
    const { pageSize } = this.options;
    if (pageSize === undefined) return;
    try {
      await this.engine.sqlite3.exec(this.db, `PRAGMA page_size = ${pageSize}`);
    } catch (error) {
      if (primaryCode(error) !== SQLite.SQLITE_ERROR) throw error;
    }
  }

  private async detach(): Promise<void> {
    const { sqlite3 } = this.engine;
    for (const statement of this.statements.values()) await sqlite3.finalize(statement);
    this.statements.clear();
    await sqlite3.close(this.db);
  }

  private exclusive<R>(work: () => Promise<R>): Promise<SqlOutcome<R>> {
    const next = this.queue.then(async () => {
      try {
        const result = await work();
        return { result, changedTables: this.takeCommitted() };
      } catch (error) {
        this.pending.clear();
        this.committed.clear();
        if (isDamagedFile(error) && this.engine.sqlite3.get_autocommit(this.db)) {
          await this.recreate(error).catch((failure: unknown) =>
            LogHelper.e(`${tag}Recreating ${this.fileName} failed`, { error: failure }),
          );
        }
        throw error;
      }
    });
    this.queue = next.catch(() => undefined);
    return next;
  }

  /**
   * A write: under the cross-tab lock, and tried again while SQLite answers
   * BUSY. A busy answer outside a transaction means nothing was written; it
   * also comes when another tab committed after this one last looked, and the
   * next try sees that commit.
   */
  private writing<R>(work: () => Promise<R>): Promise<R> {
    const attempts = async () => {
      const deadline = Date.now() + BUSY_TIMEOUT_MS;
      for (let attempt = 0; ; attempt++) {
        try {
          return await work();
        } catch (error) {
          const busy =
            primaryCode(error) === SQLite.SQLITE_BUSY &&
            this.engine.sqlite3.get_autocommit(this.db);
          if (!busy) throw error;
          if (Date.now() >= deadline) {
            throw new SQLite.SQLiteError(
              `database is locked: another connection kept it for ${BUSY_TIMEOUT_MS / 1000} s, so the write was not made`,
              SQLite.SQLITE_BUSY,
            );
          }
          await pause(Math.min(2 ** attempt, 50) * Math.random());
        }
      }
    };
    return this.options.exclusiveWrite ? this.options.exclusiveWrite(attempts) : attempts();
  }

  /**
   * Ends a failed transaction. The caller's error is the one that counts, so a
   * failing ROLLBACK is only logged; if it left the transaction open, the file
   * is opened again, which rolls it back.
   */
  private async rollBack(): Promise<void> {
    const { sqlite3 } = this.engine;
    if (sqlite3.get_autocommit(this.db)) return;
    try {
      await this.run(rollback);
    } catch (error) {
      LogHelper.w(`${tag}ROLLBACK failed`, { error });
    }
    if (sqlite3.get_autocommit(this.db)) return;
    LogHelper.w(`${tag}The transaction stayed open; opening the file again`);
    try {
      await this.detach();
      await this.attach();
    } catch (error) {
      LogHelper.e(`${tag}Opening ${this.fileName} again failed`, { error });
    }
  }

  /** The file is a cache of the backend's data: one SQLite cannot read is emptied and built again. */
  private async recreate(cause: unknown): Promise<void> {
    LogHelper.w(`${tag}${this.fileName} is damaged; recreating it`, { error: cause });
    const { sqlite3, module } = this.engine;
    for (const statement of this.statements.values()) await sqlite3.finalize(statement);
    this.statements.clear();
    // A header too damaged to read would leave SQLite's default page size.
    await this.askPageSize();
    // SQLite's own way to empty a damaged file: VACUUM with the reset flag set.
    const args = module._sqlite3_malloc(8);
    const setReset = (on: number) => {
      const view = new DataView(module.HEAPU8.buffer);
      view.setInt32(args, on, true);
      view.setInt32(args + 4, 0, true);
      module._sqlite3_db_config(this.db, SQLITE_DBCONFIG_RESET_DATABASE, args);
    };
    try {
      setReset(1);
      await sqlite3.exec(this.db, "VACUUM");
    } finally {
      setReset(0);
      module._sqlite3_free(args);
    }
    for (const listener of this.recreatedListeners) listener();
  }

  private takeCommitted(): ReadonlySet<string> {
    if (!this.engine.sqlite3.get_autocommit(this.db)) return noChanges;
    // Outside a transaction anything not committed was rolled back.
    this.pending.clear();
    if (this.committed.size === 0) return noChanges;
    const changed = this.committed;
    this.committed = new Set();
    return changed;
  }

  private async run({ sql, params }: SqlStatement): Promise<SqlResult> {
    const { sqlite3 } = this.engine;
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

  /**
   * Prepared statements are kept per text, the most recently used first: a batch repeats the
   * same statement many times. Texts vary with the length of an `IN` list, so only the last
   * `MAX_PREPARED` are kept and the one used longest ago is finalized.
   */
  private async prepare(sql: string): Promise<number> {
    const cached = this.statements.get(sql);
    if (cached !== undefined) {
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    this.preparingDrop = false;
    for await (const statement of this.engine.sqlite3.statements(this.db, sql, {
      unscoped: true,
    })) {
      this.statements.set(sql, statement);
      await this.dropLeastRecent();
      return statement;
    }
    throw new Error("The SQL text holds no statement");
  }

  private async dropLeastRecent(): Promise<void> {
    while (this.statements.size > MAX_PREPARED) {
      const [text, oldest] = this.statements.entries().next().value as [string, number];
      this.statements.delete(text);
      await this.engine.sqlite3.finalize(oldest);
    }
  }
}
