/*
 * Builds a downloads manager whose collaborators all live in memory and hands them back with it,
 * so a test can drive the downloader and inspect the results. Stored records are seeded as JSON
 * before the settings load, and the manager reads them through those settings. The downloader and
 * the manager share one file system.
 */
import { BehaviorSubject } from "rxjs";
import { DownloadsManager } from "../core/managers/downloads/downloads-manager";
import { AppSharedPrefs } from "../core/settings/app-shared-prefs";
import { DownloadRecordsSettings } from "../core/settings/download-records";
import { MemoryNamedPorts, ScriptedDownloader } from "../platform/downloader/memory";
import { MemoryFileSystem } from "../platform/file-system/memory";
import { MemoryPreferences } from "../platform/preferences/memory";
import { MemorySecretStore } from "../platform/secret-store/memory";

export const DOWNLOADS_KEY = "Vd_keyDownloadsData_v2";

export interface DownloadsRigOptions {
  /** The stored records as JSON. */
  readonly stored?: unknown;
  /**
   * Answers every feature flag the manager asks for, not just one by name.
   */
  readonly videoDownloads?: boolean;
  /**
   * Pass a file system to start with files already in place.
   */
  readonly files?: MemoryFileSystem;
}

/** A downloads manager over memory: settings, files, a scripted downloader and a player's current episode. */
export async function downloadsRig({
  stored,
  videoDownloads = true,
  files = new MemoryFileSystem(),
}: DownloadsRigOptions = {}) {
  // Leaving `stored` out means no entry at all, whereas null is stored as the text "null".
  const preferences = new MemoryPreferences(
    stored === undefined ? [] : [[DOWNLOADS_KEY, JSON.stringify(stored)]],
  );
  const prefs = await AppSharedPrefs.load(preferences, new MemorySecretStore());
  const downloader = new ScriptedDownloader(files);
  const playing = new BehaviorSubject<number | null>(null);
  // The manager's callback reads this object at each call, so a test can flip the returned flag
  // midway.
  const flags = { videoDownloads };
  const manager = new DownloadsManager(
    new DownloadRecordsSettings(prefs),
    { getBoolFeature: () => flags.videoDownloads },
    { localPath: "/documents" },
    {
      downloader,
      ports: new MemoryNamedPorts(),
      files,
      playing: { watchCurrentEpisodeId: () => playing },
    },
  );
  return {
    manager,
    prefs,
    files,
    downloader,
    playing,
    flags,
    /** The stored text, parsed. */
    async storedJson(): Promise<unknown> {
      // Reads through the same settings the manager writes to, so it shows what was really saved.
      const text = await prefs.getString(DOWNLOADS_KEY);
      return text === null ? null : JSON.parse(text);
    },
  };
}
