import type { ServiceLocator } from "../architecture/service-locator";
import { AppDatabaseToken } from "../core/database/app-database";
import { ArtistPhotoDaoToken } from "../core/database/daos/artist-photo-dao";
import { EpisodeDaoToken } from "../core/database/daos/episode-dao";
import { QuorvelDaoToken } from "../core/database/daos/quorvel-dao";
import { LazyAppDatabase } from "../core/database/lazy-app-database";
import { LogHelper } from "../logging/log-helper";
import type { SqliteOpener } from "../platform/sqlite/port";
import { firstPageShown } from "../ui/app/first-page";
import { whenIdle } from "../utils/when-idle";

export interface DatabaseSettings {
  /** Settles when the database may open without delaying a page: the first page shown. */
  readonly openAfter?: Promise<void>;
  /** The build flavour's name; it names the database file. */
  readonly flavorName: () => string;
  /** Where SQLite files live; IndexedDB in the browser unless told otherwise. */
  readonly loadOpener?: () => Promise<SqliteOpener>;
}

const loadIdbOpener = async () => (await import("../platform/sqlite/web")).loadIdbSqliteOpener();

/**
 * Registers the database and its data-access objects. Nothing is loaded or
 * opened here: the engine's code arrives once `openAfter` settles and the
 * browser is idle, or with the first statement if that comes sooner.
 */
export function registerDatabase(
  locator: ServiceLocator,
  { flavorName, loadOpener = loadIdbOpener, openAfter = firstPageShown }: DatabaseSettings,
): void {
  const database = new LazyAppDatabase(async () => {
    const [{ SqlAppDatabase }, { localDatabase }, opener] = await Promise.all([
      import("../core/database/sql-app-database"),
      import("../core/database/local-database"),
      loadOpener(),
    ]);
    return new SqlAppDatabase(localDatabase({ flavorName, opener }));
  });
  locator.registerLazySingleton(AppDatabaseToken, () => database);
  void openAfter?.then(() =>
    whenIdle(() => {
      database.open().catch((error: unknown) => {
        // The first statement reports it to its caller; code that did not come (offline) is
        // asked for again by the next one.
        LogHelper.w("[Database] Not opened", { error });
      });
    }),
  );
  locator.registerLazySingleton(QuorvelDaoToken, (l) => l.get(AppDatabaseToken).quorvelDao);
  locator.registerLazySingleton(EpisodeDaoToken, (l) => l.get(AppDatabaseToken).episodeDao);
  locator.registerLazySingleton(ArtistPhotoDaoToken, (l) => l.get(AppDatabaseToken).artistPhotoDao);
}
