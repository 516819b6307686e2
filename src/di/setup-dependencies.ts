import { buildSettings } from "../constants/build-settings";
import {
  initializeEnvironment,
  initializeTranslations,
  registerConnectivityManager,
  registerFeatureFlagModule,
  registerKeyValueStore,
  registerLocalDataManager,
  registerRemoteConfig,
} from "./config-module";
import { initializeLogSystem } from "./logging-module";
import type { ServiceLocator } from "./service-locator";

/**
 * Registers every component, in a fixed order: each step may use what the
 * earlier ones registered. Later areas add their own step here.
 */
export async function setupDependencies(locator: ServiceLocator): Promise<void> {
  initializeLogSystem(locator, buildSettings);
  await initializeEnvironment();
  initializeTranslations(typeof window === "undefined" ? undefined : window);
  registerRemoteConfig(locator);
  await registerConnectivityManager(locator);
  registerKeyValueStore(locator);
  await registerFeatureFlagModule(locator);
  await registerLocalDataManager(locator);
}
