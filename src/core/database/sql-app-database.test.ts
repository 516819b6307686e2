import { getTableColumns, getTableName } from "drizzle-orm";
import { firstValueFrom, take, toArray } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { LogHelper } from "../../logging/log-helper";
import { MemorySqliteOpener } from "../../platform/sqlite/memory";
import {
  episodeFixture,
  errorMessages,
  quorvelFixture,
  testDatabase,
} from "../../test-support/database";
import { localDatabase } from "./local-database";
import { SqlAppDatabase } from "./sql-app-database";

const debugLines: string[] = [];
LogHelper.front.plant({ levels: ["D"], log: (_, message) => debugLines.push(message) });
afterEach(() => {
  debugLines.length = 0;
});

async function rows(database: SqlAppDatabase, sql: string) {
  return (await database.execute({ sql, params: [] })).rows;
}

/** Writes a file at another schema version holding one row, as an older build left it. */
async function fileAtVersion(version: number) {
  const opener = new MemorySqliteOpener();
  const { database } = testDatabase("dev", opener);
  await database.episodeDao.upsertEpisode(episodeFixture());
  await database.execute({ sql: `PRAGMA user_version = ${version}`, params: [] });
  return { opener, reopen: () => testDatabase("dev", opener).database };
}

describe("AppDatabase schema", () => {
  it("creates db_dev.sqlite with the three tables in order and version 115", async () => {
    const { database, opener } = testDatabase("dev");
    expect(await opener.fileNames()).toEqual([]);
    expect(await rows(database, "SELECT name FROM sqlite_master")).toEqual([
      ["quorvels"],
      ["episodes"],
      ["artist_photos"],
    ]);
    expect(await rows(database, "PRAGMA user_version")).toEqual([[115]]);
    expect(await opener.fileNames()).toContain("db_dev.sqlite");
    expect(debugLines.filter((line) => line.startsWith("Recreating"))).toEqual([]);
  });

  it("lays out every table's columns as the typed tables name them", async () => {
    const { database } = testDatabase();
    for (const table of database.allTables) {
      const columns = Object.values(getTableColumns(table)).map((column) => column.name);
      const info = await rows(database, `PRAGMA table_info("${getTableName(table)}")`);
      expect(info.map((column) => column[1])).toEqual(columns);
    }
  });

  it("keeps each flavour in its own file", async () => {
    const opener = new MemorySqliteOpener();
    for (const flavor of ["dev", "staging", "prod"]) {
      const { database } = testDatabase(flavor, opener);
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

  it.each([114, 116])(
    "recreates a file of version %d: logs it, drops the rows, ends at 115",
    async (version) => {
      const { reopen } = await fileAtVersion(version);
      const database = reopen();
      expect(await firstValueFrom(database.episodeDao.watchAllEpisodes())).toEqual([]);
      expect(debugLines).toEqual([`Recreating Database from ${version} to 115`]);
      expect(await rows(database, "PRAGMA user_version")).toEqual([[115]]);
      expect(await rows(database, "SELECT count(*) FROM sqlite_master")).toEqual([[3]]);
    },
  );

  it("leaves a file at version 115 as it is", async () => {
    const { reopen } = await fileAtVersion(115);
    expect(await reopen().episodeDao.getEpisodeById(1)).not.toBeNull();
    expect(debugLines).toEqual([]);
  });

  it.each([
    ["its header overwritten, on the next start", 0, true],
    ["a damaged table, on the next start", 2 * 4096, true],
    ["a damaged table, while it is open", 2 * 4096, false],
  ])("builds the schema again in a file with %s", async (_, from, restart) => {
    const { database, opener, reopen } = testDatabase();
    await database.episodeDao.upsertEpisode(episodeFixture());
    const bytes = await opener.fileBytes("db_dev.sqlite");
    bytes.fill(0xff, from, from === 0 ? 100 : bytes.length);
    // Moving the change counter makes an open connection read the pages again.
    bytes[27]! += 1;

    const damaged = restart ? reopen() : database;
    if (from > 0) {
      // Only a statement that reads the damaged pages finds the damage.
      const failure = await damaged.episodeDao.getEpisodeById(1).catch((error: unknown) => error);
      expect(errorMessages(failure)).toMatch(/malformed/);
    }
    expect(await damaged.episodeDao.getEpisodeById(1)).toBeNull();
    await damaged.episodeDao.upsertEpisode(episodeFixture({ id: 2 }));
    expect((await damaged.episodeDao.getEpisodeById(2))?.id).toBe(2);
    expect(await rows(damaged, "PRAGMA user_version")).toEqual([[115]]);
  });

  it("does not open again after a failed opening", async () => {
    let attempts = 0;
    const database = new SqlAppDatabase(
      localDatabase({
        flavorName: () => {
          attempts++;
          throw new Error("Environment has not been initialized!");
        },
        opener: new MemorySqliteOpener(),
      }),
    );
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

describe("AppDatabase.deleteAllTables", () => {
  it("empties every table and wakes the streams once", async () => {
    const { database } = testDatabase();
    await database.quorvelDao.upsertQuorvel(quorvelFixture());
    await database.episodeDao.upsertEpisodes([episodeFixture(), episodeFixture({ id: 2 })]);
    const emitted = firstValueFrom(database.episodeDao.watchAllEpisodes().pipe(take(2), toArray()));
    await new Promise((resolve) => setTimeout(resolve, 10));
    await database.clearSessionData();
    expect((await emitted).map((list) => list.length)).toEqual([2, 0]);
    expect(await database.quorvelDao.getQuorvelById(7)).toBeNull();
  });

  it("succeeds on empty tables", async () => {
    const { database } = testDatabase();
    await expect(database.deleteAllTables()).resolves.toBeUndefined();
    expect(await firstValueFrom(database.episodeDao.watchAllEpisodes())).toEqual([]);
  });
});
