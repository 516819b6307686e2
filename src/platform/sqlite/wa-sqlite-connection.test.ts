/*
 * Checks `WaSqliteConnection` on an in-memory engine: which prepared statements it keeps, how it
 * gets out of a failed transaction, how it waits on a busy file and how it replaces a damaged one.
 * Failures are made on purpose, by a proxy that rejects chosen `step` calls or by overwriting
 * bytes of the stored file. Logged warnings gather in one array shared by the tests and emptied
 * before each, since some compare its whole content.
 */
import * as SQLite from "@journeyapps/wa-sqlite";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LogHelper } from "../../logging/log-helper";
import { startMemoryEngine } from "./memory";
import type { SqlStatement } from "./port";
import {
  BUSY_TIMEOUT_MS,
  MAX_PREPARED,
  type SQLiteAPI,
  WaSqliteConnection,
} from "./wa-sqlite-connection";

const warnings: string[] = [];
LogHelper.front.plant({ levels: ["W"], log: (_, message) => warnings.push(message) });
beforeEach(() => {
  warnings.length = 0;
});
// Restores the clock even when the fake-timer test fails before its own restore; later tests could
// otherwise hang on frozen timers.
afterEach(() => {
  vi.useRealTimers();
});

const sql = (text: string, ...params: unknown[]): SqlStatement => ({ sql: text, params });
const insert = (id: number) => sql("INSERT INTO t (id) VALUES (?)", id);

/**
 * An engine whose `step` fails, before SQLite sees it, for each statement text
 * in `faults`, once per entry.
 */
async function faultyEngine(faults: [text: string, code: number][]) {
  const engine = await startMemoryEngine();
  const { sqlite3 } = engine;
  const step: SQLiteAPI["step"] = (statement) => {
    const text = sqlite3.sql(statement);
    const fault = faults.findIndex(([failing]) => failing === text);
    if (fault >= 0) {
      // An entry is used up when it fires: two entries for `BEGIN IMMEDIATE` fail two tries and
      // let the third through. The caller's array is changed in place, so tests can add faults
      // after opening.
      const [[, code]] = faults.splice(fault, 1) as [[string, number]];
      return Promise.reject(new SQLite.SQLiteError(`injected ${text} fault`, code));
    }
    return sqlite3.step(statement);
  };
  const faulty = new Proxy(sqlite3, {
    get: (target, key) => (key === "step" ? step : target[key as keyof SQLiteAPI]),
  });
  const open = async (fileName: string) => {
    const connection = await WaSqliteConnection.open(
      { sqlite3: faulty, module: engine.module },
      fileName,
      engine.vfsName,
    );
    await connection.execute(sql("CREATE TABLE IF NOT EXISTS t (id INTEGER PRIMARY KEY)"));
    return connection;
  };
  return { ...engine, faults, open };
}

async function ids(connection: WaSqliteConnection): Promise<unknown[]> {
  const { result } = await connection.execute(sql("SELECT id FROM t ORDER BY id"));
  return result.rows.map(([id]) => id);
}

describe("prepared statements", () => {
  it("keeps the most recently used texts only, finalizing the one used longest ago", async () => {
    const engine = await startMemoryEngine();
    const { sqlite3 } = engine;
    const live = new Map<number, string>();
    const counting = new Proxy(sqlite3, {
      get: (target, key) => {
        if (key === "finalize")
          return (statement: number) => {
            live.delete(statement);
            return target.finalize(statement);
          };
        if (key !== "statements") return target[key as keyof SQLiteAPI];
        return async function* (...args: Parameters<SQLiteAPI["statements"]>) {
          for await (const statement of target.statements(...args)) {
            live.set(statement, args[1]);
            yield statement;
          }
        };
      },
    });
    const connection = await WaSqliteConnection.open(
      { sqlite3: counting, module: engine.module },
      "prepared.sqlite",
      engine.vfsName,
    );
    const select = (n: number) => sql(`SELECT ${n}`);
    await connection.execute(select(0));
    for (let n = 1; n <= MAX_PREPARED * 2; n++) await connection.execute(select(n));
    // Text 0 was used again lately, so it stays while others go.
    for (let n = 1; n <= MAX_PREPARED * 2; n++) {
      // Using text 0 before each new text moves it to the recent end, so the new one pushes out
      // another. With a limit of 64, the cache ends up holding text 0 and texts 194 to 256.
      await connection.execute(select(0));
      await connection.execute(select(MAX_PREPARED * 2 + n));
    }
    const texts = [...live.values()];
    expect(texts.length).toBeLessThanOrEqual(MAX_PREPARED);
    expect(texts).toContain("SELECT 0");
    // Text 7 was finalized long before, so this must prepare it anew rather than step a dead
    // handle.
    expect((await connection.execute(select(7))).result.rows).toEqual([[7]]);
  });
});

