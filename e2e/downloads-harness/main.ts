// Runs the app's downloads manager with the browser downloader (a worker writing into
// the origin private file system) for the browser tests; built on its own, never part of the app.
import { filter, firstValueFrom } from "rxjs";
import { DownloadsManager } from "../../src/core/managers/downloads/downloads-manager";
import type { Episode } from "../../src/core/models/episode";
import { AppSharedPrefs } from "../../src/core/settings/app-shared-prefs";
import { DownloadRecordsSettings } from "../../src/core/settings/download-records";
import { BroadcastNamedPorts, WebDownloader } from "../../src/platform/downloader/web";
import { OpfsFileSystem } from "../../src/platform/file-system/web";
import { MemoryPreferences } from "../../src/platform/preferences/memory";
import { MemorySecretStore } from "../../src/platform/secret-store/memory";

const files = new OpfsFileSystem();
// Each run starts from an empty private file system.
await files.delete("/documents");
const prefs = await AppSharedPrefs.load(new MemoryPreferences(), new MemorySecretStore());
const manager = new DownloadsManager(
  new DownloadRecordsSettings(prefs),
  { getBoolFeature: () => true },
  { localPath: "/documents" },
  { downloader: new WebDownloader(), ports: new BroadcastNamedPorts(), files },
);
await manager.startupDone;

/** Each task's progress as it was published, by kind and language. */
const progress: Record<string, number[]> = {};
/** The tasks seen started again after a failure, by kind and language. */
const retried = new Set<string>();

/** Every file below the folder with its size, by path. */
async function tree(path: string): Promise<Record<string, number>> {
  const found: Record<string, number> = {};
  const stat = await files.stat(path);
  if (stat === undefined) return found;
  for (const entry of await files.listDirectory(path)) {
    const child = `${path}/${entry.name}`;
    if (entry.kind === "directory") Object.assign(found, await tree(child));
    else found[child] = (await files.stat(child))?.size ?? -1;
  }
  return found;
}

const downloads = {
  async download(episode: Episode): Promise<boolean> {
    manager.watchDownloadTasks(episode.id, episode.authorId).subscribe((tasks) => {
      for (const task of tasks) {
        const key = `${task.type}/${task.subtitleLangCode ?? ""}`;
        progress[key] ??= [];
        const seen = progress[key];
        if (seen.at(-1) !== task.progress) seen.push(task.progress);
        if (task.retryCount > 0) retried.add(key);
      }
      document.querySelector("#progress")!.textContent = JSON.stringify(progress, null, 1);
    });
    return manager.downloadEpisode(episode);
  },
  progress: () => progress,
  retried: () => [...retried],
  /** Settles once the episode has no task left. */
  idle: (episode: Episode) =>
    firstValueFrom(
      manager.watchDownloadTasks(episode.id, episode.authorId).pipe(filter((t) => t.length === 0)),
    ).then(() => undefined),
  records: async () => (await manager.getDownloads()).map((r) => r.toJson()),
  tree: () => tree("/documents"),
  remove: (episode: Episode) => manager.removeEpisode(episode),
  persisted: () => navigator.storage.persisted(),
};

export type DownloadsHarness = typeof downloads;
Object.assign(window, { downloads });
document.querySelector("#status")!.textContent = "Ready";
