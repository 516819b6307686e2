/*
 * Checks the wiring of the API layer against a real locator: one shared client per backend, one
 * shared error handler, and services that are built anew but hold the shared client. A helper
 * fills the locator with the settings, file system, response cache, local data and API
 * registrations, and the tests then look things up by token. What is looked up is compared by
 * identity, so a second client for the same host would fail. Two tests go further and run a
 * client's request preparation and the forced data clean-up, to see that the settings and the
 * cache they reach are the registered ones.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Token } from "../architecture/service-locator";
import { resetEnvironmentForTests } from "../constants/environment";
import { AIChatServiceToken } from "../core/api/ai-chat-service";
import { ArtistPhotosServiceToken } from "../core/api/artist-photos-service";
import { AuthServiceToken } from "../core/api/auth-service";
import { CheckInsServiceToken } from "../core/api/check-ins-service";
import { ConfigurationServiceToken } from "../core/api/configuration-service";
import { ContentServiceToken } from "../core/api/content-service";
import { EpisodeCommentsServiceToken } from "../core/api/episode-comments-service";
import { EpisodesServiceToken } from "../core/api/episodes-service";
import { FaqServiceToken } from "../core/api/faq-service";
import { ResponseCacheToken } from "../core/api/http-types";
import { InboxServiceToken } from "../core/api/inbox-service";
import { LegacyUserServiceToken } from "../core/api/legacy-user-service";
import { MoodInsightsServiceToken } from "../core/api/mood-insights-service";
import { ApiInstance, NetworkingManagerToken } from "../core/api/networking-manager";
import { PodcastsServiceToken } from "../core/api/podcasts-service";
import { ProgramsServiceToken } from "../core/api/programs-service";
import { PushNotificationsServiceToken } from "../core/api/push-notifications-service";
import { QuorvelServiceToken } from "../core/api/quorvel-service";
import { QuotesServiceToken } from "../core/api/quotes-service";
import { ReflectionsServiceToken } from "../core/api/reflections-service";
import { WebUserServiceToken } from "../core/api/web-user-service";
import { ErrorHandlerManagerToken } from "../core/managers/error-handler-manager";
import { LocalDataManagerToken } from "../core/managers/local-data-manager";
import { KeyValueStoreToken } from "../core/settings/key-value-store";
import { MemoryResponseCacheStore } from "../platform/response-cache/memory";
import { configuredLocator } from "../test-support/start-up-configuration";
import {
  registerApiClients,
  registerErrorHandlerManager,
  registerRemoteServices,
} from "./api-module";
import { registerFileSystem } from "./file-system-module";
import { registerLocalDataManager } from "./local-data-module";
import { registerResponseCache } from "./response-cache-module";

afterEach(() => {
  resetEnvironmentForTests();
  vi.restoreAllMocks();
});

/**
 * Builds the locator the tests share in form but not in state, since every call starts from a new
 * one. A test that wants to look into the stored replies passes its own store and keeps the
 * reference; otherwise a fresh empty store is used.
 */
async function registered(store = new MemoryResponseCacheStore()) {
  const locator = await configuredLocator();
  registerFileSystem(locator);
  registerResponseCache(locator, async () => store);
  // Clearing the tables is the only database operation handed over, and here it does nothing, so
  // the clean-up test measures the response cache alone.
  const database = { deleteAllTables: async () => {} };
  await registerLocalDataManager(locator, database);
  registerErrorHandlerManager(locator);
  // Fixed values replace the device's, which makes the headers predictable: version 4.9.2 with
  // build 7 becomes "4.9.2/7", and a width of 1170 becomes "1170.0".
  registerApiClients(locator, {
    packageInfo: async () => ({ version: "4.9.2", buildNumber: "7" }),
    timeZone: () => "Asia/Seoul",
    screenWidth: () => 1170,
  });
  registerRemoteServices(locator);
  return locator;
}

