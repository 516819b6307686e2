/*
 * Sets up feature flags from environment variables, remote config and local storage, and registers
 * the manager that combines them. The order is fixed: the repositories initialise first, the
 * manager next, and the token is registered last. Remote config, connectivity and the key-value
 * store are looked up straight away, so they must be registered before this call.
 */
import type { ServiceLocator } from "../architecture/service-locator";
import { ConnectivityManagerToken } from "../core/managers/connectivity-manager";
import { KeyValueStoreToken } from "../core/settings/key-value-store";
import { DEFAULT_FEATURE_FLAGS } from "../feature-flags/feature-flag";
import { FeaturesManager, FeaturesManagerToken } from "../feature-flags/features-manager";
import { EnvironmentVariablesRepository } from "../feature-flags/features-repository";
import { LocalFeatureFlagsStore } from "../feature-flags/local-feature-flags-store";
import { LocalStorageRepository } from "../feature-flags/local-storage-repository";
import { RemoteConfigRepository } from "../feature-flags/remote-config-repository";
import { RemoteConfigToken } from "../platform/remote-config/port";

/** Builds the three flag layers, initialises them together and merges them once. */
export async function registerFeatureFlagModule(locator: ServiceLocator): Promise<void> {
  const repositories = [
    new EnvironmentVariablesRepository(),
    new RemoteConfigRepository(
      locator.get(RemoteConfigToken),
      DEFAULT_FEATURE_FLAGS,
      locator.get(ConnectivityManagerToken),
    ),
    new LocalStorageRepository(new LocalFeatureFlagsStore(locator.get(KeyValueStoreToken))),
  ];
  // Runs side by side; if one init rejects, the whole function rejects and no manager is
  // registered.
  await Promise.all(repositories.map((repository) => repository.init()));
  const manager = new FeaturesManager(repositories, DEFAULT_FEATURE_FLAGS);
  await manager.init();
  // The manager is already built and initialised; the callback just hands it out.
  locator.registerLazySingleton(FeaturesManagerToken, () => manager);
}
