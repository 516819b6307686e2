import type { ServiceLocator } from "../architecture/service-locator";
import { ApiConfig } from "../constants/api-config";
import { buildSettings } from "../constants/build-settings";
import { Environment } from "../constants/environment";
import { AppDatabaseToken } from "../core/database/app-database";
import { setContentCdnSource } from "../core/models/content-cdn";
import { loadTranslationTables } from "../locale/translation-service";
import { IdentityToken } from "../platform/identity/port";
import { RemoteConfigToken } from "../platform/remote-config/port";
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

export const HARNESS_REMOTE_CONFIG_MISSING =
  "Register a RemoteConfig instance (or mock) before attempting to test";

export interface SetupOptions {
  /**
   * Under the test runner: the flavour is not read, the remote configuration must already be
   * registered, and the managers that need the platform's media and downloads are left out.
   */
  readonly harness?: boolean;
}

/**
 * Registers every component, in a fixed order: each step may use what the
 * earlier ones registered. Later areas add their own step here.
 */
export async function setupDependencies(
  locator: ServiceLocator,
  { harness = Environment.isTest }: SetupOptions = {},
): Promise<void> {
  // The texts, and the registration of everything the first page does not need (with zod and
  // the HTTP library), load meanwhile.
  void loadTranslationTables();
  const lazyModules = import("./lazy-modules");
  lazyModules.catch(() => {}); // awaited below, where a failure to load fails the start-up

  initializeLogSystem(locator, buildSettings);
  if (!harness) await initializeEnvironment();
  await initializeTranslations(typeof window === "undefined" ? undefined : window);
  setContentCdnSource(() => ApiConfig.contentCdn);
  if (!harness) registerRemoteConfig(locator);
  else if (!locator.isRegistered(RemoteConfigToken)) throw new Error(HARNESS_REMOTE_CONFIG_MISSING);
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
  later.startAnonymousSignInListener(locator.get(IdentityToken));
  later.registerRepositories(locator);
  registerImagePicker(locator);
  later.registerSharing(locator);
  later.registerImageCache(locator);
  registerRoutingModule(locator);
  later.registerErrorHandlerManager(locator);
  later.registerDocumentStore(locator);
  later.registerFirebaseStoreManager(locator);
  later.registerDownloads(locator);
  later.registerEmojisManager(locator);
  later.registerAppShellServices(locator);
  if (!harness) later.registerAudio(locator);
  later.registerAnalytics(locator);
  if (!harness) later.startContentSessions(locator);
  later.registerNotifications(locator);
  later.registerBlocs(locator);
  later.registerUseCases(locator);
  later.registerStateMappers(locator);
}
