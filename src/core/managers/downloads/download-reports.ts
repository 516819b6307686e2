/*
 * Takes raw messages from the downloader, checks their shape and moves the matching task on. A
 * finished file goes to the recorder, a failed one to the retries, and other states are published
 * through the task list. Tasks are changed in place, so whoever holds the same object sees the new
 * status at once.
 */
import { DownloadStatus } from "../../../constants/download-status";
import { LogHelper } from "../../../logging/log-helper";
import { type DownloadReport, DownloadTaskState } from "../../../platform/downloader/port";
import { delay } from "../../../utils/delay";
import { DOWNLOAD_TAG, stackOf } from "./download-log";
import type { DownloadRecorder } from "./download-recorder";
import { type DownloadRetries, RETRY_DELAY_MS } from "./download-retries";
import type { DownloadTasks } from "./download-tasks";

/**
 * Accepts exactly [id, state, percent] and answers undefined for anything else, so a malformed
 * message is dropped without an error.
 */
function readReport(message: unknown): DownloadReport | undefined {
  if (!Array.isArray(message) || message.length !== 3) return undefined;
  const [id, state, percent] = message as unknown[];
  if (typeof id !== "string" || !Number.isInteger(state) || typeof percent !== "number") {
    return undefined;
  }
  // The state is known to be an integer but not to be one of the enum's values; statusOf maps the
  // others to notDownloaded.
  return [id, state as DownloadTaskState, percent];
}

/**
 * Paused, failed and unknown states come out as notDownloaded, which makes the task list drop the
 * task when it is updated.
 */
function statusOf(state: number): DownloadStatus {
  if (state === DownloadTaskState.enqueued || state === DownloadTaskState.running) {
    return DownloadStatus.downloadInProgress;
  }
  return state === DownloadTaskState.complete
    ? DownloadStatus.downloadCompleted
    : DownloadStatus.notDownloaded;
}

/** Turns the downloader's reports into task states: progress, a finished file, a failure. */
export class DownloadReports {
  constructor(
    private readonly tasks: DownloadTasks,
    private readonly recorder: DownloadRecorder,
    private readonly retries: DownloadRetries,
  ) {}

  async handle(message: unknown): Promise<void> {
    const report = readReport(message);
    if (report === undefined) return;
    const [id, state, percent] = report;
    const task = id === "" ? undefined : this.tasks.find(id);
    // A finished file counts once, however often it is reported.
    if (task === undefined || this.tasks.completed.includes(task)) return;
    try {
      task.status = statusOf(state);
      // A report of 42 percent is kept as 0.42.
      task.progress = percent / 100;
      if (state === DownloadTaskState.complete) {
        task.retryCount = 0;
        // Must come before the recorder is called, which compares the number of completed tasks
        // with the number listed.
        this.tasks.completed.push(task);
        await this.recorder.recordIfEpisodeFinished(task);
      } else if (state === DownloadTaskState.failed) {
        // The count is raised by a retry, so the first failure finds 0 and starts the file again,
        // and a second one finds 1 and gives the episode up.
        if (task.retryCount > 0) {
          this.retries.fail(task);
        } else {
          // The task is not updated in the list here: its status would take it out, and the retry
          // needs to find it listed to put the copy in its place.
          await delay(RETRY_DELAY_MS);
          void this.retries.retry(task);
        }
      } else {
        this.tasks.update(task);
      }
    } catch (error) {
      this.retries.fail(task);
      LogHelper.w("Download Error", { error, stacktrace: stackOf(error) });
      LogHelper.d(`${DOWNLOAD_TAG}Download Error`);
    }
  }
}