describe("a failed transaction", () => {
  it("returns to autocommit after COMMIT and then ROLLBACK fail, reporting the first error", async () => {
    const engine = await faultyEngine([]);
    const connection = await engine.open("wedge.sqlite");
    // The injected COMMIT fails before SQLite sees it, so the transaction is still open; the
    // injected ROLLBACK leaves it open too, and only reopening the file drops row 1.
    engine.faults.push(["COMMIT", SQLite.SQLITE_IOERR], ["ROLLBACK", SQLite.SQLITE_IOERR]);

    await expect(connection.batch([insert(1)])).rejects.toThrow("injected COMMIT fault");
    await connection.batch([insert(2)]);
    const single = await connection.execute(insert(3));
    // Changed tables are reported only in autocommit, so `t` here also shows that no transaction
    // was left open.
    expect([...single.changedTables]).toEqual(["t"]);

    // Another connection sees only what was committed.
    const other = await engine.open("wedge.sqlite");
    expect(await ids(other)).toEqual([2, 3]);
    expect(warnings).toContain("[WaSqliteConnection] ROLLBACK failed");
  });
});

describe("a busy file", () => {
  it("tries the write again until the other connection lets go", async () => {
    const engine = await faultyEngine([]);
    const connection = await engine.open("busy.sqlite");
    // The batch meets all three: tries one and two fail at BEGIN, try three fails at the INSERT
    // and is rolled back, try four commits. The whole batch runs again each time, so row 1 is
    // stored once.
    engine.faults.push(
      ["BEGIN IMMEDIATE", SQLite.SQLITE_BUSY],
      ["BEGIN IMMEDIATE", SQLite.SQLITE_BUSY],
      ["INSERT INTO t (id) VALUES (?)", SQLite.SQLITE_BUSY],
    );
    await connection.batch([insert(1)]);
    await connection.execute(insert(2));
    expect(await ids(connection)).toEqual([1, 2]);
    expect(engine.faults).toEqual([]);
  });

  it("fails the write with a clear error once the wait runs out", async () => {
    const engine = await faultyEngine([]);
    const connection = await engine.open("locked.sqlite");
    vi.useFakeTimers();
    // Pauses are random up to 50 ms, about 25 ms on average, so ten seconds takes some 400 tries;
    // 10,000 faults outlast them.
    engine.faults.push(
      ...Array.from({ length: 10_000 }, (): [string, number] => [
        "BEGIN IMMEDIATE",
        SQLite.SQLITE_BUSY,
      ]),
    );
    const write = connection.batch([insert(1)]);
    // Attached before the clock moves, so the rejection has a handler when it comes.
    const failed = expect(write).rejects.toThrow(
      /^database is locked: another connection kept it for 10 s, so the write was not made$/,
    );
    await vi.advanceTimersByTimeAsync(BUSY_TIMEOUT_MS + 1_000);
    await failed;
    engine.faults.length = 0;
    vi.useRealTimers();
    expect(await ids(connection)).toEqual([]);
  });
});

describe("a damaged file", () => {
  async function fileWithRows(fileName: string) {
    const engine = await startMemoryEngine();
    const connection = await WaSqliteConnection.open(engine, fileName, engine.vfsName);
    await connection.execute(sql("CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)"));
    await connection.batch(
      Array.from({ length: 200 }, (_, i) => sql("INSERT INTO t VALUES (?, ?)", i, "x".repeat(100))),
    );
    const bytes = () => new Uint8Array(engine.files.get(`/${fileName}`)!.data);
    return { engine, connection, bytes };
  }

  // Offset 0 overwrites SQLite's signature string, while offset 100 is just past the file header,
  // where the first page's own b-tree header starts, so there the signature stays readable.
  it.each([
    ["a header that is not SQLite's", 0],
    ["a damaged schema page", 100],
  ])("with %s is emptied on opening, with a warning", async (_, offset) => {
    const { engine, connection, bytes } = await fileWithRows("damaged.sqlite");
    await connection.close();
    bytes().fill(0x5a, offset, offset + 40);

    const reopened = await WaSqliteConnection.open(engine, "damaged.sqlite", engine.vfsName);
    const { result } = await reopened.execute(sql("SELECT count(*) FROM sqlite_schema"));
    expect(result.rows).toEqual([[0]]);
    await reopened.execute(sql("CREATE TABLE t (id INTEGER PRIMARY KEY)"));
    await reopened.batch([insert(1)]);
    expect(await ids(reopened)).toEqual([1]);
    expect(warnings).toEqual(["[WaSqliteConnection] damaged.sqlite is damaged; recreating it"]);
  });

  it("found damaged by a statement is emptied and reported to the listener", async () => {
    const { connection, bytes } = await fileWithRows("later.sqlite");
    const recreated = vi.fn();
    connection.onRecreated(recreated);
    // Filling from 4096 up to 16384 hits pages 2 to 4 and spares page 1, so the header and schema
    // stay readable and the damage shows only when the table is read.
    const pageSize = 4096;
    // Trash the table's pages and move the change counter, so SQLite reads them again.
    bytes().fill(0xff, pageSize, 4 * pageSize);
    bytes()[27]! += 1;

    // The failing statement still rejects, but the file is emptied before the rejection reaches
    // the caller, so the listener has already run.
    await expect(connection.execute(sql("SELECT * FROM t"))).rejects.toThrow(/malformed/);
    expect(recreated).toHaveBeenCalledOnce();
    const { result } = await connection.execute(sql("SELECT count(*) FROM sqlite_schema"));
    expect(result.rows).toEqual([[0]]);
    expect(warnings).toEqual(["[WaSqliteConnection] later.sqlite is damaged; recreating it"]);
  });
});
