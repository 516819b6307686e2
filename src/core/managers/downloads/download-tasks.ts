import { BehaviorSubject, type Observable } from "rxjs";
import { DownloadStatus } from "../../../constants/download-status";
import { LogHelper } from "../../../logging/log-helper";
import type { DownloaderPort } from "../../../platform/downloader/port";
import { DOWNLOAD_TAG } from "./download-log";
import type { TaskInfo } from "./models/task-info";

export const isRunning = (task: TaskInfo) =>
  task.status === DownloadStatus.downloadInProgress || task.status === DownloadStatus.loading;

/**
 * The tasks the manager watches, published on every change, and the finished files
 * that wait for the rest of their episode. Both hold the same task objects, changed
 * in place and found again by identity.
 */
export class DownloadTasks {
  private readonly list = new BehaviorSubject<TaskInfo[]>([]);
  /** Finished files that wait for the rest of their episode. */
  readonly completed: TaskInfo[] = [];

  constructor(private readonly downloader: DownloaderPort) {}

  get value(): TaskInfo[] {
    return this.list.value;
  }

  get changes(): Observable<TaskInfo[]> {
    return this.list;
  }

  find(id: string): TaskInfo | undefined {
    return this.list.value.find((listed) => listed.id === id);
  }

  ofEpisode(authorId: number, episodeId: number): TaskInfo[] {
    return this.list.value.filter((task) => task.isOf(authorId, episodeId));
  }

  isDownloading(authorId: number, episodeId: number): boolean {
    return this.list.value.some((task) => task.isOf(authorId, episodeId) && isRunning(task));
  }

  /** Lists a new task; a listed one leaves when it is no longer downloaded. */
  update(task: TaskInfo): void {
    const list = this.list.value;
    const listed = list.find((other) => other.id === task.id);
    if (listed === undefined) {
      list.push(task);
    } else if (task.status === DownloadStatus.notDownloaded) {
      list.splice(list.indexOf(listed), 1);
    }
    LogHelper.d(`${DOWNLOAD_TAG}_updateTaskInfo ${task}`);
    this.list.next(list);
  }

  /** Puts the copy where the task was listed; false when it was not. */
  replace(task: TaskInfo, copy: TaskInfo): boolean {
    const list = this.list.value;
    const index = list.indexOf(task);
    if (index === -1) return false;
    list[index] = copy;
    this.list.next(list);
    return true;
  }

  /** Drops the task here and at the downloader, which deletes its file unless it finished. */
  async remove(id: string, downloadFinished = false): Promise<void> {
    const task = this.find(id);
    if (task === undefined) return;
    LogHelper.d(`${DOWNLOAD_TAG}_removeDownloadTask ${task}`);
    try {
      await this.downloader.remove(id, !downloadFinished);
    } catch {
      // The downloader no longer knows it: nothing more to drop there.
    }
    const list = this.list.value;
    for (let i = list.length - 1; i >= 0; i--) if (list[i]!.id === id) list.splice(i, 1);
    this.list.next(list);
    for (let i = this.completed.length - 1; i >= 0; i--) {
      if (this.completed[i]!.id === id) this.completed.splice(i, 1);
    }
  }

  /** Drops every task of the episode with its file; the removals run on their own. */
  cancelEpisode(authorId: number, episodeId: number): void {
    for (const task of this.ofEpisode(authorId, episodeId)) void this.remove(task.id);
  }
}
