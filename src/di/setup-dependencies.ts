import type { ServiceLocator } from "../architecture/service-locator";
import { ApiConfig } from "../constants/api-config";
import { buildSettings } from "../constants/build-settings";
import { Environment } from "../constants/environment";
import { AppDatabaseToken } from "../core/database/app-database";
import { setContentCdnSource } from "../core/models/content-cdn";
import { loadTranslationTables } from "../locale/translation-service";
import { registerConnectivityManager } from "./connectivity-module";
import { registerDatabase } from "./database-module";
import { initializeEnvironment } from "./environment-module";
import { registerFeatureFlagModule } from "./feature-flags-module";
import { registerFileSystem } from "./file-system-module";
import { registerImagePicker } from "./image-picker-module";
import { registerLocalDataManager } from "./local-data-module";
import { initializeTranslations } from "./locale-module";
import { initializeLogSystem } from "./logging-module";
import { registerRemoteConfig } from "./remote-config-module";
import { registerRoutingModule } from "./routing-module";
import { registerSettingsStore } from "./settings-module";

/**
 * Registers every component, in a fixed order: each step may use what the
 * earlier ones registered. Later areas add their own step here.
 */
export async function setupDependencies(locator: ServiceLocator): Promise<void> {
  // The texts, and the registration of the HTTP clients and the error handler, load meanwhile.
  void loadTranslationTables();
  const apiModule = import("./api-module");
  apiModule.catch(() => {}); // awaited below, where a failure to load fails the start-up
  // Sharing and the picture cache are not needed for the first page either.
  const shareModule = import("./share-module");
  const imageCacheModule = import("./image-cache-module");
  shareModule.catch(() => {});
  imageCacheModule.catch(() => {});
  // The repositories and what they build on load with zod, off the start-up path.
  const repositoryModule = import("./repository-module");
  const managersModule = import("./managers-module");
  repositoryModule.catch(() => {});
  managersModule.catch(() => {});

  initializeLogSystem(locator, buildSettings);
  await initializeEnvironment();
  await initializeTranslations(typeof window === "undefined" ? undefined : window);
  setContentCdnSource(() => ApiConfig.contentCdn);
  registerRemoteConfig(locator);
  await registerConnectivityManager(locator);
  await registerSettingsStore(locator);
  await registerFeatureFlagModule(locator);
  // Registering opens nothing: the file is opened by the first statement.
  registerDatabase(locator, { flavorName: () => Environment.flavor });
  const {
    registerResponseCache,
    registerApiClients,
    registerRemoteServices,
    registerErrorHandlerManager,
  } = await apiModule;
  registerFileSystem(locator);
  registerResponseCache(locator);
  await registerLocalDataManager(locator, locator.get(AppDatabaseToken));
  registerApiClients(locator);
  registerRemoteServices(locator);
  const { registerIdentity, registerRepositories } = await repositoryModule;
  registerIdentity(locator);
  registerRepositories(locator);
  registerImagePicker(locator);
  (await shareModule).registerSharing(locator);
  (await imageCacheModule).registerImageCache(locator);
  registerRoutingModule(locator);
  registerErrorHandlerManager(locator);
  const { registerDocumentStore, registerFirebaseStoreManager } = await managersModule;
  registerDocumentStore(locator);
  registerFirebaseStoreManager(locator);
}
