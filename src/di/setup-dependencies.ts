import type { ServiceLocator } from "../architecture/service-locator";
import { ApiConfig } from "../constants/api-config";
import { buildSettings } from "../constants/build-settings";
import { Environment } from "../constants/environment";
import { AppDatabaseToken } from "../core/database/app-database";
import { setContentCdnSource } from "../core/models/content-cdn";
import { registerApiClients, registerResponseCache } from "./api-module";
import { registerConnectivityManager } from "./connectivity-module";
import { registerDatabase } from "./database-module";
import { initializeEnvironment } from "./environment-module";
import { registerErrorHandlerManager } from "./error-handler-module";
import { registerFeatureFlagModule } from "./feature-flags-module";
import { registerLocalDataManager } from "./local-data-module";
import { initializeTranslations } from "./locale-module";
import { initializeLogSystem } from "./logging-module";
import { registerRemoteConfig } from "./remote-config-module";
import { registerRoutingModule } from "./routing-module";
import { registerKeyValueStore } from "./settings-module";

/**
 * Registers every component, in a fixed order: each step may use what the
 * earlier ones registered. Later areas add their own step here.
 */
export async function setupDependencies(locator: ServiceLocator): Promise<void> {
  initializeLogSystem(locator, buildSettings);
  await initializeEnvironment();
  initializeTranslations(typeof window === "undefined" ? undefined : window);
  setContentCdnSource(() => ApiConfig.contentCdn);
  registerRemoteConfig(locator);
  await registerConnectivityManager(locator);
  registerKeyValueStore(locator);
  await registerFeatureFlagModule(locator);
  // Registering opens nothing: the file is opened by the first statement.
  registerDatabase(locator, { flavorName: () => Environment.flavor });
  registerResponseCache(locator);
  await registerLocalDataManager(locator, locator.get(AppDatabaseToken));
  registerApiClients(locator);
  registerRoutingModule(locator);
  registerErrorHandlerManager(locator);
}
