import { deferred } from "../architecture/deferred";
import type { ServiceLocator } from "../architecture/service-locator";
import { ResponseCacheToken } from "../core/api/http-types";
import { AppDatabaseToken } from "../core/database/app-database";
import {
  type CleanableDatabase,
  type ClearableCache,
  LocalDataManager,
  LocalDataManagerToken,
} from "../core/managers/local-data-manager";
import { StartUpPrefsToken } from "../core/settings/start-up-prefs";
import { FeaturesManagerToken } from "../feature-flags/features-manager";
import { DOCUMENTS_PATH, type FileSystemPort } from "../platform/file-system/port";

/**
 * The local-data manager, registered at start for the session's clean-up check; the database and
 * the response cache it empties register with the storage step, and a clean-up waits for that
 * step, which comes before any area that reads or writes them.
 */
export async function registerLocalDataManager(
  locator: ServiceLocator,
  database: CleanableDatabase = deferred<CleanableDatabase>(
    () => locator.getOnceRegistered(AppDatabaseToken),
    { deleteAllTables: "call" },
  ),
  // Every file system keeps the documents there; the file system itself registers with the storage.
  files: Pick<FileSystemPort, "documentsPath"> = { documentsPath: async () => DOCUMENTS_PATH },
  responseCache: ClearableCache = deferred<ClearableCache>(
    () => locator.getOnceRegistered(ResponseCacheToken),
    { clear: "call" },
  ),
): Promise<void> {
  const manager = new LocalDataManager(
    locator.get(FeaturesManagerToken),
    locator.get(StartUpPrefsToken),
    database,
    files,
    responseCache,
  );
  await manager.init();
  locator.registerLazySingleton(LocalDataManagerToken, () => manager);
}
