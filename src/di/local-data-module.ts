import type { ServiceLocator } from "../architecture/service-locator";
import { ResponseCacheToken } from "../core/api/http-types";
import {
  type CleanableDatabase,
  LocalDataManager,
  LocalDataManagerToken,
} from "../core/managers/local-data-manager";
import { StartUpPrefsToken } from "../core/settings/start-up-prefs";
import { FeaturesManagerToken } from "../feature-flags/features-manager";
import { type FileSystemPort, FileSystemToken } from "../platform/file-system/port";

/** Until the database is registered, a clean-up that needs it fails and is tried at the next start. */
const databaseNotRegistered: CleanableDatabase = {
  deleteAllTables: () => Promise.reject(new Error("The local database is not registered")),
};

export async function registerLocalDataManager(
  locator: ServiceLocator,
  database: CleanableDatabase = databaseNotRegistered,
  files: Pick<FileSystemPort, "documentsPath"> = locator.get(FileSystemToken),
): Promise<void> {
  const manager = new LocalDataManager(
    locator.get(FeaturesManagerToken),
    locator.get(StartUpPrefsToken),
    database,
    files,
    locator.get(ResponseCacheToken),
  );
  await manager.init();
  locator.registerLazySingleton(LocalDataManagerToken, () => manager);
}
