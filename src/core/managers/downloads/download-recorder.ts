/*
 * Turns an episode's finished files into one entry of the stored download records. A finished task
 * comes in through recordIfEpisodeFinished, which runs its work on the record queue, finds where
 * the files lie and only then saves them one after another. The task list and its completed array
 * are shared with the rest of the download code, so both are read again when the queued job
 * starts. A missing file hands the episode to the retries, and a saved one leaves the task list
 * with its file kept.
 */
import { DownloadStatus } from "../../../constants/download-status";
import { isNotEmptyNorNull } from "../../../extensions/string-extensions";
import { LogHelper } from "../../../logging/log-helper";
import type { FileSystemPort } from "../../../platform/file-system/port";
import { delay } from "../../../utils/delay";
import { DownloadContentData, DownloadData } from "../../models/download-data";
import type { DownloadRecordsSettings } from "../../settings/download-records";
import { DOWNLOAD_TAG, stackOf } from "./download-log";
import { type DownloadRetries, RETRY_DELAY_MS } from "./download-retries";
import type { DownloadTasks } from "./download-tasks";
import { DownloadContentType } from "./models/download-content-type";
import type { TaskInfo } from "./models/task-info";
import type { RecordQueue } from "./record-queue";

/** Where the records live, and the user's download settings. */
export type DownloadRecordsStore = Pick<
  DownloadRecordsSettings,
  "getDownloads" | "setDownloads" | "watchDownloads" | "getDownloadSettings"
>;

/** Records an episode's finished files in the settings store once every one of them has finished. */
export class DownloadRecorder {
  /** Finished files taken up for recording. */
  private readonly recording = new WeakSet<TaskInfo>();

  constructor(
    private readonly tasks: DownloadTasks,
    private readonly queue: RecordQueue,
    private readonly settings: DownloadRecordsStore,
    private readonly files: FileSystemPort,
    private readonly retries: DownloadRetries,
  ) {}

  /** Records the episode's finished files once every one of its tasks has finished. */
  recordIfEpisodeFinished(task: TaskInfo): Promise<void> {
    // The lists are read inside the job, so they show the tasks as they are when its turn comes,
    // not when the report arrived.
    return this.queue.run(async () => {
      const ofEpisode = (t: TaskInfo) => t.isOf(task.authorId, task.episodeId);
      const listed = this.tasks.value.filter(ofEpisode);
      const finished = this.tasks.completed.filter(ofEpisode);
      // With three files listed and two finished the job ends here; the report of the third file
      // calls this method again.
      if (listed.length !== finished.length) return;
      // Saved tasks stay in the completed array until the downloader has answered their removal,
      // so a later job could meet them again and must pass them over.
      const waiting = finished.filter((entry) => !this.recording.has(entry));
      if (waiting.length === 0) return;
      for (const entry of waiting) this.recording.add(entry);
      const paths: string[] = [];
      // Every path is found before the first save, so a missing file does not leave a record
      // holding half of the episode.
      for (const entry of waiting) {
        const path = await this.lookingForFilePath(entry);
        if (path === undefined) {
          // The whole batch is released, since the other files must be taken up again once the
          // missing one has been fetched anew.
          for (const other of waiting) this.recording.delete(other);
          this.retries.missingFile(entry);
          return;
        }
        paths.push(path);
      }
      // Saved one at a time in finishing order: each save reads the whole list and writes it back,
      // so parallel saves would overwrite one another.
      for (const [i, entry] of waiting.entries()) await this.save(entry, paths[i]!);
    });
  }

  /** The finished file's path: where it was meant to go, else the one file in its directory. */
  private async lookingForFilePath(task: TaskInfo): Promise<string | undefined> {
    if (!isNotEmptyNorNull(task.filePath)) return undefined;
    if ((await this.files.stat(task.filePath))?.kind === "file") return task.filePath;
    // For "/downloads/1/2/audio/a.mp3" this gives "/downloads/1/2/audio".
    const directory = task.filePath.slice(0, task.filePath.lastIndexOf("/"));
    try {
      const files = (await this.files.listDirectory(directory)).filter((e) => e.kind === "file");
      // With several files there is no telling which one belongs to the task, so that counts as
      // missing, like an empty directory.
      return files.length === 1 ? `${directory}/${files[0]!.name}` : undefined;
    } catch (error) {
      LogHelper.w("_lookingForFilePath Error", { error, stacktrace: stackOf(error) });
      return undefined;
    }
  }

  /** Adds the file to its episode's record (a subtitle in place of one of its language). */
  private async save(task: TaskInfo, path: string): Promise<void> {
    // The loading status still counts as running, so the episode is reported as downloading while
    // its record is being written.
    task.status = DownloadStatus.loading;
    this.tasks.update(task);
    const records = await this.settings.getDownloads();
    let record = records.find(
      (r) => r.authorId === task.authorId && r.episodeId === task.episodeId,
    );
    const now = new Date();
    let byteSize = 0;
    try {
      // A size that cannot be read is stored as 0 and does not stop the recording.
      byteSize = (await this.files.stat(path))?.size ?? 0;
    } catch (error) {
      LogHelper.w("_saveCompletedDownload Error", { error, stacktrace: stackOf(error) });
      LogHelper.d(
        `${DOWNLOAD_TAG}_saveCompletedDownload error getting file length ${String(error)}`,
      );
    }
    // Must be noted before the next line, after which a found record and a new one look alike.
    const isNew = record === undefined;
    record ??= new DownloadData(task.authorId, task.authorUuid, task.episodeId, task.episodeUuid);
    const entry = new DownloadContentData(task.url, path, now, byteSize, task.subtitleLangCode);
    if (task.type === DownloadContentType.subtitle) {
      // Saving "en" into a record that holds "en" and "ko" leaves "ko" and then the new "en".
      record.subtitlesDownloadData = record.subtitlesDownloadData.filter(
        (other) => other.subtitleLangCode !== task.subtitleLangCode,
      );
      record.subtitlesDownloadData.push(entry);
    } else if (task.type === DownloadContentType.video) {
      record.videoDownloadData = entry;
    } else {
      record.audioDownloadData = entry;
    }
    // A record that was found has been changed in place and is already in the list.
    if (isNew) records.push(record);
    await this.settings.setDownloads(records);
    task.status = DownloadStatus.downloadCompleted;
    this.tasks.update(task);
    // The record is stored before the task goes, so a watcher of the episode has one of the two to
    // go by. Passing true keeps the file on disk.
    void this.tasks.remove(task.id, true);
    void delay(RETRY_DELAY_MS).then(() => LogHelper.d(`${DOWNLOAD_TAG}Download Completed`));
  }
}
