/*
 * Registers the downloads manager together with the downloader and the named ports it works with.
 * The two adapters are chosen as a pair for the platform, or passed in by the caller, and are
 * stored as ready values. The manager is built later from the locator, along with settings, flags,
 * local data and the file system. It and the audio service depend on each other, and the cycle is
 * broken by delaying one of the two lookups.
 */
import { map } from "rxjs";
import type { ServiceLocator } from "../architecture/service-locator";
import { episodeId } from "../audio/media-item-extensions";
import { QuorvelAudioServiceToken } from "../audio/service/quorvel-audio-service";
import {
  DownloadsManager,
  DownloadsManagerToken,
} from "../core/managers/downloads/downloads-manager";
import { LocalDataManagerToken } from "../core/managers/local-data-manager";
import { AppSharedPrefsToken } from "../core/settings/app-shared-prefs";
import { DownloadRecordsSettings } from "../core/settings/download-records";
import { FeaturesManagerToken } from "../feature-flags/features-manager";
import { LazyDownloader } from "../platform/downloader/lazy";
import { MemoryNamedPorts, ScriptedDownloader } from "../platform/downloader/memory";
import {
  type DownloaderPort,
  DownloaderToken,
  type NamedPorts,
  NamedPortsToken,
} from "../platform/downloader/port";
import { BroadcastNamedPorts, WebDownloader } from "../platform/downloader/web";
import { FileSystemToken } from "../platform/file-system/port";
import { isNativePlatform } from "./native-platform";

/**
 * The two belong together: BroadcastNamedPorts goes with the worker downloader, MemoryNamedPorts
 * with the others.
 */
export interface DownloadAdapters {
  readonly downloader: DownloaderPort;
  readonly ports: NamedPorts;
}

/**
 * Capacitor's file transfer on the phone; in a browser with a private file system a
 * worker that reports on broadcast channels; else (Node) a downloader that does
 * nothing until told.
 */
function platformDownloads(): DownloadAdapters {
  if (isNativePlatform()) {
    return {
      downloader: new LazyDownloader(async () => {
        // Imported inside the callback, so the native code stays unloaded until LazyDownloader
        // asks for it.
        const { CapacitorDownloader } = await import("../platform/downloader/native");
        return new CapacitorDownloader();
      }),
      ports: new MemoryNamedPorts(),
    };
  }
  // All three must exist. typeof is used because naming an undeclared global directly would throw;
  // a browser with Worker and BroadcastChannel but no getDirectory falls through to the scripted
  // downloader.
  if (
    typeof Worker === "function" &&
    typeof BroadcastChannel === "function" &&
    typeof globalThis.navigator?.storage?.getDirectory === "function"
  ) {
    return { downloader: new WebDownloader(), ports: new BroadcastNamedPorts() };
  }
  return { downloader: new ScriptedDownloader(), ports: new MemoryNamedPorts() };
}

/** The downloads manager, built at its first lookup; it needs the documents path set. */
export function registerDownloads(
  locator: ServiceLocator,
  adapters: DownloadAdapters = platformDownloads(),
): void {
  // Registered before the manager's builder can run, since that builder reads both tokens back
  // from the locator.
  locator.registerSingleton(DownloaderToken, adapters.downloader);
  locator.registerSingleton(NamedPortsToken, adapters.ports);
  locator.registerLazySingleton(
    DownloadsManagerToken,
    (l) =>
      new DownloadsManager(
        new DownloadRecordsSettings(l.get(AppSharedPrefsToken)),
        l.get(FeaturesManagerToken),
        l.get(LocalDataManagerToken),
        {
          downloader: l.get(DownloaderToken),
          ports: l.get(NamedPortsToken),
          files: l.get(FileSystemToken),
          // Looked up when asked: the media service is built with this manager.
          playing: {
            // A null media item becomes a null id, so the manager also hears when nothing is
            // loaded.
            watchCurrentEpisodeId: () =>
              l
                .get(QuorvelAudioServiceToken)
                .mediaItem.pipe(map((item) => (item === null ? null : episodeId(item)))),
          },
        },
      ),
  );
}
