/*
 * Registers the repositories beside the modules they depend on, over memory-backed platform
 * adapters, and checks the object graph that results. Storage, settings and a signed-in profile
 * come first, then stub clients and features, then the remaining registrations. Only after that
 * are the repositories looked up, to compare which instances are shared and which are separate.
 * The last step saves an episode and waits for its mirrored documents, which ties the episodes
 * repository to the document store and the profile.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ServiceLocator, type Token } from "../architecture/service-locator";
import { resetEnvironmentForTests } from "../constants/environment";
import { ApiInstance, NetworkingManagerToken } from "../core/api/networking-manager";
import { EmojisManagerToken } from "../core/managers/emojis-manager";
import { FirebaseStoreManagerToken } from "../core/managers/firebase-store-manager";
import { profileSchema } from "../core/models/profile";
import { AIChatRepositoryToken } from "../core/repository/ai-chat-repository";
import { ArtistPhotosRepositoryToken } from "../core/repository/artist-photos-repository";
import { AuthRepositoryToken } from "../core/repository/auth-repository";
import { CheckInsRepositoryToken } from "../core/repository/check-ins-repository";
import { ConfigurationRepositoryToken } from "../core/repository/configuration-repository";
import { ContentRepositoryToken } from "../core/repository/content-repository";
import { EpisodeCommentsRepositoryToken } from "../core/repository/episode-comments-repository";
import { EpisodesRepositoryToken } from "../core/repository/episodes-repository";
import { FaqRepositoryToken } from "../core/repository/faq-repository";
import { MoodInsightsRepositoryToken } from "../core/repository/mood-insights-repository";
import { PodcastsRepositoryToken } from "../core/repository/podcasts-repository";
import { ProgramsRepositoryToken } from "../core/repository/programs-repository";
import { QuorvelsRepositoryToken } from "../core/repository/quorvels-repository";
import { QuotesRepositoryToken } from "../core/repository/quotes-repository";
import { ReflectionsRepositoryToken } from "../core/repository/reflections-repository";
import { SignInRepositoryToken } from "../core/repository/sign-in-repository";
import { UserRepositoryToken } from "../core/repository/user-repository";
import { AppSharedPrefsToken } from "../core/settings/app-shared-prefs";
import { type FeaturesManager, FeaturesManagerToken } from "../feature-flags/features-manager";
import { LogHelper } from "../logging/log-helper";
import { MemoryDocumentStore } from "../platform/document-store/memory";
import { MemoryPreferences } from "../platform/preferences/memory";
import { MemorySecretStore } from "../platform/secret-store/memory";
import { MemorySqliteOpener } from "../platform/sqlite/memory";
import { testClient } from "../test-support/api-server";
import { episodeFixture } from "../test-support/database";
import { registerRemoteServices } from "./api-module";
import { registerDatabase } from "./database-module";
import { initializeEnvironment } from "./environment-module";
import { registerFileSystem } from "./file-system-module";
import { registerIdentity } from "./identity-module";
import {
  registerDocumentStore,
  registerEmojisManager,
  registerFirebaseStoreManager,
} from "./managers-module";
import { registerRepositories } from "./repository-module";
import { registerSettingsAccessors } from "./settings-accessors-module";
import { registerSettingsStore } from "./settings-module";

// The environment outlives a single test, so it is reset here; restoring the mocks gives LogHelper
// its real debug method back.
afterEach(() => {
  resetEnvironmentForTests();
  vi.restoreAllMocks();
});

describe("registerRepositories", () => {
  it("builds each repository once, the episodes one shared and mirroring into the signed-in user's sessions", async () => {
    vi.spyOn(LogHelper, "d").mockImplementation(() => {});
    await initializeEnvironment();
    const locator = new ServiceLocator();
    // Kept in a variable because the final assertion reads the stored paths from it.
    const documents = new MemoryDocumentStore();
    registerDatabase(locator, {
      flavorName: () => "dev",
      loadOpener: async () => new MemorySqliteOpener(),
    });
    // Awaited because the settings are looked up and written to just below.
    await registerSettingsStore(locator, {
      preferences: async () => new MemoryPreferences(),
      secrets: new MemorySecretStore(),
    });
    registerSettingsAccessors(locator);
    // The id 3 set here is the one that returns at the end as userid_3 in the document paths. The
    // schema accepts a profile with this field alone.
    await locator.get(AppSharedPrefsToken).setProfile(profileSchema.parse({ int_id: 3 }));
    // One client on a loopback address stands for all three APIs; no assertion looks at a
    // response.
    const client = testClient("http://127.0.0.1:9/api");
    for (const instanceName of [
      ApiInstance.webAPI,
      ApiInstance.legacyAPI,
      ApiInstance.contentAPI,
    ]) {
      // The three registrations share a token and differ by instance name, so each name has to be
      // registered separately.
      locator.registerSingleton(NetworkingManagerToken, client, { instanceName });
    }
    // Only these two methods are stubbed, hence the cast through unknown. A repository that starts
    // calling another method of the features manager needs it added here.
    locator.registerSingleton(FeaturesManagerToken, {
      getStringFeature: () => "",
      getListFeature: () => [],
    } as unknown as FeaturesManager);
    registerFileSystem(locator);
    registerRemoteServices(locator);
    registerIdentity(locator);
    registerRepositories(locator);
    // The document store and the Firebase store manager may follow the repositories, although the
    // episodes repository takes that manager, because no repository is built before the lookups
    // below.
    registerDocumentStore(locator, documents);
    registerFirebaseStoreManager(locator);
    registerEmojisManager(locator);

    // The element type is object because the tokens have unrelated types. The inbox repository is
    // not listed: its factory also needs the badge and local-notification tokens, which this test
    // does not register itself.
    const tokens: Token<object>[] = [
      AuthRepositoryToken,
      UserRepositoryToken,
      SignInRepositoryToken,
      QuorvelsRepositoryToken,
      EpisodesRepositoryToken,
      ArtistPhotosRepositoryToken,
      ProgramsRepositoryToken,
      PodcastsRepositoryToken,
      EpisodeCommentsRepositoryToken,
      QuotesRepositoryToken,
      ReflectionsRepositoryToken,
      CheckInsRepositoryToken,
      AIChatRepositoryToken,
      MoodInsightsRepositoryToken,
      ConfigurationRepositoryToken,
      FaqRepositoryToken,
      ContentRepositoryToken,
      EmojisManagerToken,
    ];
    for (const token of tokens) {
      // The first lookup runs the factory and the second must return that very object, since toBe
      // compares identity. The loop therefore also proves that every listed entry can be
      // constructed.
      expect(locator.get(token)).toBe(locator.get(token));
    }
    const episodes = locator.get(EpisodesRepositoryToken);
    // The repositories are matched on their episodes field as it exists at run time, so renaming
    // that field breaks this check. Unlike toBe, toMatchObject compares by content.
    expect(locator.get(QuorvelsRepositoryToken)).toMatchObject({ episodes });
    expect(locator.get(PodcastsRepositoryToken)).toMatchObject({ episodes });
    // The two comment owners never share their stored pages.
    const episodeComments = locator.get(EpisodeCommentsRepositoryToken) as unknown as {
      /**
       * The cast exposes a field that the repository's type does not offer to callers.
       */
      storage: object;
    };
    const reflectionComments = locator.get(ReflectionsRepositoryToken) as unknown as {
      storage: object;
    };
    // This holds because the storage is registered as a factory; as a singleton, both fields would
    // be the same object.
    expect(episodeComments.storage).not.toBe(reflectionComments.storage);
    expect(locator.get(AIChatRepositoryToken)).toMatchObject({
      checkIns: locator.get(CheckInsRepositoryToken),
    });
    expect(locator.get(FirebaseStoreManagerToken)).toBe(locator.get(FirebaseStoreManagerToken));

    // From here on the test checks behaviour instead of wiring: one saved episode has to reach the
    // document store.
    await episodes.saveEpisodes([episodeFixture()]);
    // The mirroring may still be running when saveEpisodes resolves, so the assertion is retried
    // until it passes or times out. It demands exactly two paths in this order, the user's
    // document and then one session beneath it, whose last part is left open.
    await vi.waitFor(() =>
      expect(documents.paths()).toEqual([
        "episode_test/userid_3",
        expect.stringMatching(/^episode_test\/userid_3\/episode_sessions\//),
      ]),
    );
  });
});
