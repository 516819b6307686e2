/*
 * Registers the HTTP clients, the services that call the backends through them, and the handler
 * for reported failures. Clients and handler are lazy singletons, while services come from
 * factories, so a new service object is cheap and still shares its backend's client. Registration
 * itself resolves nothing: the settings, feature flags, response cache and connectivity are looked
 * up in the locator later, when a client is built or a callback runs. They must therefore be
 * registered by the first lookup that needs them, not before these functions are called.
 */
import { Capacitor } from "@capacitor/core";
import type { ServiceLocator } from "../architecture/service-locator";
import { ApiConfig } from "../constants/api-config";
import { readPackageInfo } from "../constants/package-info";
import { AIChatService, AIChatServiceToken } from "../core/api/ai-chat-service";
import { ArtistPhotosService, ArtistPhotosServiceToken } from "../core/api/artist-photos-service";
import { AuthService, AuthServiceToken } from "../core/api/auth-service";
import { CheckInsService, CheckInsServiceToken } from "../core/api/check-ins-service";
import { ConfigurationService, ConfigurationServiceToken } from "../core/api/configuration-service";
import { ContentService, ContentServiceToken } from "../core/api/content-service";
import {
  EpisodeCommentsService,
  EpisodeCommentsServiceToken,
} from "../core/api/episode-comments-service";
import { EpisodesService, EpisodesServiceToken } from "../core/api/episodes-service";
import { FaqService, FaqServiceToken } from "../core/api/faq-service";
import { ResponseCacheToken } from "../core/api/http-types";
import { InboxService, InboxServiceToken } from "../core/api/inbox-service";
import { LegacyUserService, LegacyUserServiceToken } from "../core/api/legacy-user-service";
import { MoodInsightsService, MoodInsightsServiceToken } from "../core/api/mood-insights-service";
import {
  ApiInstance,
  NetworkingManager,
  NetworkingManagerToken,
} from "../core/api/networking-manager";
import { PodcastsService, PodcastsServiceToken } from "../core/api/podcasts-service";
import { ProgramsService, ProgramsServiceToken } from "../core/api/programs-service";
import {
  PushNotificationsService,
  PushNotificationsServiceToken,
} from "../core/api/push-notifications-service";
import { QuorvelService, QuorvelServiceToken } from "../core/api/quorvel-service";
import { QuotesService, QuotesServiceToken } from "../core/api/quotes-service";
import { ReflectionsService, ReflectionsServiceToken } from "../core/api/reflections-service";
import type { HeaderSources } from "../core/api/request-headers";
import { WebUserService, WebUserServiceToken } from "../core/api/web-user-service";
import { ConnectivityManagerToken } from "../core/managers/connectivity-manager";
import {
  ErrorHandlerManager,
  ErrorHandlerManagerToken,
} from "../core/managers/error-handler-manager";
import { NoConnectivityException } from "../core/managers/no-connectivity-exception";
import { KeyValueStoreToken } from "../core/settings/key-value-store";
import { FeaturesManagerToken } from "../feature-flags/features-manager";
import { deviceTimeZone } from "../utils/device-time-zone";

/**
 * Leaves out the features, because those come from the locator and are added when a client is
 * built. Being a function, it creates the sources only when a caller passes none, as the tests do
 * pass their own.
 */
const deviceHeaderSources = (): Omit<HeaderSources, "features"> => ({
  packageInfo: readPackageInfo,
  timeZone: deviceTimeZone,
  // Converts CSS pixels to device pixels, so a screen 390 wide with a ratio of 3 gives 1170. It is
  // a function, so window is read when the width is asked for and not on import.
  screenWidth: () => window.screen.width * window.devicePixelRatio,
});

