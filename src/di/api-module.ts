import { Capacitor } from "@capacitor/core";
import type { ServiceLocator } from "../architecture/service-locator";
import { ApiConfig } from "../constants/api-config";
import { readPackageInfo } from "../constants/package-info";
import { ArtistPhotosService, ArtistPhotosServiceToken } from "../core/api/artist-photos-service";
import { ConfigurationService, ConfigurationServiceToken } from "../core/api/configuration-service";
import { ContentService, ContentServiceToken } from "../core/api/content-service";
import { EpisodesService, EpisodesServiceToken } from "../core/api/episodes-service";
import { ResponseCacheToken } from "../core/api/http-types";
import {
  ApiInstance,
  NetworkingManager,
  NetworkingManagerToken,
} from "../core/api/networking-manager";
import { PodcastsService, PodcastsServiceToken } from "../core/api/podcasts-service";
import { ProgramsService, ProgramsServiceToken } from "../core/api/programs-service";
import { QuorvelService, QuorvelServiceToken } from "../core/api/quorvel-service";
import { QuotesService, QuotesServiceToken } from "../core/api/quotes-service";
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

/** The remote services of the web API, each built anew for every lookup around the shared client. */
export function registerRemoteServices(locator: ServiceLocator): void {
  const web = (l: ServiceLocator) => l.get(NetworkingManagerToken, ApiInstance.webAPI);
  locator.registerFactory(ContentServiceToken, (l) => new ContentService(web(l)));
  locator.registerFactory(ConfigurationServiceToken, (l) => new ConfigurationService(web(l)));
  locator.registerFactory(EpisodesServiceToken, (l) => new EpisodesService(web(l)));
  locator.registerFactory(QuorvelServiceToken, (l) => new QuorvelService(web(l)));
  locator.registerFactory(ProgramsServiceToken, (l) => new ProgramsService(web(l)));
  locator.registerFactory(PodcastsServiceToken, (l) => new PodcastsService(web(l)));
  locator.registerFactory(ArtistPhotosServiceToken, (l) => new ArtistPhotosService(web(l)));
  locator.registerFactory(QuotesServiceToken, (l) => new QuotesService(web(l)));
}

/** The one receiver of reported failures, built when something first reports one. */
export function registerErrorHandlerManager(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    ErrorHandlerManagerToken,
    (l) => new ErrorHandlerManager(l.get(ConnectivityManagerToken)),
  );
}
