// Opens the app's real database code in the browser for the browser tests and
// the bench; it is built on its own and never part of the app bundle.
import { benchEpisode, runDatabaseWorkload } from "../../bench/database-workload";
import { ServiceLocator } from "../../src/architecture/service-locator";
import { AppDatabaseToken } from "../../src/core/database/app-database";
import { setContentCdnSource } from "../../src/core/models/content-cdn";
import { registerDatabase } from "../../src/di/database-module";

setContentCdnSource(() => "https://cdn.harness");
const locator = new ServiceLocator();
registerDatabase(locator, {
  flavorName: () => new URLSearchParams(location.search).get("flavor") ?? "dev",
});
const database = locator.get(AppDatabaseToken);

const harness = {
  async writeEpisodes(titles: readonly string[]): Promise<void> {
    await database.episodeDao.upsertEpisodes(
      titles.map((title, i) => ({ ...benchEpisode(i + 1, 0), title })),
    );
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
  clear: () => database.deleteAllTables(),
  bench: () => runDatabaseWorkload(database),
};

Object.assign(window, { harness });
document.querySelector("#status")!.textContent = "Ready";
