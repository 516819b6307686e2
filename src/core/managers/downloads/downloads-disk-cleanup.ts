import { LogHelper } from "../../../logging/log-helper";
import type { FileSystemPort } from "../../../platform/file-system/port";
import type { DownloadLayout } from "./download-layout";
import { DOWNLOAD_TAG, stackOf } from "./download-log";
import type { DownloadRecordsStore } from "./download-recorder";

/** Whether an episode, by its directories' names, is being downloaded now. */
export type EpisodeBusy = (authorName: string, episodeName: string) => boolean;

/** Every directory along the recorded paths, from "/downloads" on. */
function recordedDirectories(paths: readonly string[]): Set<string> {
  const recorded = new Set<string>();
  for (const path of paths) {
    const from = path.indexOf("/downloads");
    if (from === -1) continue;
    for (let end = path.indexOf("/", from + 1); end !== -1; end = path.indexOf("/", end + 1)) {
      recorded.add(path.slice(from, end));
    }
  }
  return recorded;
}

/**
 * The start-up clean-up of the disk: deletes what no record refers to, the empty
 * author and episode directories and the unrecorded type directories. Directories
 * it empties go at the next start.
 */
export class DownloadsDiskCleanup {
  constructor(
    private readonly settings: DownloadRecordsStore,
    private readonly files: FileSystemPort,
    private readonly layout: DownloadLayout,
    private readonly isBusy: EpisodeBusy,
  ) {}

  async run(): Promise<void> {
    try {
      const records = await this.settings.getDownloads();
      const root = this.layout.root;
      if ((await this.files.stat(root))?.kind !== "directory") {
        LogHelper.d(`${DOWNLOAD_TAG}_syncDownloadsWithLocalFiles No Downloads Dir found`);
        return;
      }
      const recorded = recordedDirectories(
        records.flatMap((record) => record.getAllDownloadContentData.map((entry) => entry.path)),
      );
      for (const author of await this.files.listDirectory(root)) {
        const authorPath = `${root}/${author.name}`;
        const episodes = await this.files.listDirectory(authorPath);
        if (episodes.length === 0) {
          await this.remove(authorPath);
          continue;
        }
        for (const episode of episodes) {
          // An episode being downloaded now has directories that no record knows yet.
          if (this.isBusy(author.name, episode.name)) continue;
          const episodePath = `${authorPath}/${episode.name}`;
          const types = await this.files.listDirectory(episodePath);
          if (types.length === 0) {
            await this.remove(episodePath);
            continue;
          }
          for (const type of types) {
            const typePath = `${episodePath}/${type.name}`;
            if (recorded.has(typePath.slice(typePath.indexOf("/downloads")))) {
              LogHelper.d(`${DOWNLOAD_TAG}_syncDownloadsWithLocalFiles file valid ${typePath}`);
            } else {
              await this.remove(typePath);
            }
          }
        }
      }
    } catch (error) {
      LogHelper.w("Error _syncDownloadsWithLocalFiles", { error, stacktrace: stackOf(error) });
    }
  }

  private async remove(path: string): Promise<void> {
    LogHelper.d(`${DOWNLOAD_TAG}_syncDownloadsWithLocalFiles removing old file ${path}`);
    try {
      await this.files.delete(path);
    } catch (error) {
      LogHelper.w("Error removing file during sync", { error, stacktrace: stackOf(error) });
    }
  }
}
