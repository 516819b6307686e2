/*
 * Start-up steps that fill the service locator with settings and managers that later modules read.
 * Steps pass their results on through the locator's tokens, so their order counts: feature flags
 * need the remote configuration, connectivity and key-value tokens, and local data needs the flags
 * and the key-value token. Managers with asynchronous set-up are built, awaited and then
 * registered, so a failed init rejects the step before its token is registered. Ports and the
 * database come in as default parameters, which lets a caller swap in another adapter without
 * touching the wiring.
 */
import { setGenericErrorMessage } from "../architecture/result";
import type { ServiceLocator } from "../architecture/service-locator";
import { buildSettings, isFirebaseConfigured } from "../constants/build-settings";
import { Environment } from "../constants/environment";
import {
  ConnectivityManager,
  ConnectivityManagerToken,
} from "../core/managers/connectivity-manager";
import {
  type CleanableDatabase,
  LocalDataManager,
  LocalDataManagerToken,
} from "../core/managers/local-data-manager";
import { KeyValueDataCleanupSettings } from "../core/settings/data-cleanup-settings";
import { KeyValueStoreToken, MemoryKeyValueStore } from "../core/settings/key-value-store";
import { DEFAULT_FEATURE_FLAGS } from "../feature-flags/feature-flag";
import { FeaturesManager, FeaturesManagerToken } from "../feature-flags/features-manager";
import { EnvironmentVariablesRepository } from "../feature-flags/features-repository";
import { LocalFeatureFlagsStore } from "../feature-flags/local-feature-flags-store";
import { LocalStorageRepository } from "../feature-flags/local-storage-repository";
import { RemoteConfigRepository } from "../feature-flags/remote-config-repository";
import { followDeviceLocale, translate } from "../locale/translations";
import { MemoryDocumentsDirectory } from "../platform/documents/memory";
import type { DocumentsDirectoryPort } from "../platform/documents/port";
import { capacitorNetwork } from "../platform/network/native";
import type { NetworkPort } from "../platform/network/port";
import { LocalBackendRemoteConfig } from "../platform/remote-config/local-backend";
import { type RemoteConfigPort, RemoteConfigToken } from "../platform/remote-config/port";
import { FirebaseRemoteConfig } from "../platform/remote-config/web";

/** Reads the build flavour; everything that reads a host comes after. */
export async function initializeEnvironment(): Promise<void> {
  // Must be awaited before any step that picks a host.
  await Environment.init();
}

/** Texts follow the device's language; failures without a text of their own say so in it. */
export function initializeTranslations(target: Pick<Window, "addEventListener"> | undefined): void {
  // Without a window there is no locale change to follow, and the rest of the set-up still runs.
  if (target !== undefined) followDeviceLocale(target);
  // A function is handed over instead of a finished string, so the translation can be looked up
  // when the message is wanted and not fixed at start-up.
  setGenericErrorMessage(() => translate("alertSomethingWentWrong"));
}

/** The hosted remote configuration when configured, else the local backend's stand-in. */
export function registerRemoteConfig(
  locator: ServiceLocator,
  remoteConfig: RemoteConfigPort = isFirebaseConfigured(buildSettings.firebase)
    ? new FirebaseRemoteConfig(buildSettings.firebase)
    : new LocalBackendRemoteConfig(buildSettings.localBackendUrl),
): void {
  // The registration is lazy but the object is not: the default parameter is evaluated when
  // registerRemoteConfig is called, so the choice between hosted and local is made then. The
  // factory merely hands back that instance.
  locator.registerLazySingleton(RemoteConfigToken, () => remoteConfig);
}

/**
 * Await this before registerFeatureFlagModule, which resolves the connectivity token straight
 * away.
 */
export async function registerConnectivityManager(
  locator: ServiceLocator,
  network: NetworkPort = capacitorNetwork,
): Promise<void> {
  const manager = new ConnectivityManager(network);
  await manager.init();
  locator.registerSingleton(ConnectivityManagerToken, manager);
}

/** Settings kept in memory until the typed settings store takes this token's place. */
export function registerKeyValueStore(locator: ServiceLocator): void {
  // Built outside the factory, so the token stands for this one store.
  const store = new MemoryKeyValueStore();
  locator.registerLazySingleton(KeyValueStoreToken, () => store);
}

/** Builds the three flag layers, initialises them together and merges them once. */
export async function registerFeatureFlagModule(locator: ServiceLocator): Promise<void> {
  // The locator.get calls run here and not inside a factory, so all three tokens must already be
  // registered. The array order is also the order in which FeaturesManager receives the layers;
  // check how it merges them before moving one.
  const repositories = [
    new EnvironmentVariablesRepository(),
    new RemoteConfigRepository(
      locator.get(RemoteConfigToken),
      DEFAULT_FEATURE_FLAGS,
      locator.get(ConnectivityManagerToken),
    ),
    new LocalStorageRepository(new LocalFeatureFlagsStore(locator.get(KeyValueStoreToken))),
  ];
  // The layers start together, so the wait is that of the slowest and not the sum. A single
  // rejection rejects the whole step, and then no FeaturesManager is built or registered.
  await Promise.all(repositories.map((repository) => repository.init()));
  const manager = new FeaturesManager(repositories, DEFAULT_FEATURE_FLAGS);
  // Runs after every layer has finished its own init, so the merge does not see a half-loaded one.
  await manager.init();
  locator.registerLazySingleton(FeaturesManagerToken, () => manager);
}

/** Until the database is registered, a clean-up that needs it fails and is tried at the next start. */
const databaseNotRegistered: CleanableDatabase = {
  // Returns a rejected promise instead of throwing, so the failure arrives the same way as one
  // from a real asynchronous deletion.
  deleteAllTables: () => Promise.reject(new Error("The local database is not registered")),
};

/**
 * Call after registerFeatureFlagModule and registerKeyValueStore, whose tokens are resolved at
 * once. The clean-up settings use the same key-value token as the local flag layer.
 */
export async function registerLocalDataManager(
  locator: ServiceLocator,
  database: CleanableDatabase = databaseNotRegistered,
  documents: DocumentsDirectoryPort = new MemoryDocumentsDirectory(),
): Promise<void> {
  const manager = new LocalDataManager(
    locator.get(FeaturesManagerToken),
    new KeyValueDataCleanupSettings(locator.get(KeyValueStoreToken)),
    database,
    documents,
  );
  await manager.init();
  locator.registerLazySingleton(LocalDataManagerToken, () => manager);
}
