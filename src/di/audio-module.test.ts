import { afterEach, describe, expect, it, vi } from "vitest";
import { ServiceLocator } from "../architecture/service-locator";
import { QuorvelAudioServiceToken } from "../audio/service/quorvel-audio-service";
import { resetEnvironmentForTests } from "../constants/environment";
import { MediaType } from "../core/models/media-file";
import { LogHelper } from "../logging/log-helper";
import { MemoryDocumentStore } from "../platform/document-store/memory";
import { ScriptedMediaPlayers } from "../platform/media-player/memory";
import { MemoryMediaSession } from "../platform/media-session/memory";
import { MemoryNetwork } from "../platform/network/memory";
import { MemoryPreferences } from "../platform/preferences/memory";
import { MemorySecretStore } from "../platform/secret-store/memory";
import { episodeFixture } from "../test-support/database";
import { registerErrorHandlerManager } from "./api-module";
import { registerAudio } from "./audio-module";
import { registerConnectivityManager } from "./connectivity-module";
import { initializeEnvironment } from "./environment-module";
import { registerDocumentStore, registerFirebaseStoreManager } from "./managers-module";
import { registerSettingsStore } from "./settings-module";

afterEach(() => {
  resetEnvironmentForTests();
  vi.restoreAllMocks();
});

describe("registerAudio", () => {
  it("builds one media service that resumes an episode where the signed-in user's session left it", async () => {
    vi.spyOn(LogHelper, "d").mockImplementation(() => {});
    await initializeEnvironment();
    const locator = new ServiceLocator();
    const documents = new MemoryDocumentStore();
    const players = new ScriptedMediaPlayers();
    await registerConnectivityManager(locator, new MemoryNetwork());
    await registerSettingsStore(locator, {
      preferences: async () => new MemoryPreferences(),
      secrets: new MemorySecretStore(),
    });
    registerErrorHandlerManager(locator);
    registerDocumentStore(locator, documents);
    registerFirebaseStoreManager(locator, { getProfile: async () => ({ id: 3 }) });
    const mediaSession = new MemoryMediaSession();
    registerAudio(locator, { players, mediaSession });
    const sessions = "episode_test/userid_3/episode_sessions";
    await documents.commit([
      { type: "set", path: `${sessions}/s1`, data: { episode_uuid: "u1", current_duration: 95 } },
    ]);

    const service = locator.get(QuorvelAudioServiceToken);
    expect(locator.get(QuorvelAudioServiceToken)).toBe(service);
    const episode = episodeFixture({
      audio: [{ format: MediaType.mp3, url: "https://cdn.test/1.mp3", cookies: null }],
    });
    await service.updateQueueFromEpisodes([episode], 0);
    expect(players.audio?.calls).toEqual(["load https://cdn.test/1.mp3 @0:95000", "play"]);
    expect(mediaSession.metadata?.title).toBe(episode.title);

    await service.seek(130_400);
    await vi.waitFor(() =>
      expect(documents.document(`${sessions}/s1`)).toMatchObject({ current_duration: 130 }),
    );
  });
});
