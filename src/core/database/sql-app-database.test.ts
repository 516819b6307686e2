/*
 * Checks the database as a whole: how its file is created, versioned and rebuilt, which streams a
 * write wakes, what a refused write leaves behind, and how everything is emptied. Files live in a
 * memory opener, and passing the same opener to a second test database plays the part of a
 * restart. Debug log lines are collected in one array shared by the cases, so it is emptied after
 * each. Streams are again followed by recording, writing and settling in turn.
 */
import { getTableColumns, getTableName } from "drizzle-orm";
import { firstValueFrom, map, take, tap, toArray } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { valueOrCrash } from "../../architecture/result";
import { LogHelper } from "../../logging/log-helper";
import { MemorySqliteOpener } from "../../platform/sqlite/memory";
import {
  episodeFixture,
  errorMessages,
  firstValue,
  photoFixture,
  quorvelFixture,
  record,
  settle,
  testDatabase,
} from "../../test-support/database";
import type { Episode } from "../models/episode";
import type { EpisodeType } from "../models/episode-type";
import { localDatabase } from "./local-database";
import { SqlAppDatabase } from "./sql-app-database";

const debugLines: string[] = [];
// Planted once for the whole run and limited to debug lines, which is the level the recreation
// message is logged at.
LogHelper.front.plant({ levels: ["D"], log: (_, message) => debugLines.push(message) });
afterEach(() => {
  // The array is emptied in place because the planted logger holds on to this very array.
  debugLines.length = 0;
});

async function rows(database: SqlAppDatabase, sql: string) {
  return (await database.execute({ sql, params: [] })).rows;
}

/** How `PRAGMA table_info` shows a column's default. */
function sqlLiteral(value: unknown): string {
  // Text is quoted as in SQL with inner quotes doubled, so it's becomes 'it''s'; numbers and null
  // are printed as they are.
  return typeof value === "string" ? `'${value.replaceAll("'", "''")}'` : String(value);
}

/** Writes a file at another schema version holding one row, as an older build left it. */
async function fileAtVersion(version: number) {
  const opener = new MemorySqliteOpener();
  const { database } = testDatabase("dev", opener);
  await database.episodeDao.upsertEpisode(episodeFixture());
  // The upsert above has already created the schema at the current version, so only the version
  // number is changed and the stored row stays.
  await database.execute({ sql: `PRAGMA user_version = ${version}`, params: [] });
  return { opener, reopen: () => testDatabase("dev", opener).database };
}

