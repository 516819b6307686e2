import type { ServiceLocator } from "../architecture/service-locator";
import { ApiConfig } from "../constants/api-config";
import { buildSettings } from "../constants/build-settings";
import { Environment } from "../constants/environment";
import { setContentCdnSource } from "../core/models/content-cdn";
import {
  firstPageTablesFor,
  loadTranslationTables,
  TranslationService,
} from "../locale/translation-service";
import { IdentityToken } from "../platform/identity/port";
import { RemoteConfigToken } from "../platform/remote-config/port";
import { registerConnectivityManager } from "./connectivity-module";
import { initializeEnvironment } from "./environment-module";
import { registerFeatureFlagModule } from "./feature-flags-module";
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
 * Queues one registration step of an area the first page does not need. Each step's code is a
 * chunk of its own, loaded and registered after the first page; each of its runs of
 * registrations (`parts`, in order) in a task of its own (see `loadLazyModules`).
 */
function lazily<M>(
  locator: ServiceLocator,
  load: () => Promise<M>,
  ...parts: ((module: M, l: ServiceLocator) => void)[]
) {
  locator.registerLazyModule(async () => {
    const module = await load();
    return parts.map((register) => (l: ServiceLocator) => register(module, l));
  });
}

/**
 * Registers every component, in a fixed order: each step may use what the earlier ones
 * registered. What the first page needs is registered here and now; the other areas are
 * queued, in their places, and registered when the app loads them (after the first page, or
 * at the first lookup that needs one of them).
 */
export async function setupDependencies(
  locator: ServiceLocator,
  { harness = Environment.isTest }: SetupOptions = {},
): Promise<void> {
  // The texts of the device's language, and the app shell's own registrations, load meanwhile.
  // Another language's texts load only when the person picks it (or it is stored).
  void loadTranslationTables(firstPageTablesFor(TranslationService.locale));
  const shell = import("./app-shell-module");
  shell.catch(() => {}); // awaited below, where a failure to load fails the start-up

  initializeLogSystem(locator, buildSettings);
  if (!harness) await initializeEnvironment();
  await initializeTranslations(typeof window !== "undefined");
  setContentCdnSource(() => ApiConfig.contentCdn);
  if (!harness) registerRemoteConfig(locator);
  else if (!locator.isRegistered(RemoteConfigToken)) throw new Error(HARNESS_REMOTE_CONFIG_MISSING);
  await registerConnectivityManager(locator);
  await registerSettingsStore(locator);
  await registerFeatureFlagModule(locator);
  // Registering opens nothing: the file opens in idle time after the first page, or sooner by a statement.
  lazily(
    locator,
    () => import("./lazy-modules-storage"),
    (storage, l) => storage.registerDatabase(l, { flavorName: () => Environment.flavor }),
    (storage, l) => storage.registerFileSystem(l),
    (storage, l) => storage.registerResponseCache(l),
  );
  await registerLocalDataManager(locator);
  lazily(
    locator,
    () => import("./lazy-modules-api"),
    (api, l) => {
      api.registerSettingsAccessors(l);
      api.registerApiClients(l);
    },
    (api, l) => api.registerRemoteServices(l),
  );
  lazily(
    locator,
    () => import("./lazy-modules-identity"),
    (identity, l) => identity.registerIdentity(l),
    (identity, l) => identity.startAnonymousSignInListener(l.get(IdentityToken)),
  );
  lazily(
    locator,
    () => import("./lazy-modules-repositories"),
    (repositories, l) => repositories.registerRepositories(l),
  );
  lazily(
    locator,
    () => import("./lazy-modules-device"),
    (services, l) => services.registerImagePicker(l),
    (services, l) => services.registerHaptics(l),
    (services, l) => services.registerSharing(l),
    (services, l) => services.registerImageCache(l),
  );
  registerRoutingModule(locator);
  lazily(
    locator,
    () => import("./lazy-modules-links"),
    (links, l) => links.registerDeepLinks(l),
  );
  lazily(
    locator,
    () => import("./lazy-modules-managers"),
    (managers, l) => managers.registerErrorHandlerManager(l),
    (managers, l) => managers.registerDocumentStore(l),
    (managers, l) => managers.registerFirebaseStoreManager(l),
    (managers, l) => managers.registerDownloads(l),
    (managers, l) => managers.registerEmojisManager(l),
  );
  const { registerAppShellBlocs, registerAppShellServices, registerAppShellUseCases } = await shell;
  registerAppShellServices(locator);
  lazily(
    locator,
    () => import("./lazy-modules-media"),
    (media, l) => {
      if (!harness) media.registerAudio(l);
    },
    (media, l) => media.registerAnalytics(l),
    (media, l) => {
      if (!harness) media.startContentSessions(l);
    },
    (media, l) => media.registerNotifications(l),
  );
  registerAppShellBlocs(locator);
  lazily(
    locator,
    () => import("./lazy-modules-blocs"),
    (blocs, l) => blocs.registerDeviceFeedback(l),
    (blocs, l) => blocs.registerBlocs(l),
  );
  registerAppShellUseCases(locator);
  lazily(
    locator,
    () => import("./lazy-modules-pages"),
    (useCases, l) => useCases.registerUseCases(l),
    (useCases, l) => useCases.registerSettingsPages(l),
    (useCases, l) => useCases.registerDetailPages(l),
    (useCases, l) => useCases.registerAccountPages(l),
    (useCases, l) => useCases.registerDeveloperPanel(l),
    (useCases, l) => useCases.registerStateMappers(l),
  );
}
