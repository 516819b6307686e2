import { DownloadStatus } from "../../../constants/download-status";
import { LogHelper } from "../../../logging/log-helper";
import type { DownloaderPort } from "../../../platform/downloader/port";
import { delay } from "../../../utils/delay";
import { DOWNLOAD_TAG } from "./download-log";
import type { DownloadTasks } from "./download-tasks";
import type { TaskInfo } from "./models/task-info";

export const RETRY_DELAY_MS = 500;
export const DOWNLOAD_TIMEOUT_MS = 15_000;

/** A finished file is not where the downloader put it. */
class MissingDownloadFile extends Error {
  constructor(readonly task: TaskInfo) {
    super(`Downloaded file not found: ${task.filePath}`);
  }
}

/** A failed file is started again once under a new id; a second failure gives its episode up. */
export class DownloadRetries {
  /** Tasks already started again because their finished file was missing. */
  private readonly retriedMissing = new WeakSet<TaskInfo>();

  constructor(
    private readonly tasks: DownloadTasks,
    private readonly downloader: DownloaderPort,
  ) {}

  /** Starts the failed task again under a new id; the listed copy it made, or none. */
  async retry(task: TaskInfo): Promise<TaskInfo | undefined> {
    task.retryCount += 1;
    LogHelper.d(`${DOWNLOAD_TAG}_retryDownload Retry Count ${task.retryCount} - ${task}`);
    let newId: string | null = null;
    try {
      newId = await this.downloader.retry(task.id, {
        requiresStorageNotLow: true,
        timeout: DOWNLOAD_TIMEOUT_MS,
      });
    } catch {
      newId = null;
    }
    if (newId === null) {
      this.fail(task);
      return undefined;
    }
    task.id = newId;
    const copy = task.copyWith(0, DownloadStatus.downloadInProgress);
    if (!this.tasks.replace(task, copy)) return undefined;
    LogHelper.d(`${DOWNLOAD_TAG}_retryDownload Updated ${copy}`);
    return copy;
  }

  /** Gives up the task's whole episode: every task of it goes, with its file. */
  fail(task: TaskInfo): void {
    LogHelper.d(`${DOWNLOAD_TAG}Download Failed ${task}`);
    this.tasks.cancelEpisode(task.authorId, task.episodeId);
  }

  /** A finished file that is not there fails like a download: started again once, then given up. */
  missingFile(task: TaskInfo): void {
    const { completed } = this.tasks;
    completed.splice(completed.indexOf(task), 1);
    task.status = DownloadStatus.notDownloaded;
    LogHelper.w("Download Error", { error: new MissingDownloadFile(task) });
    if (this.retriedMissing.has(task)) {
      this.fail(task);
      return;
    }
    void delay(RETRY_DELAY_MS)
      .then(() => this.retry(task))
      .then((copy) => copy && this.retriedMissing.add(copy));
  }
}