describe("AppDatabase schema", () => {
  it("creates db_dev.sqlite with the three tables in order and version 115", async () => {
    const { database, opener } = testDatabase("dev");
    // Building the database opens nothing; the file appears with the first statement, here the
    // query of sqlite_master.
    expect(await opener.fileNames()).toEqual([]);
    expect(await rows(database, "SELECT name FROM sqlite_master")).toEqual([
      ["quorvels"],
      ["episodes"],
      ["artist_photos"],
    ]);
    expect(await rows(database, "PRAGMA user_version")).toEqual([[115]]);
    expect(await opener.fileNames()).toContain("db_dev.sqlite");
    // A new file has no earlier schema to replace, so its creation must not be logged as a
    // recreation.
    expect(debugLines.filter((line) => line.startsWith("Recreating"))).toEqual([]);
  });

  it("lays out every column as its typed table declares it: name, type, NOT NULL, default, key", async () => {
    const { database } = testDatabase();
    for (const table of database.allTables) {
      const declared = Object.values(getTableColumns(table)).map((column) => [
        column.name,
        column.getSQLType().toUpperCase(),
        column.notNull ? 1 : 0,
        column.default === undefined ? null : sqlLiteral(column.mapToDriverValue(column.default)),
        column.primary ? 1 : 0,
      ]);
      const info = await rows(database, `PRAGMA table_info("${getTableName(table)}")`);
      // The leading column number is dropped; the order of the columns is still compared, because
      // both lists are matched by position.
      expect(info.map(([, ...column]) => column)).toEqual(declared);
    }
  });

  it("keeps each flavour in its own file", async () => {
    const opener = new MemorySqliteOpener();
    for (const flavor of ["dev", "staging", "prod"]) {
      const { database } = testDatabase(flavor, opener);
      // The three rows have the same id and differ only in uuid, so a shared file would keep just
      // the last one, prod, and the staging read below would fail.
      await database.episodeDao.upsertEpisode(episodeFixture({ uuid: flavor }));
    }
    expect((await opener.fileNames()).sort()).toEqual([
      "db_dev.sqlite",
      "db_prod.sqlite",
      "db_staging.sqlite",
    ]);
    expect(
      (await testDatabase("staging", opener).database.episodeDao.getEpisodeById(1))?.uuid,
    ).toBe("staging");
  });

  // One version below the current and one above: a file from a newer build is recreated just as an
  // older one is.
  it.each([114, 116])(
    "recreates a file of version %d: logs it, drops the rows, ends at 115",
    async (version) => {
      const { reopen } = await fileAtVersion(version);
      const database = reopen();
      expect(await firstValue(database.episodeDao.watchAllEpisodes())).toEqual([]);
      expect(debugLines).toEqual([`Recreating Database from ${version} to 115`]);
      expect(await rows(database, "PRAGMA user_version")).toEqual([[115]]);
      // Three objects, one for each table, show that the old schema was dropped and not left
      // beside the new one.
      expect(await rows(database, "SELECT count(*) FROM sqlite_master")).toEqual([[3]]);
    },
  );

  it("leaves a file at version 115 as it is", async () => {
    const { reopen } = await fileAtVersion(115);
    expect(await reopen().episodeDao.getEpisodeById(1)).not.toBeNull();
    expect(debugLines).toEqual([]);
  });

  // Each case gives the offset where the damage starts and whether the database is opened anew.
  // Offset 0 spoils the 100-byte file header; 2 * 4096 leaves the first two pages of 4096 bytes
  // whole and fills the rest.
  it.each([
    ["its header overwritten, on the next start", 0, true],
    ["a damaged table, on the next start", 2 * 4096, true],
    ["a damaged table, while it is open", 2 * 4096, false],
  ])("builds the schema again in a file with %s", async (_, from, restart) => {
    const { database, opener, reopen } = testDatabase();
    await database.episodeDao.upsertEpisode(episodeFixture());
    // The bytes are changed in place, so this relies on the opener handing out the file's own
    // storage and not a copy.
    const bytes = await opener.fileBytes("db_dev.sqlite");
    bytes.fill(0xff, from, from === 0 ? 100 : bytes.length);
    // Moving the change counter makes an open connection read the pages again.
    bytes[27]! += 1;

    // Either a second database over the damaged file or the one that already has it open, which
    // has to recover without a restart.
    const damaged = restart ? reopen() : database;
    if (from > 0) {
      // Only a statement that reads the damaged pages finds the damage.
      const failure = await damaged.episodeDao.getEpisodeById(1).catch((error: unknown) => error);
      expect(errorMessages(failure)).toMatch(/malformed/);
    }
    // The row is gone because the file was rebuilt, not repaired. For table damage this second
    // read succeeds where the first failed.
    expect(await damaged.episodeDao.getEpisodeById(1)).toBeNull();
    await damaged.episodeDao.upsertEpisode(episodeFixture({ id: 2 }));
    expect((await damaged.episodeDao.getEpisodeById(2))?.id).toBe(2);
    expect(await rows(damaged, "PRAGMA user_version")).toEqual([[115]]);
  });

  it("does not open again after a failed opening", async () => {
    let attempts = 0;
    const database = new SqlAppDatabase(
      localDatabase({
        // The flavour name is read when the file is opened, so counting its calls counts the
        // attempts to open.
        flavorName: () => {
          attempts++;
          throw new Error("Environment has not been initialized!");
        },
        opener: new MemorySqliteOpener(),
      }),
    );
    // Both reads are started while the array is built, before either is awaited, and each must
    // fail with the cause of the one opening.
    for (const read of [
      database.episodeDao.getEpisodeById(1),
      database.episodeDao.getFavoriteEpisodes(),
    ]) {
      expect(errorMessages(await read.catch((error: unknown) => error))).toContain(
        "not been initialized",
      );
    }
    expect(attempts).toBe(1);
  });
});

describe("AppDatabase stream queries", () => {
  it.each([
    ["quorvels", (database: SqlAppDatabase) => database.quorvelDao.upsertQuorvel(quorvelFixture())],
    ["episodes", (database: SqlAppDatabase) => database.episodeDao.upsertEpisode(episodeFixture())],
    [
      "artist_photos",
      (database: SqlAppDatabase) => database.artistPhotoDao.upsertPhotos([photoFixture()]),
    ],
  ])("wake only the queries over %s after a write to it", async (written, write) => {
    // The write runs after each stream has had its first result, so a second result can only come
    // from the write.
    const { database } = testDatabase();
    const watched = {
      quorvels: record(database.quorvelDao.watchQuorvelById(7)),
      episodes: record(database.episodeDao.watchAllEpisodes()),
      artist_photos: record(database.artistPhotoDao.watchAllPhotos()),
    };
    await settle(database);
    await write(database);
    await settle(database);
    const runs = Object.fromEntries(
      Object.entries(watched).map(([table, seen]) => [table, seen.values.length]),
    );
    // The computed key comes last and replaces the 1 of the written table: for episodes the
    // expected counts are quorvels 1, episodes 2 and artist_photos 1.
    expect(runs).toEqual({ quorvels: 1, episodes: 1, artist_photos: 1, [written]: 2 });
  });

  it("reports a failed run to its subscribers and emits again once the rows read", async () => {
    const { database } = testDatabase();
    const dao = database.episodeDao;
    await dao.upsertEpisode(episodeFixture());
    const seen = record(dao.watchAllEpisodes());
    await settle(database);
    // The column accepts the number, but no episode type has index 7, so the next run fails while
    // reading the row.
    await database.execute({ sql: 'UPDATE "episodes" SET "type" = 7', params: [] });
    await settle(database);
    // This subscriber joins after the failure and is given the last result, the error, without a
    // new run. That explains its one error and the missing first list.
    const late = record(dao.watchAllEpisodes());
    await dao.upsertEpisode(episodeFixture({ title: "Mended" }));
    await settle(database);
    const titles = (lists: Episode[][]) =>
      lists.map((list) => list.map((episode) => episode.title));
    expect(titles(seen.values)).toEqual([["First light"], ["Mended"]]);
    expect(seen.errors.map(errorMessages)).toEqual([expect.stringContaining("index 7")]);
    expect(late.errors).toHaveLength(1);
    expect(titles(late.values)).toEqual([["Mended"]]);
    // A failure travels as an error result and not as the stream's own error, so both subscribers
    // are still there for the mended row.
    expect(seen.ended || late.ended).toBe(false);
  });
});

