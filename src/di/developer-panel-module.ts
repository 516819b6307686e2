/*
 * Wires the developer panel into the service locator: two platform ports, two use cases and two
 * blocs. The ports come from the adapters argument, which defaults to a clipboard picked for the
 * running platform and an in-memory advertising id. The rest is built from the locator at lookup,
 * so the settings bloc pulls in its use cases and these pull in managers registered elsewhere.
 * Nothing is looked up while registering, so those managers must be present by the first lookup,
 * not before this call.
 */
import { AnalyticsManagerToken } from "../analytics/analytics-manager";
import type { ServiceLocator } from "../architecture/service-locator";
import { ApiConfig } from "../constants/api-config";
import { readPackageInfo } from "../constants/package-info";
import { ConnectivityManagerToken } from "../core/managers/connectivity-manager";
import { ErrorHandlerManagerToken } from "../core/managers/error-handler-manager";
import { NotificationsManagerToken } from "../core/managers/notifications/notifications-manager-token";
import { AppSharedPrefsToken } from "../core/settings/app-shared-prefs";
import { FeaturesManagerToken } from "../feature-flags/features-manager";
import { MemoryAdvertisingId } from "../platform/advertising-id/memory";
import { type AdvertisingIdPort, AdvertisingIdToken } from "../platform/advertising-id/port";
import { MemoryClipboard } from "../platform/clipboard/memory";
import { type ClipboardPort, ClipboardToken } from "../platform/clipboard/port";
import { webClipboard } from "../platform/clipboard/web";
import {
  ErrorHandlerTesterBloc,
  ErrorHandlerTesterBlocToken,
} from "../ui/developer-settings/error-handler-tester/interactor/error-handler-tester-bloc";
import {
  FetchFeatureFlagsUseCase,
  FetchFeatureFlagsUseCaseToken,
} from "../ui/developer-settings/feature-flags/usecases/fetch-feature-flags-use-case";
import {
  DeveloperSettingsBloc,
  DeveloperSettingsBlocToken,
} from "../ui/developer-settings/interactor/developer-settings-bloc";
import {
  FetchDeveloperSettingsDataUseCase,
  FetchDeveloperSettingsDataUseCaseToken,
} from "../ui/developer-settings/usecases/fetch-developer-settings-data-use-case";
import { loadOnce } from "../utils/load-once";
import { isNativePlatform } from "./native-platform";

/**
 * The system clipboard in the app, whose code loads with the first copy; the browser's where there is
 * one; memory elsewhere.
 */
function platformClipboard(): ClipboardPort {
  // Asked first, because a web view can offer navigator.clipboard as well; in the app the native
  // port wins over it.
  if (isNativePlatform()) {
    const port = loadOnce(
      async () => (await import("../platform/clipboard/native")).capacitorClipboard,
    );
    // The wrapper is returned at once and the import waits for a writeText call, so a failed
    // import rejects that call and not the registration.
    return { writeText: async (text) => (await port()).writeText(text) };
  }
  // Optional chaining covers a runtime without navigator as well as a page where the browser
  // withholds the clipboard, such as an insecure one; both end in MemoryClipboard.
  const clipboard = globalThis.navigator?.clipboard;
  return clipboard === undefined ? new MemoryClipboard() : webClipboard(clipboard);
}

/**
 * Passed as a whole: a caller with its own adapters supplies both ports, since the defaults are
 * not merged in field by field.
 */
export interface DeveloperPanelAdapters {
  readonly clipboard: ClipboardPort;
  readonly advertising: AdvertisingIdPort;
}

/** The developer panel's platform facilities, use cases and bloc. */
export function registerDeveloperPanel(
  locator: ServiceLocator,
  adapters: DeveloperPanelAdapters = {
    clipboard: platformClipboard(),
    advertising: new MemoryAdvertisingId(),
  },
): void {
  locator.registerLazySingleton(ClipboardToken, () => adapters.clipboard);
  locator.registerLazySingleton(AdvertisingIdToken, () => adapters.advertising);
  locator.registerFactory(
    FetchFeatureFlagsUseCaseToken,
    (l) => new FetchFeatureFlagsUseCase(l.get(FeaturesManagerToken)),
  );
  // readPackageInfo is handed over uncalled, so building the use case reads no package data.
  locator.registerFactory(
    FetchDeveloperSettingsDataUseCaseToken,
    (l) =>
      new FetchDeveloperSettingsDataUseCase({
        readPackageInfo,
        fetchFeatureFlags: l.get(FetchFeatureFlagsUseCaseToken),
        prefs: l.get(AppSharedPrefsToken),
        notifications: l.get(NotificationsManagerToken),
        advertising: l.get(AdvertisingIdToken),
        apiUrls: ApiConfig,
      }),
  );
  // The flags use case arrives by two ways: directly as fetchFlags, and inside fetchData, whose
  // own builder looks it up.
  locator.registerFactory(
    DeveloperSettingsBlocToken,
    (l) =>
      new DeveloperSettingsBloc({
        analytics: l.get(AnalyticsManagerToken),
        features: l.get(FeaturesManagerToken),
        fetchData: l.get(FetchDeveloperSettingsDataUseCaseToken),
        fetchFlags: l.get(FetchFeatureFlagsUseCaseToken),
        errorHandler: l.get(ErrorHandlerManagerToken),
        notifications: l.get(NotificationsManagerToken),
        clipboard: l.get(ClipboardToken),
      }),
  );
  locator.registerFactory(
    ErrorHandlerTesterBlocToken,
    (l) =>
      new ErrorHandlerTesterBloc({
        errorHandler: l.get(ErrorHandlerManagerToken),
        connectivity: l.get(ConnectivityManagerToken),
      }),
  );
}
