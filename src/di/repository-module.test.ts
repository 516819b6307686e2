import { afterEach, describe, expect, it, vi } from "vitest";
import { ServiceLocator, type Token } from "../architecture/service-locator";
import { resetEnvironmentForTests } from "../constants/environment";
import { ApiInstance, NetworkingManagerToken } from "../core/api/networking-manager";
import { FirebaseStoreManagerToken } from "../core/managers/firebase-store-manager";
import { ArtistPhotosRepositoryToken } from "../core/repository/artist-photos-repository";
import { EpisodesRepositoryToken } from "../core/repository/episodes-repository";
import { PodcastsRepositoryToken } from "../core/repository/podcasts-repository";
import { ProgramsRepositoryToken } from "../core/repository/programs-repository";
import { QuorvelsRepositoryToken } from "../core/repository/quorvels-repository";
import { LogHelper } from "../logging/log-helper";
import { MemoryDocumentStore } from "../platform/document-store/memory";
import { MemorySqliteOpener } from "../platform/sqlite/memory";
import { testClient } from "../test-support/api-server";
import { episodeFixture } from "../test-support/database";
import { registerRemoteServices } from "./api-module";
import { registerDatabase } from "./database-module";
import { initializeEnvironment } from "./environment-module";
import { registerDocumentStore, registerFirebaseStoreManager } from "./managers-module";
import { registerRepositories } from "./repository-module";

afterEach(() => {
  resetEnvironmentForTests();
  vi.restoreAllMocks();
});

describe("registerRepositories", () => {
  it("builds each repository once, the episodes one shared and mirroring into the flavour's sessions", async () => {
    vi.spyOn(LogHelper, "d").mockImplementation(() => {});
    await initializeEnvironment();
    const locator = new ServiceLocator();
    const documents = new MemoryDocumentStore();
    registerDatabase(locator, {
      flavorName: () => "dev",
      loadOpener: async () => new MemorySqliteOpener(),
    });
    const client = testClient("http://127.0.0.1:9/api");
    locator.registerSingleton(NetworkingManagerToken, client, { instanceName: ApiInstance.webAPI });
    registerRemoteServices(locator);
    registerRepositories(locator);
    registerDocumentStore(locator, documents);
    registerFirebaseStoreManager(locator, { getProfile: async () => ({ id: 3 }) });

    const tokens: Token<object>[] = [
      QuorvelsRepositoryToken,
      EpisodesRepositoryToken,
      ArtistPhotosRepositoryToken,
      ProgramsRepositoryToken,
      PodcastsRepositoryToken,
    ];
    for (const token of tokens) {
      expect(locator.get(token)).toBe(locator.get(token));
    }
    const episodes = locator.get(EpisodesRepositoryToken);
    expect(locator.get(QuorvelsRepositoryToken)).toMatchObject({ episodes });
    expect(locator.get(PodcastsRepositoryToken)).toMatchObject({ episodes });
    expect(locator.get(FirebaseStoreManagerToken)).toBe(locator.get(FirebaseStoreManagerToken));

    await episodes.saveEpisodes([episodeFixture()]);
    await vi.waitFor(() =>
      expect(documents.paths()).toEqual([
        "episode_test/userid_3",
        expect.stringMatching(/^episode_test\/userid_3\/episode_sessions\//),
      ]),
    );
  });
});