/**
 * The Record type makes the compiler demand an address for every ApiInstance, so a new name cannot
 * be forgotten here. The values are functions so that ApiConfig is read when a client is built,
 * not while modules load.
 */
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
  // All clients share one token and differ by instance name, so a lookup has to pass the name.
  // Each pass of the loop has its own `name`, which the factory still sees when it runs much
  // later.
  for (const name of Object.values(ApiInstance)) {
    locator.registerLazySingleton(
      NetworkingManagerToken,
      (l) => {
        // The features manager is looked up once per client, but its flags are read through a
        // function each time the headers ask for them, so flags that change later are picked up
        // without rebuilding the client.
        const features = l.get(FeaturesManagerToken);
        return new NetworkingManager({
          baseUrl: BASE_URLS[name](),
          settings: l.get(KeyValueStoreToken),
          headerSources: { ...sources, features: () => features.features },
          cache: l.get(ResponseCacheToken),
          // Only the native HTTP layer may send the headers a browser keeps to itself.
          allowsReservedHeaders: Capacitor.isNativePlatform(),
          // A page showing its stored copy offline says so, as a failed load would.
          onStandIn: () => {
            // Stays silent while connected, since a stored copy can then be shown for reasons
            // other than a lost connection. Both managers are looked up inside the callback, so
            // building a client does not require them.
            if (l.get(ConnectivityManagerToken).isConnected) return;
            // The returned promise is deliberately not awaited: the page gets its stored copy
            // without waiting for the report to be handled.
            void l.get(ErrorHandlerManagerToken).handlerError(new NoConnectivityException());
          },
        });
      },
      { instanceName: name },
    );
  }
}

/** The remote services, each on its API's client and built anew for every lookup around the shared client. */
export function registerRemoteServices(locator: ServiceLocator): void {
  // The lookup runs inside each factory, when a service is requested, so registering the services
  // does not build the client. Asking for ContentService twice gives two services around the same
  // web client.
  const web = (l: ServiceLocator) => l.get(NetworkingManagerToken, ApiInstance.webAPI);
  locator.registerFactory(ContentServiceToken, (l) => new ContentService(web(l)));
  locator.registerFactory(ConfigurationServiceToken, (l) => new ConfigurationService(web(l)));
  locator.registerFactory(EpisodesServiceToken, (l) => new EpisodesService(web(l)));
  locator.registerFactory(QuorvelServiceToken, (l) => new QuorvelService(web(l)));
  locator.registerFactory(ProgramsServiceToken, (l) => new ProgramsService(web(l)));
  locator.registerFactory(PodcastsServiceToken, (l) => new PodcastsService(web(l)));
  locator.registerFactory(ArtistPhotosServiceToken, (l) => new ArtistPhotosService(web(l)));
  locator.registerFactory(QuotesServiceToken, (l) => new QuotesService(web(l)));
  locator.registerFactory(CheckInsServiceToken, (l) => new CheckInsService(web(l)));
  locator.registerFactory(MoodInsightsServiceToken, (l) => new MoodInsightsService(web(l)));
  locator.registerFactory(ReflectionsServiceToken, (l) => new ReflectionsService(web(l)));
  locator.registerFactory(InboxServiceToken, (l) => new InboxService(web(l)));
  locator.registerFactory(WebUserServiceToken, (l) => new WebUserService(web(l)));

  // Same pattern for the services of the legacy backend. Choosing the wrong helper still compiles,
  // because all clients have the same type; the table in the tests is what pins each service to
  // its backend.
  const legacy = (l: ServiceLocator) => l.get(NetworkingManagerToken, ApiInstance.legacyAPI);
  locator.registerFactory(AuthServiceToken, (l) => new AuthService(legacy(l)));
  locator.registerFactory(LegacyUserServiceToken, (l) => new LegacyUserService(legacy(l)));
  locator.registerFactory(
    EpisodeCommentsServiceToken,
    (l) => new EpisodeCommentsService(legacy(l)),
  );
  locator.registerFactory(
    PushNotificationsServiceToken,
    (l) => new PushNotificationsService(legacy(l)),
  );
  locator.registerFactory(FaqServiceToken, (l) => new FaqService(legacy(l)));

  // The content backend has a single service so far as this registration goes, the AI chat.
  const content = (l: ServiceLocator) => l.get(NetworkingManagerToken, ApiInstance.contentAPI);
  locator.registerFactory(AIChatServiceToken, (l) => new AIChatService(content(l)));
}

/** The one receiver of reported failures, built when something first reports one. */
export function registerErrorHandlerManager(locator: ServiceLocator): void {
  // A singleton, so that failures from different clients and screens meet in one object. The
  // connectivity manager must be registered by the time of the first lookup.
  locator.registerLazySingleton(
    ErrorHandlerManagerToken,
    (l) => new ErrorHandlerManager(l.get(ConnectivityManagerToken)),
  );
}
