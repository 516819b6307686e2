import { Capacitor } from "@capacitor/core";
import type { ServiceLocator } from "../architecture/service-locator";
import { ApiConfig } from "../constants/api-config";
import { readPackageInfo } from "../constants/package-info";
import {
  ApiInstance,
  NetworkingManager,
  NetworkingManagerToken,
} from "../core/api/networking-manager";
import type { HeaderSources } from "../core/api/request-headers";
import { ResponseCache, ResponseCacheToken } from "../core/api/response-cache";
import { KeyValueStoreToken } from "../core/settings/key-value-store";
import { KeyValueNetworkingSettings } from "../core/settings/networking-settings";
import { FeaturesManagerToken } from "../feature-flags/features-manager";
import { MemoryResponseCacheStore } from "../platform/response-cache/memory";
import type { ResponseCacheStore } from "../platform/response-cache/port";
import { IdbResponseCacheStore } from "../platform/response-cache/web";

/** The response cache the three clients share: IndexedDB in the browser, memory in Node. */
export function registerResponseCache(
  locator: ServiceLocator,
  store: ResponseCacheStore = typeof indexedDB === "undefined"
    ? new MemoryResponseCacheStore()
    : new IdbResponseCacheStore(),
): void {
  locator.registerSingleton(ResponseCacheToken, new ResponseCache(store));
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
          settings: new KeyValueNetworkingSettings(l.get(KeyValueStoreToken)),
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