describe("AppDatabase writes", () => {
  // The changed record follows a valid one, so a refusal must also keep the valid row with id 2
  // out of the table.
  const writeEpisode = (change: Partial<Episode>) => (database: SqlAppDatabase) =>
    database.episodeDao.upsertEpisodes([
      episodeFixture({ id: 2, uuid: "u2" }),
      episodeFixture({ id: 3, uuid: "u3", ...change }),
    ]);

  // Each entry holds a label, the write and the quoted column that the message must name. The two
  // years lie just outside the range 0 to 9999.
  it.each([
    ["an unknown episode type", writeEpisode({ type: "bogus" as EpisodeType }), '"type"'],
    [
      "a year after 9999",
      writeEpisode({ createdAt: new Date("+010000-01-01T00:00:00Z") }),
      '"created_at"',
    ],
    [
      "a year before 0",
      writeEpisode({ releaseDate: new Date("-000001-06-01T00:00:00Z") }),
      '"release_date"',
    ],
    ["an invalid date", writeEpisode({ createdAt: new Date(Number.NaN) }), '"created_at"'],
    [
      "an unknown release status",
      (database: SqlAppDatabase) =>
        database.quorvelDao.upsertQuorvel(quorvelFixture({ id: 8, type: "bogus" as never })),
      '"type"',
    ],
  ])(
    "refuses %s naming the column, writes nothing and leaves the tables readable",
    async (_, write, column) => {
      const { database } = testDatabase();
      // One good row in each table beforehand makes the later reads meaningful: they must return
      // exactly these rows, so the refused write added none and spoiled none.
      await database.episodeDao.upsertEpisode(episodeFixture({ id: 1 }));
      await database.quorvelDao.upsertQuorvel(quorvelFixture({ id: 7 }));
      const failure = await write(database).catch((error: unknown) => error);
      expect(errorMessages(failure)).toContain(`Column ${column}`);
      const episodes = await database.episodeDao.getAllEpisodesByQuorvelId(7);
      expect(episodes.map((episode) => episode.id)).toEqual([1]);
      const quorvels = await database.quorvelDao.getQuorvelByIds([7, 8]);
      expect(quorvels.map((quorvel) => quorvel.id)).toEqual([7]);
    },
  );
});

describe("AppDatabase.deleteAllTables", () => {
  it("empties every table and wakes the streams once", async () => {
    const { database } = testDatabase();
    await database.quorvelDao.upsertQuorvel(quorvelFixture());
    await database.episodeDao.upsertEpisodes([episodeFixture(), episodeFixture({ id: 2 })]);
    const seen: number[] = [];
    // `take(2)` ends the stream after the lists before and after the emptying, and `valueOrCrash`
    // unwraps each result, so a failed run would reject this promise.
    const emitted = firstValueFrom(
      database.episodeDao.watchAllEpisodes().pipe(
        map(valueOrCrash),
        tap((list) => seen.push(list.length)),
        take(2),
        toArray(),
      ),
    );
    // The stream's first list is there before the tables are emptied.
    await vi.waitFor(() => expect(seen).toEqual([2]));
    // Clearing the session data is expected to empty the tables just as a direct `deleteAllTables`
    // does.
    await database.clearSessionData();
    // Both rows go in one step: separate wake-ups during the emptying could have shown an
    // intermediate list here.
    expect((await emitted).map((list) => list.length)).toEqual([2, 0]);
    expect(await database.quorvelDao.getQuorvelById(7)).toBeNull();
  });

  it("succeeds on empty tables", async () => {
    const { database } = testDatabase();
    await expect(database.deleteAllTables()).resolves.toBeUndefined();
    expect(await firstValue(database.episodeDao.watchAllEpisodes())).toEqual([]);
  });
});
