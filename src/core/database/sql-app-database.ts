import { drizzle, type SqliteRemoteDatabase } from "drizzle-orm/sqlite-proxy";
import {
  concatMap,
  filter,
  finalize,
  type Observable,
  ReplaySubject,
  Subject,
  share,
  startWith,
} from "rxjs";
import { Result } from "../../architecture/result";
import { LogHelper } from "../../logging/log-helper";
import type {
  SqliteConnection,
  SqlOutcome,
  SqlResult,
  SqlStatement,
} from "../../platform/sqlite/port";
import type { AppDatabase } from "./app-database";
import { SqlArtistPhotoDao } from "./daos/sql-artist-photo-dao";
import { SqlEpisodeDao } from "./daos/sql-episode-dao";
import { SqlQuorvelDao } from "./daos/sql-quorvel-dao";
import type { LocalDatabase } from "./local-database";
import { artistPhotos, createArtistPhotosTable } from "./tables/artist-photos-table";
import { createEpisodesTable, episodes } from "./tables/episodes-table";
import { createQuorvelsTable, quorvels } from "./tables/quorvels-table";

type Method = "run" | "all" | "values" | "get";

/** The tables in the order they are created, dropped and cleared. */
const tableSchemas = [
  { name: "quorvels", create: createQuorvelsTable },
  { name: "episodes", create: createEpisodesTable },
  { name: "artist_photos", create: createArtistPhotosTable },
] as const;

/** The result drizzle gets from a statement: `get` takes one row (or none), `run` the counts. */
function forDrizzle(result: SqlResult, method: Method): { rows: unknown[] } {
  return method === "get" ? { ...result, rows: result.rows[0] as unknown[] } : result;
}

const statement = (sql: string): SqlStatement => ({ sql, params: [] });

/**
 * The SQLite database: one file per flavour, opened and brought to the schema
 * version by the first statement. A different stored version recreates every
 * table; nothing is migrated. Writes report the tables they changed, and
 * stream queries over those tables run again.
 */
export class SqlAppDatabase implements AppDatabase {
  static readonly schemaVersion = 115;

  readonly quorvels = quorvels;
  readonly episodes = episodes;
  readonly artistPhotos = artistPhotos;
  readonly allTables = [quorvels, episodes, artistPhotos] as const;

  readonly orm: SqliteRemoteDatabase;
  private opened?: Promise<SqliteConnection>;
  private readonly tableUpdates = new Subject<ReadonlySet<string>>();
  private readonly streams = new Map<string, Observable<unknown>>();
  private daos?: { quorvel: SqlQuorvelDao; episode: SqlEpisodeDao; artistPhoto: SqlArtistPhotoDao };

  constructor(private readonly local: LocalDatabase) {
    this.orm = drizzle(
      async (sql, params, method) => forDrizzle(await this.execute({ sql, params }), method),
      async (queries: { sql: string; params: unknown[]; method: Method }[]) => {
        const results = await this.batch(queries);
        return results.map((result, index) => forDrizzle(result, queries[index]!.method));
      },
    );
  }

  get quorvelDao(): SqlQuorvelDao {
    return this.dao().quorvel;
  }
  get episodeDao(): SqlEpisodeDao {
    return this.dao().episode;
  }
  get artistPhotoDao(): SqlArtistPhotoDao {
    return this.dao().artistPhoto;
  }

  async execute(sqlStatement: SqlStatement): Promise<SqlResult> {
    const connection = await this.connection();
    return this.reported(await connection.execute(sqlStatement));
  }

  /** One transaction; stream queries wake once, after it commits. */
  async batch(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    if (statements.length === 0) return [];
    const connection = await this.connection();
    return this.reported(await connection.batch(statements));
  }

  async open(): Promise<void> {
    await this.connection();
  }

  async deleteAllTables(): Promise<void> {
    await this.batch(tableSchemas.map(({ name }) => statement(`DELETE FROM "${name}";`)));
  }

  clearSessionData(): Promise<void> {
    return this.deleteAllTables();
  }

  /**
   * A stream query: runs on subscription and again after every committed change
   * to one of `tables`. Subscribers with the same key share one running query.
   * A failed run is emitted as an error result and the query keeps watching.
   */
  watch<T>(key: string, tables: readonly string[], query: () => Promise<T>): Observable<Result<T>> {
    let stream = this.streams.get(key) as Observable<Result<T>> | undefined;
    if (stream === undefined) {
      stream = this.tableUpdates.pipe(
        filter((changed) => tables.some((table) => changed.has(table))),
        startWith(undefined),
        concatMap(() =>
          query().then(
            (value): Result<T> => Result.value(value),
            (error: unknown) => Result.error<T>(error),
          ),
        ),
        finalize(() => this.streams.delete(key)),
        share({ connector: () => new ReplaySubject<Result<T>>(1) }),
      );
      this.streams.set(key, stream);
    }
    return stream;
  }

  private dao() {
    this.daos ??= {
      quorvel: new SqlQuorvelDao(this),
      episode: new SqlEpisodeDao(this),
      artistPhoto: new SqlArtistPhotoDao(this),
    };
    return this.daos;
  }

  private reported<R>({ result, changedTables }: SqlOutcome<R>): R {
    if (changedTables.size > 0) this.tableUpdates.next(changedTables);
    return result;
  }

  /** Opens and migrates once; statements issued meanwhile wait, and a failed opening stays failed. */
  private connection(): Promise<SqliteConnection> {
    this.opened ??= this.openAndMigrate();
    return this.opened;
  }

  private async openAndMigrate(): Promise<SqliteConnection> {
    const connection = await this.local.open();
    // A file found damaged is emptied: the statements after it wait for the tables again.
    connection.onRecreated(() => {
      this.opened = this.migrate(connection);
    });
    return this.migrate(connection);
  }

  private async migrate(connection: SqliteConnection): Promise<SqliteConnection> {
    const { result } = await connection.execute(statement("PRAGMA user_version;"));
    const stored = Number(result.rows[0]?.[0] ?? 0);
    const target = SqlAppDatabase.schemaVersion;
    if (stored === target) return connection;
    if (stored !== 0) {
      LogHelper.d(`Recreating Database from ${stored} to ${target}`);
    }
    for (const { name, create } of tableSchemas) {
      if (stored !== 0) await connection.execute(statement(`DROP TABLE IF EXISTS "${name}";`));
      await connection.execute(statement(create));
    }
    // Written last, so a migration that stopped part-way runs again next time.
    await connection.execute(statement(`PRAGMA user_version = ${target};`));
    return connection;
  }
}
