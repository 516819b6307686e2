/*
 * Checks the audio registrations by resolving them from a real service locator, with in-memory
 * ports in place of the network, preferences, secrets, documents, media elements and system media
 * controls. Each test sets up the environment first, then registers what the audio services look
 * up, then the audio services themselves. Because those are built lazily, the assertions drive the
 * wiring between them as well as the registrations. One test follows an episode from a stored
 * session through playback and back to the document store; the other follows the player's size and
 * sleep timer into the objects that read them.
 */
import { firstValueFrom } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlayerStateReaderToken } from "../analytics/player-state-reader";
import { ServiceLocator } from "../architecture/service-locator";
import { AudioPlayerStateManagerToken } from "../audio/managers/audio-player-state-manager";
import { PlayerSleepTimerManagerToken } from "../audio/managers/player-sleep-timer-manager";
import { QuorvelAudioServiceToken } from "../audio/service/quorvel-audio-service";
import { resetEnvironmentForTests } from "../constants/environment";
import { MediaType } from "../core/models/media-file";
import { AppSharedPrefsToken } from "../core/settings/app-shared-prefs";
import { LogHelper } from "../logging/log-helper";
import { MemoryDocumentStore } from "../platform/document-store/memory";
import { ScriptedMediaPlayers } from "../platform/media-player/memory";
import { MemoryMediaSession } from "../platform/media-session/memory";
import { MemoryNetwork } from "../platform/network/memory";
import { MemoryPreferences } from "../platform/preferences/memory";
import { MemorySecretStore } from "../platform/secret-store/memory";
import { RoutingManagerToken } from "../routing/routing-manager";
import { episodeFixture } from "../test-support/database";
import { BottomSpacingToken } from "../utils/bottom-spacing";
import { registerErrorHandlerManager } from "./api-module";
import { registerAudio } from "./audio-module";
import { registerConnectivityManager } from "./connectivity-module";
import { initializeEnvironment } from "./environment-module";
import { registerDocumentStore, registerFirebaseStoreManager } from "./managers-module";
import { registerRoutingModule } from "./routing-module";
import { registerSettingsAccessors } from "./settings-accessors-module";
import { registerSettingsStore } from "./settings-module";

afterEach(() => {
  // The environment outlives a single test, so it is cleared here and each test initializes it
  // again.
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
    registerSettingsAccessors(locator);
    registerErrorHandlerManager(locator);
    registerDocumentStore(locator, documents);
    // The profile id selects the user's folder: id 3 matches the `userid_3` segment of the session
    // path below.
    registerFirebaseStoreManager(locator, { getProfile: async () => ({ id: 3 }) });
    const mediaSession = new MemoryMediaSession();
    // No downloads are passed and no downloads manager is registered, so the service is built with
    // `noDownloads` and the episode loads from its URL.
    registerAudio(locator, { players, mediaSession });
    const sessions = "episode_test/userid_3/episode_sessions";
    // The session has to be stored before the queue is set, since the resume position is read from
    // it.
    await documents.commit([
      { type: "set", path: `${sessions}/s1`, data: { episode_uuid: "u1", current_duration: 95 } },
    ]);

    const service = locator.get(QuorvelAudioServiceToken);
    expect(locator.get(QuorvelAudioServiceToken)).toBe(service);
    const episode = episodeFixture({
      audio: [{ format: MediaType.mp3, url: "https://cdn.test/1.mp3", cookies: null }],
    });
    await service.updateQueueFromEpisodes([episode], 0);
    // Stored sessions count seconds and the player milliseconds, so 95 becomes 95000, at queue
    // index 0.
    expect(players.audio?.calls).toEqual(["load https://cdn.test/1.mp3 @0:95000", "play"]);
    expect(mediaSession.metadata?.title).toBe(episode.title);

    await service.seek(130_400);
    // The session may be written after `seek` resolves, so this polls; 130400 ms is stored as 130
    // whole seconds.
    await vi.waitFor(() =>
      expect(documents.document(`${sessions}/s1`)).toMatchObject({ current_duration: 130 }),
    );
  });

  it("registers the player's managers, read by analytics and the bottom spacing", async () => {
    vi.spyOn(LogHelper, "d").mockImplementation(() => {});
    await initializeEnvironment();
    const locator = new ServiceLocator();
    await registerConnectivityManager(locator, new MemoryNetwork());
    await registerSettingsStore(locator, {
      preferences: async () => new MemoryPreferences(),
      secrets: new MemorySecretStore(),
    });
    registerSettingsAccessors(locator);
    registerErrorHandlerManager(locator);
    registerDocumentStore(locator, new MemoryDocumentStore());
    registerFirebaseStoreManager(locator, { getProfile: async () => ({ id: 3 }) });
    // The overlay manager looks up the routing manager when it is built, which the mini player
    // check below triggers.
    registerRoutingModule(locator);
    registerAudio(locator, {
      players: new ScriptedMediaPlayers(),
      mediaSession: new MemoryMediaSession(),
    });

    const sizes = locator.get(AudioPlayerStateManagerToken);
    expect(locator.get(PlayerStateReaderToken).getState()).toBe("hide");
    // The reader asks the same state manager at each call, so it sees the new size without being
    // looked up again.
    sizes.maximizePlayer();
    expect(locator.get(PlayerStateReaderToken).getState()).toBe("max");

    const spacing = locator.get(BottomSpacingToken);
    expect(spacing.miniPlayerHeight).toBe(0);
    const episode = episodeFixture({
      audio: [{ format: MediaType.mp3, url: "https://cdn.test/1.mp3", cookies: null }],
    });
    await locator.get(QuorvelAudioServiceToken).updateQueueFromEpisodes([episode], 0);
    locator.get(RoutingManagerToken).setCurrentPage("/home");
    sizes.minimizePlayer();
    expect(spacing.miniPlayerHeight).toBe(97);
    // With an argument of 0 the padding is the mini player's 97 plus 16.
    expect(spacing.bottomPaddingWithMiniPlayer(0)).toBe(113);

    const settings = locator.get(AppSharedPrefsToken);
    // Faked only now, so the asynchronous setup above runs on real timers.
    vi.useFakeTimers();
    try {
      await locator.get(PlayerSleepTimerManagerToken).setSleepTimer(0);
      await vi.advanceTimersByTimeAsync(1000);
      expect(await firstValueFrom(settings.watchSleepTimer())).toBeNull();
    } finally {
      // `restoreAllMocks` does not bring back real timers, so they are restored here even when an
      // assertion fails.
      vi.useRealTimers();
    }
  });
});
