import { Capacitor } from "@capacitor/core";
import type { ServiceLocator } from "../architecture/service-locator";
import { ApiConfig } from "../constants/api-config";
import { readPackageInfo } from "../constants/package-info";
import { ResponseCacheToken } from "../core/api/http-types";
import {
  ApiInstance,
  NetworkingManager,
  NetworkingManagerToken,
} from "../core/api/networking-manager";
import type { HeaderSources } from "../core/api/request-headers";
import { ResponseCache } from "../core/api/response-cache";
import { ConnectivityManagerToken } from "../core/managers/connectivity-manager";
import {
  ErrorHandlerManager,
  ErrorHandlerManagerToken,
} from "../core/managers/error-handler-manager";
import { KeyValueStoreToken } from "../core/settings/key-value-store";
import { FeaturesManagerToken } from "../feature-flags/features-manager";
import type { ResponseCacheStore } from "../platform/response-cache/port";

/** IndexedDB in the browser, memory in Node; loaded with the first request. */
async function platformResponseCacheStore(): Promise<ResponseCacheStore> {
  if (typeof indexedDB === "undefined") {
    return new (await import("../platform/response-cache/memory")).MemoryResponseCacheStore();
  }
  return new (await import("../platform/response-cache/web")).IdbResponseCacheStore();
}

/** The response cache the three clients share. */
export function registerResponseCache(
  locator: ServiceLocator,
  loadStore: () => Promise<ResponseCacheStore> = platformResponseCacheStore,
): void {
  locator.registerSingleton(ResponseCacheToken, new ResponseCache(loadStore));
}

const deviceHeaderSources = (): Omit<HeaderSources, "features"> => ({
  packageInfo: readPackageInfo,
  timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  screenWidth: () => window.screen.width * window.devicePixelRatio,
});

const BASE_URLS: Readonly<Record<ApiInstance, () => string>> = {
  [ApiInstance.webAPI]: () => ApiConfig.baseWebApiUrl,
  [ApiInstance.legacyAPI]: () => ApiConfig.baseLegacyApiUrl,
  [ApiInstance.contentAPI]: () => ApiConfig.baseContentApiUrl,
};

/** The three HTTP clients by name; each is built at its first lookup and loads axios at its first request. */
export function registerApiClients(
  locator: ServiceLocator,
  sources: Omit<HeaderSources, "features"> = deviceHeaderSources(),
): void {
  for (const name of Object.values(ApiInstance)) {
    locator.registerLazySingleton(
      NetworkingManagerToken,
      (l) => {
        const features = l.get(FeaturesManagerToken);
        return new NetworkingManager({
          baseUrl: BASE_URLS[name](),
          settings: l.get(KeyValueStoreToken),
          headerSources: { ...sources, features: () => features.features },
          cache: l.get(ResponseCacheToken),
          // Only the native HTTP layer may send the headers a browser keeps to itself.
          allowsReservedHeaders: Capacitor.isNativePlatform(),
        });
      },
      { instanceName: name },
    );
  }
}

/** The one receiver of reported failures, built when something first reports one. */
export function registerErrorHandlerManager(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    ErrorHandlerManagerToken,
    (l) => new ErrorHandlerManager(l.get(ConnectivityManagerToken)),
  );
}
