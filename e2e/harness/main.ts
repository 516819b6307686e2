// Opens the app's real database code in the browser for the browser tests and
// the bench; it is built on its own and never part of the app bundle.
import { benchEpisode, runDatabaseWorkload, runLargeUpsert } from "../../bench/database-workload";
import { ServiceLocator } from "../../src/architecture/service-locator";
import { AppDatabaseToken } from "../../src/core/database/app-database";
import { setContentCdnSource } from "../../src/core/models/content-cdn";
import { registerDatabase } from "../../src/di/database-module";
import { LogHelper } from "../../src/logging/log-helper";
import type { SqliteConnection, SqlValue } from "../../src/platform/sqlite/port";

setContentCdnSource(() => "https://cdn.harness");
LogHelper.front.plant({ levels: ["W", "E"], log: (_, message) => console.warn(message) });
const flavorName = () => new URLSearchParams(location.search).get("flavor") ?? "dev";
const locator = new ServiceLocator();
registerDatabase(locator, { flavorName });
const database = locator.get(AppDatabaseToken);
const status = document.querySelector("#status")!;

/** A connection of its own to the same file, as another tab would hold, for checks in SQL. */
let raw: Promise<SqliteConnection> | undefined;
async function sql(text: string): Promise<SqlValue[][]> {
  raw ??= openRaw();
  return (await (await raw).execute({ sql: text, params: [] })).result.rows;
}
async function openRaw(): Promise<SqliteConnection> {
  // Loaded as the app loads them, so the bench's bundle splits as the app's does.
  const [{ localDatabase }, { loadIdbSqliteOpener }] = await Promise.all([
    import("../../src/core/database/local-database"),
    import("../../src/platform/sqlite/web"),
  ]);
  return localDatabase({ flavorName, opener: await loadIdbSqliteOpener() }).open();
}

function episodes(titles: readonly string[], firstId: number) {
  return titles.map((title, i) => ({ ...benchEpisode(firstId + i, 0), title }));
}

const harness = {
  async writeEpisodes(titles: readonly string[], firstId = 1): Promise<void> {
    await database.episodeDao.upsertEpisodes(episodes(titles, firstId));
  },
  /** Starts `count` writes of `size` rows at once; the messages of those that failed. */
  async writeConcurrently(label: string, count: number, size: number, firstId: number) {
    const writes = Array.from({ length: count }, (_, batch) =>
      harness.writeEpisodes(
        Array.from({ length: size }, () => `${label} ${batch}`),
        firstId + batch * size,
      ),
    );
    const settled = await Promise.allSettled(writes);
    return settled.flatMap((result) =>
      result.status === "rejected" ? [String(result.reason)] : [],
    );
  },
  /** One batch of `rows` rows titled after the round; the status reads "Writing" meanwhile. */
  async writeRound(round: number, rows: number): Promise<void> {
    status.textContent = "Writing";
    await harness.writeEpisodes(Array.from({ length: rows }, () => `Round ${round}`));
    status.textContent = "Written";
  },
  async readTitles(): Promise<string[]> {
    const rows = await database.episodeDao.getAllEpisodesByQuorvelId(1);
    const titles = rows.sort((a, b) => a.id - b.id).map((row) => row.title ?? "");
    document
      .querySelector("#rows")!
      .replaceChildren(
        ...titles.map((title) =>
          Object.assign(document.createElement("li"), { textContent: title }),
        ),
      );
    return titles;
  },
  /** SQLite's verdict on the file, and how many rows hold each title. */
  async inspect(): Promise<{ integrity: SqlValue[][]; titles: SqlValue[][] }> {
    const integrity = await sql("PRAGMA integrity_check");
    const tables = await sql("SELECT count(*) FROM sqlite_schema WHERE name = 'episodes'");
    const titles =
      tables[0]?.[0] === 1
        ? await sql("SELECT title, count(*) FROM episodes GROUP BY title ORDER BY title")
        : [];
    return { integrity, titles };
  },
  clear: () => database.deleteAllTables(),
  bench: async () => ({
    ...(await runDatabaseWorkload(database)),
    largeUpsertMs: await runLargeUpsert(database),
  }),
};

Object.assign(window, { harness });
status.textContent = "Ready";
