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
  // The texts, and the registration of everything the first page does not need (with zod and
  // the HTTP library), load meanwhile.
  void loadTranslationTables();
  const lazyModules = import("./lazy-modules");
  lazyModules.catch(() => {}); // awaited below, where a failure to load fails the start-up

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
  const later = await lazyModules;
  registerFileSystem(locator);
  later.registerResponseCache(locator);
  await registerLocalDataManager(locator, locator.get(AppDatabaseToken));
  later.registerApiClients(locator);
  later.registerRemoteServices(locator);
  later.registerIdentity(locator);
  later.registerRepositories(locator);
  registerImagePicker(locator);
  later.registerSharing(locator);
  later.registerImageCache(locator);
  registerRoutingModule(locator);
  later.registerErrorHandlerManager(locator);
  later.registerDocumentStore(locator);
  later.registerFirebaseStoreManager(locator);
  later.registerDownloads(locator);
  later.registerAudio(locator);
  later.registerAnalytics(locator);
  later.startContentSessions(locator);
}