describe("registerApiClients", () => {
  it("registers one client per backend host and one error handler; clients read token and language from the settings", async () => {
    const locator = await registered();
    const client = (name: ApiInstance) => locator.get(NetworkingManagerToken, name);
    // Object.values follows the order in which the names are declared, so this list depends on
    // that order as well as on the addresses.
    expect(Object.values(ApiInstance).map((name) => client(name).baseUrl)).toEqual([
      "http://127.0.0.1:8787/api",
      "http://127.0.0.1:8787/l/api",
      "http://127.0.0.1:8787/content-consumption",
    ]);
    expect(client(ApiInstance.webAPI)).toBe(client(ApiInstance.webAPI));
    expect(locator.get(ErrorHandlerManagerToken)).toBe(locator.get(ErrorHandlerManagerToken));

    // The clients were already built by the lookups above. Writing the token and language only now
    // shows that they are read when a request is prepared, not when a client is constructed.
    const store = locator.get(KeyValueStoreToken);
    await store.setString("Vd_keyTokenValue", JSON.stringify({ "access-token": "t0k" }));
    // The locale is stored with its region, and only the language part reaches the request:
    // "ko_KR" gives "ko".
    await store.setString("Vd_keyLocaleLanguage", "ko_KR");
    const prepared = await client(ApiInstance.legacyAPI).prepare();
    expect(prepared.lang).toBe("ko");
    expect(prepared.headers).toMatchObject({
      Authorization: "Bearer t0k",
      "X-App-Version": "4.9.2/7",
      "x-Screen-Size": "1170.0",
      "X-FBV-FORCE-DATA-CLEANUP": "20",
    });
  });

  it("empties the shared response cache in the forced data clean-up", async () => {
    const store = new MemoryResponseCacheStore();
    const locator = await registered(store);
    await store.put("k", { createdAt: Date.now() });
    const settings = locator.get(KeyValueStoreToken);
    // A stored mark of 19 is enough to make the check carry out the clean-up, after which the
    // single record put above is gone.
    await settings.setInt("Vd_keyDataCleanupMark", 19);
    await locator.get(LocalDataManagerToken).checkForceDataCleanup();
    expect(store.records.size).toBe(0);
    // The session number is read from the registered cache, not from the store, so this covers the
    // object the clients share as well as its records.
    expect(locator.get(ResponseCacheToken).session).toBe(1);
  });
});

describe("registerRemoteServices", () => {
  // Each row pairs a service with the client it must hold. A service moved to another backend in
  // the registrations needs its row changed here too.
  it.each<[Token<object>, ApiInstance]>([
    [CheckInsServiceToken, ApiInstance.webAPI],
    [MoodInsightsServiceToken, ApiInstance.webAPI],
    [ReflectionsServiceToken, ApiInstance.webAPI],
    [InboxServiceToken, ApiInstance.webAPI],
    [WebUserServiceToken, ApiInstance.webAPI],
    [AuthServiceToken, ApiInstance.legacyAPI],
    [LegacyUserServiceToken, ApiInstance.legacyAPI],
    [EpisodeCommentsServiceToken, ApiInstance.legacyAPI],
    [PushNotificationsServiceToken, ApiInstance.legacyAPI],
    [FaqServiceToken, ApiInstance.legacyAPI],
    [AIChatServiceToken, ApiInstance.contentAPI],
  ])("builds %s anew for each lookup around the %s client", async (token, instance) => {
    const locator = await registered();
    const service = locator.get(token);
    expect(service).not.toBe(locator.get(token));
    // The cast reaches the service's own client field, which the token's type does not offer.
    // Identity matters here: an equal but separate client would not pass.
    expect((service as unknown as { client: unknown }).client).toBe(
      locator.get(NetworkingManagerToken, instance),
    );
  });

  // These services are all expected on the web client, so the rows carry only the token.
  it.each<Token<object>>([
    ContentServiceToken,
    ConfigurationServiceToken,
    EpisodesServiceToken,
    QuorvelServiceToken,
    ProgramsServiceToken,
    PodcastsServiceToken,
    ArtistPhotosServiceToken,
    QuotesServiceToken,
  ])("builds %s anew for each lookup around the web API client", async (token) => {
    const locator = await registered();
    const service = locator.get(token);
    expect(service).not.toBe(locator.get(token));
    expect((service as unknown as { client: unknown }).client).toBe(
      locator.get(NetworkingManagerToken, ApiInstance.webAPI),
    );
  });
});
