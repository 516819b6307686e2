/*
 * Runs downloads through Capacitor's file transfer and gives them the task ids the plugin lacks.
 * `enqueue` registers a task, starts its transfer and returns at once; progress events and the
 * transfer's outcome then reach the callback through `report`. The `tasks` map is the shared
 * state: an id missing from it is silent, which is how retry and removal cut off late events.
 */
import { FileTransfer, type ProgressStatus } from "@capacitor/file-transfer";
import { Directory, Filesystem } from "@capacitor/filesystem";
import {
  type DownloadCallback,
  type DownloaderPort,
  type DownloadRequest,
  DownloadTaskState,
  type RetryOptions,
} from "./port";
import { pathNames } from "./worker-protocol";

type Transfer = Pick<typeof FileTransfer, "downloadFile" | "addListener">;
type Files = Pick<typeof Filesystem, "getUri" | "deleteFile">;

interface NativeTask {
  readonly request: DownloadRequest;
  /** Below the app's data folder, as the file-system adapter roots its paths. */
  readonly path: string;
  /**
   * The last percentage reported, used to skip repeats and sent along with a failure.
   */
  percent: number;
}

/**
 * Capacitor's file transfer on the phone, into the app's data folder where the
 * file-system adapter finds the files. The plugin has no task ids of its own; a
 * removed task's later events are dropped.
 */
export class CapacitorDownloader implements DownloaderPort {
  private callback?: DownloadCallback;
  /**
   * Shared by all enqueues, so the plugin gets one progress listener.
   */
  private listening?: Promise<unknown>;
  private readonly tasks = new Map<string, NativeTask>();

  constructor(
    private readonly transfer: Transfer = FileTransfer,
    private readonly files: Files = Filesystem,
    private readonly directory = Directory.Data,
  ) {}

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  async enqueue(request: DownloadRequest): Promise<string | null> {
    // Awaited before the transfer starts, so that no early progress is missed.
    this.listening ??= this.transfer.addListener("progress", (status) => this.onProgress(status));
    await this.listening;
    // Drops the leading slash: `/documents/x` and `a.mp3` become `documents/x/a.mp3`, relative to
    // the data folder. A path with `.` or `..` throws, and the enqueue rejects.
    const path = pathNames(`${request.savedDir}/${request.fileName}`).join("/");
    const { uri } = await this.files.getUri({ path, directory: this.directory });
    const id = crypto.randomUUID();
    const task: NativeTask = { request, path, percent: 0 };
    // Must come before the first report, which would otherwise be dropped.
    this.tasks.set(id, task);
    this.report(id, DownloadTaskState.enqueued, 0);
    // Deliberately not awaited: the caller gets its id while the file is still loading, and a
    // failed transfer shows up as a report, not as a rejection.
    this.transfer
      .downloadFile({
        url: request.url,
        path: uri,
        headers: { ...request.headers },
        progress: true,
        connectTimeout: request.timeout,
        readTimeout: request.timeout,
      })
      .then(
        () => this.report(id, DownloadTaskState.complete, 100),
        () => this.report(id, DownloadTaskState.failed, task.percent),
      );
    return id;
  }

  async retry(taskId: string, options: RetryOptions): Promise<string | null> {
    const task = this.tasks.get(taskId);
    if (task === undefined) return null;
    // The old id goes first, so its late events are dropped and retrying it again yields null. The
    // new task keeps the request except for the given options.
    this.tasks.delete(taskId);
    return this.enqueue({ ...task.request, ...options });
  }

  async remove(taskId: string, shouldDeleteContent: boolean): Promise<void> {
    const task = this.tasks.get(taskId);
    this.tasks.delete(taskId);
    if (task === undefined || !shouldDeleteContent) return;
    try {
      await this.files.deleteFile({ path: task.path, directory: this.directory });
    } catch {
      // Nothing written yet.
    }
  }

  private onProgress(status: ProgressStatus): void {
    if (status.type !== "download" || !status.lengthComputable || status.contentLength <= 0) return;
    for (const [id, task] of this.tasks) {
      // Progress events are matched by URL, so every task with that URL takes the update.
      if (task.request.url !== status.url) continue;
      // Rounded down, so 199 of 200 bytes is 99 and not yet 100.
      const percent = Math.min(100, Math.floor((status.bytes * 100) / status.contentLength));
      if (percent === task.percent) continue;
      task.percent = percent;
      this.report(id, DownloadTaskState.running, percent);
    }
  }

  private report(id: string, state: DownloadTaskState, percent: number): void {
    if (this.tasks.has(id)) this.callback?.(id, state, percent);
  }
}
