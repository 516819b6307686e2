import type { ServiceLocator } from "../architecture/service-locator";
import { AppDatabaseToken } from "../core/database/app-database";
import { ArtistPhotoDaoToken } from "../core/database/daos/artist-photo-dao";
import { EpisodeDaoToken } from "../core/database/daos/episode-dao";
import { QuorvelDaoToken } from "../core/database/daos/quorvel-dao";
import { LazyAppDatabase } from "../core/database/lazy-app-database";
import type { SqliteOpener } from "../platform/sqlite/port";

export interface DatabaseSettings {
  /** The build flavour's name; it names the database file. */
  readonly flavorName: () => string;
  /** Where SQLite files live; IndexedDB in the browser unless told otherwise. */
  readonly loadOpener?: () => Promise<SqliteOpener>;
}

const loadIdbOpener = async () => (await import("../platform/sqlite/web")).idbSqliteOpener;

/**
 * Registers the database and its data-access objects. Nothing is loaded or
 * opened here: the engine's code arrives with the first statement.
 */
export function registerDatabase(
  locator: ServiceLocator,
  { flavorName, loadOpener = loadIdbOpener }: DatabaseSettings,
): void {
  locator.registerLazySingleton(
    AppDatabaseToken,
    () =>
      new LazyAppDatabase(async () => {
        const [{ SqlAppDatabase }, { localDatabase }, opener] = await Promise.all([
          import("../core/database/sql-app-database"),
          import("../core/database/local-database"),
          loadOpener(),
        ]);
        return new SqlAppDatabase(localDatabase({ flavorName, opener }));
      }),
  );
  locator.registerLazySingleton(QuorvelDaoToken, (l) => l.get(AppDatabaseToken).quorvelDao);
  locator.registerLazySingleton(EpisodeDaoToken, (l) => l.get(AppDatabaseToken).episodeDao);
  locator.registerLazySingleton(ArtistPhotoDaoToken, (l) => l.get(AppDatabaseToken).artistPhotoDao);
}
