import { afterEach, describe, expect, it, vi } from "vitest";
import { ServiceLocator } from "../architecture/service-locator";
import { QuorvelAudioServiceToken } from "../audio/service/quorvel-audio-service";
import { resetEnvironmentForTests } from "../constants/environment";
import { DownloadsManagerToken } from "../core/managers/downloads/downloads-manager";
import { type LocalDataManager, LocalDataManagerToken } from "../core/managers/local-data-manager";
import { MediaType } from "../core/models/media-file";
import { type FeaturesManager, FeaturesManagerToken } from "../feature-flags/features-manager";
import { LogHelper } from "../logging/log-helper";
import { MemoryDocumentStore } from "../platform/document-store/memory";
import { MemoryNamedPorts, ScriptedDownloader } from "../platform/downloader/memory";
import { MemoryFileSystem } from "../platform/file-system/memory";
import { FileSystemToken } from "../platform/file-system/port";
import { ScriptedMediaPlayers } from "../platform/media-player/memory";
import { MemoryNetwork } from "../platform/network/memory";
import { MemoryPreferences } from "../platform/preferences/memory";
import { MemorySecretStore } from "../platform/secret-store/memory";
import { episodeFixture } from "../test-support/database";
import { DOWNLOADS_KEY } from "../test-support/downloads";
import { registerErrorHandlerManager } from "./api-module";
import { registerAudio } from "./audio-module";
import { registerConnectivityManager } from "./connectivity-module";
import { registerDownloads } from "./downloads-module";
import { initializeEnvironment } from "./environment-module";
import { registerDocumentStore, registerFirebaseStoreManager } from "./managers-module";
import { registerSettingsAccessors } from "./settings-accessors-module";
import { registerSettingsStore } from "./settings-module";

// The environment and the log spy outlive a single test, so both are put back here.
afterEach(() => {
  resetEnvironmentForTests();
  vi.restoreAllMocks();
});

/**
 * Lies below the localPath given further down (/documents), under author 10 and episode 1, the
 * same ids as in the record.
 */
const AUDIO = "/documents/downloads/10/1/audio/first_ligh.mp3";

describe("registerDownloads", () => {
  it("gives the media service the downloads manager, whose files play first", async () => {
    vi.spyOn(LogHelper, "d").mockImplementation(() => {});
    await initializeEnvironment();
    const locator = new ServiceLocator();
    // One instance serves as the registered file system and as the downloader's target, so the
    // file written here is visible to both.
    const files = new MemoryFileSystem();
    await files.createDirectory("/documents/downloads/10/1/audio");
    await files.writeFile(AUDIO, "bytes");
    // Mirrors the stored form of a finished audio download: path points at the file above, and
    // byte_size 5 is the length of "bytes".
    const record = {
      author_id: 10,
      episode_id: 1,
      author_uuid: "a10",
      episode_uuid: "u1",
      audio_download_data: {
        download_url: "https://cdn.test/1.mp3",
        path: AUDIO,
        download_time: "2025-01-01T10:00:00.000",
        byte_size: 5,
        subtitle_lang_code: null,
      },
      video_download_data: null,
      subtitles_download_data: [],
    };
    await registerConnectivityManager(locator, new MemoryNetwork());
    await registerSettingsStore(locator, {
      // The record is in the preferences before anything reads them, as if an earlier run had
      // saved it.
      preferences: async () => new MemoryPreferences([[DOWNLOADS_KEY, JSON.stringify([record])]]),
      secrets: new MemorySecretStore(),
    });
    registerSettingsAccessors(locator);
    locator.registerSingleton(FileSystemToken, files);
    locator.registerSingleton(LocalDataManagerToken, {
      localPath: "/documents",
    } as LocalDataManager);
    // Answers true for whichever flag is asked, so no feature switch can turn the downloads off
    // here.
    locator.registerSingleton(FeaturesManagerToken, {
      getBoolFeature: () => true,
    } as unknown as FeaturesManager);
    registerErrorHandlerManager(locator);
    registerDocumentStore(locator, new MemoryDocumentStore());
    registerFirebaseStoreManager(locator, { getProfile: async () => ({ id: 3 }) });
    registerDownloads(locator, {
      downloader: new ScriptedDownloader(files),
      ports: new MemoryNamedPorts(),
    });
    // Kept in a variable so the calls made by the audio service can be inspected at the end.
    const players = new ScriptedMediaPlayers();
    registerAudio(locator, { players });

    const service = locator.get(QuorvelAudioServiceToken);
    // Waits for the manager's start-up work, so the count below and the queue update do not race
    // with it.
    await locator.get(DownloadsManagerToken).startupDone;
    expect(await locator.get(DownloadsManagerToken).getDownloads()).toHaveLength(1);
    // Its URL equals the record's download_url; without the local file, that remote address would
    // be the one to load.
    const episode = episodeFixture({
      audio: [{ format: MediaType.mp3, url: "https://cdn.test/1.mp3", cookies: null }],
    });
    await service.updateQueueFromEpisodes([episode], 0);
    // The pattern is anchored at the start only, so whatever the player logs after the path is
    // ignored. If no audio player was created, the value is undefined and the match fails.
    expect(players.audio?.calls[0]).toMatch(new RegExp(`^load ${AUDIO}`));
  });
});
