/*
 * Starts an episode's download by planning its files and enqueuing them side by side. Each
 * accepted file becomes a task in the shared list, which later reports are matched against by id.
 * The starting set covers the time before those tasks are listed, so a second request or the disk
 * clean-up can tell that the episode is busy. One failed enqueue cancels the whole episode.
 */
import { DownloadStatus } from "../../../constants/download-status";
import { FeatureFlagKey } from "../../../feature-flags/feature-flag-key";
import type { FeaturesManager } from "../../../feature-flags/features-manager";
import { LogHelper } from "../../../logging/log-helper";
import type { DownloaderPort } from "../../../platform/downloader/port";
import type { FileSystemPort } from "../../../platform/file-system/port";
import { createDir } from "../../../utils/file-utils";
import type { Episode } from "../../models/episode";
import type { QuorvelSubtitle } from "../../models/quorvel-subtitle";
import { canOpenUrl, type DownloadLayout, SUBTITLE_CODE } from "./download-layout";
import { DOWNLOAD_TAG, stackOf } from "./download-log";
import { hasDownloadableMedia, type PlannedFiles, plannedFiles } from "./download-plan";
import { DOWNLOAD_TIMEOUT_MS } from "./download-retries";
import type { DownloadTasks } from "./download-tasks";
import { DownloadContentType, downloadFileName } from "./models/download-content-type";
import { TaskInfo } from "./models/task-info";

export type VideoDownloadsFlag = Pick<FeaturesManager, "getBoolFeature">;

/**
 * Numbers and directory names give the same key: 101 and 1002 yield "101/1002", as do "101" and
 * "1002".
 */
const episodeKey = (authorId: number | string, episodeId: number | string) =>
  `${authorId}/${episodeId}`;

/** Enqueues an episode's files with the downloader, each as a task of the list. */
export class DownloadStarter {
  /** Episodes whose files are being enqueued. */
  private readonly starting = new Set<string>();

  constructor(
    private readonly tasks: DownloadTasks,
    private readonly layout: DownloadLayout,
    private readonly features: VideoDownloadsFlag,
    private readonly files: FileSystemPort,
    private readonly downloader: DownloaderPort,
  ) {}

  /** The files a download of the episode would fetch now. */
  plan(episode: Episode): PlannedFiles {
    // The flag is read for each plan, so a change to it takes effect with the next one.
    const videoOn = this.features.getBoolFeature(FeatureFlagKey.ENABLE_VIDEO_OFFLINE_DOWNLOADS);
    return plannedFiles(episode, videoOn);
  }

  /** Whether the episode's files are being enqueued, by its directories' names. */
  isStarting(authorName: string, episodeName: string): boolean {
    return this.starting.has(episodeKey(authorName, episodeName));
  }

  /** True when the episode's files were started or were already downloading. */
  async downloadEpisode(episode: Episode, isCollectionDownload: boolean): Promise<boolean> {
    if (!hasDownloadableMedia(episode)) return false;
    // The ids become the key and the directory names, so NaN, fractions and numbers too large to
    // be exact are refused.
    if (!Number.isSafeInteger(episode.authorId) || !Number.isSafeInteger(episode.id)) return false;
    const key = episodeKey(episode.authorId, episode.id);
    // The set covers files still being enqueued, the task list those already accepted. No await
    // lies between this check and the add below, so two calls cannot both pass.
    if (this.starting.has(key) || this.tasks.isDownloading(episode.authorId, episode.id)) {
      return true;
    }
    this.starting.add(key);
    try {
      const plan = this.plan(episode);
      const starts: Promise<TaskInfo | undefined>[] = [];
      // Pushes the promise without awaiting it, so the files are enqueued concurrently, begun in
      // the order video, audio, subtitles.
      const start = (type: DownloadContentType, url: string, subtitle?: QuorvelSubtitle) =>
        starts.push(this.startFile(type, url, episode, isCollectionDownload, subtitle));
      if (plan.video !== undefined) start(DownloadContentType.video, plan.video.url);
      if (plan.audio !== undefined) start(DownloadContentType.audio, plan.audio.url);
      for (const subtitle of plan.subtitles) {
        start(DownloadContentType.subtitle, subtitle.srtUrl, subtitle);
      }
      // Waits even after a rejection: cancelling reaches only tasks already listed, and a file
      // accepted later would otherwise stay behind.
      const outcomes = await Promise.allSettled(starts);
      const failure = outcomes.find((outcome) => outcome.status === "rejected");
      if (failure !== undefined) {
        this.tasks.cancelEpisode(episode.authorId, episode.id);
        LogHelper.e("Error Downloading Episode", {
          error: failure.reason,
          stacktrace: stackOf(failure.reason),
        });
        return false;
      }
      // A skipped file is fulfilled with undefined, so an episode whose files were all skipped
      // answers false.
      return outcomes.some((outcome) => outcome.status === "fulfilled" && outcome.value);
    } finally {
      // By now the accepted files are listed, and the task list takes over the answer to whether
      // the episode is downloading.
      this.starting.delete(key);
    }
  }

  /**
   * Enqueues one file and lists its task. Answers undefined for a file it skips and rejects when
   * the downloader gives no id, which cancels the episode in downloadEpisode.
   */
  private async startFile(
    type: DownloadContentType,
    url: string,
    episode: Episode,
    isCollectionDownload: boolean,
    subtitle?: QuorvelSubtitle,
  ): Promise<TaskInfo | undefined> {
    const code = subtitle?.languageCode;
    // The code names a directory of the subtitle's path, so one that does not fit the pattern is
    // skipped. Audio and video have no code and pass.
    if (code !== undefined && !SUBTITLE_CODE.test(code)) return undefined;
    if (!canOpenUrl(url)) return undefined;
    const fileName = downloadFileName(episode.title ?? "", type);
    const directory = this.layout.contentDirectory(episode.authorId, episode.id, type, code);
    try {
      await createDir(this.files, directory);
    } catch {
      // Enqueued anyway: the downloader reports the failure, which is retried and then given up.
    }
    // The directory and file name given here are joined again as the task's filePath, the first
    // place the recorder looks once the file has finished.
    const id = await this.downloader.enqueue({
      url,
      savedDir: directory,
      fileName,
      headers: {},
      showNotification: type === DownloadContentType.video,
      openFileFromNotification: false,
      requiresStorageNotLow: true,
      saveInPublicStorage: false,
      timeout: DOWNLOAD_TIMEOUT_MS,
      allowCellular: true,
    });
    if (id === null) throw new Error("Invalid Download");
    const task = new TaskInfo({
      id,
      status: DownloadStatus.downloadInProgress,
      episodeId: episode.id,
      authorId: episode.authorId,
      authorUuid: episode.authorUuid,
      episodeUuid: episode.uuid,
      url,
      filePath: `${directory}/${fileName}`,
      fileName,
      type,
      progress: 0,
      retryCount: 0,
      subtitleLangCode: code,
      isCollectionDownload,
    });
    // The id is new to the list, so this adds the task and publishes the list.
    this.tasks.update(task);
    LogHelper.d(`${DOWNLOAD_TAG}Starting Download ${task}`);
    return task;
  }
}
