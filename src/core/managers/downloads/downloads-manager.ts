import {
  BehaviorSubject,
  combineLatest,
  EMPTY,
  filter,
  firstValueFrom,
  map,
  type Observable,
  of,
  catchError as rxCatchError,
  switchMap,
} from "rxjs";
import { token } from "../../../architecture/service-locator";
import type { PlaybackDownloads } from "../../../audio/service/audio-service-collaborators";
import { getMediaUrl } from "../../../audio/service/playlist-builder";
import { DownloadStatus } from "../../../constants/download-status";
import { isVideo } from "../../../extensions/episode-extensions";
import { isNotEmptyNorNull } from "../../../extensions/string-extensions";
import { FeatureFlagKey } from "../../../feature-flags/feature-flag-key";
import type { FeaturesManager } from "../../../feature-flags/features-manager";
import { LogHelper } from "../../../logging/log-helper";
import {
  DOWNLOADER_PORT_NAME,
  type DownloadCallback,
  type DownloaderPort,
  type DownloadReport,
  DownloadTaskState,
  type NamedPorts,
} from "../../../platform/downloader/port";
import type { FileSystemPort } from "../../../platform/file-system/port";
import { delay } from "../../../utils/delay";
import { createDir } from "../../../utils/file-utils";
import { DownloadContentData, DownloadData } from "../../models/download-data";
import type { Episode } from "../../models/episode";
import { type MediaFile, MediaType } from "../../models/media-file";
import type { QuorvelSubtitle } from "../../models/quorvel-subtitle";
import type { DownloadRecordsSettings } from "../../settings/download-records";
import { DownloadContentType, downloadFileName } from "./models/download-content-type";
import {
  type EpisodeDownloadState,
  episodePercentage,
  episodeStatus,
  TaskInfo,
} from "./models/task-info";

const TAG = "[DownloadManager] ";
const RETRY_DELAY_MS = 500;
const TIMEOUT_MS = 15_000;
const AUDIO_FORMATS: readonly MediaType[] = [MediaType.mp4, MediaType.mp3, MediaType.aac];
const VIDEO_FORMATS: readonly MediaType[] = [MediaType.mp4];
/** A language code becomes a directory name, so only plain ones are taken. */
const SUBTITLE_CODE = /^[A-Za-z0-9_-]{1,20}$/;

/** Where the records live, and the user's download settings. */
export type DownloadRecordsStore = Pick<
  DownloadRecordsSettings,
  "getDownloads" | "setDownloads" | "watchDownloads" | "getDownloadSettings"
>;

/** The episode the player holds now, by id; none while nothing is queued. */
export interface PlayingEpisode {
  watchCurrentEpisodeId(): Observable<number | null>;
}

export interface DownloadsPlatform {
  readonly downloader: DownloaderPort;
  readonly ports: NamedPorts;
  readonly files: FileSystemPort;
  /** Without one, nothing is ever playing. */
  readonly playing?: PlayingEpisode;
}

/** The files `downloadEpisode` fetches for an episode now. */
interface PlannedFiles {
  readonly audio?: MediaFile;
  readonly video?: MediaFile;
  readonly subtitles: readonly QuorvelSubtitle[];
}

/** A finished file is not where the downloader put it. */
class MissingDownloadFile extends Error {
  constructor(readonly task: TaskInfo) {
    super(`Downloaded file not found: ${task.filePath}`);
  }
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** A URL the app may fetch: http or https. */
function canOpenUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** The last segment of a URL's path; query and fragment ignored. */
function lastPathSegment(url: string): string | undefined {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0] ?? "";
  }
  return path
    .split("/")
    .filter((segment) => segment !== "")
    .at(-1);
}

function readReport(message: unknown): DownloadReport | undefined {
  if (!Array.isArray(message) || message.length !== 3) return undefined;
  const [id, state, percent] = message as unknown[];
  if (typeof id !== "string" || !Number.isInteger(state) || typeof percent !== "number") {
    return undefined;
  }
  return [id, state as DownloadTaskState, percent];
}

function statusOf(state: number): DownloadStatus {
  if (state === DownloadTaskState.enqueued || state === DownloadTaskState.running) {
    return DownloadStatus.downloadInProgress;
  }
  return state === DownloadTaskState.complete
    ? DownloadStatus.downloadCompleted
    : DownloadStatus.notDownloaded;
}

const isRunning = (task: TaskInfo) =>
  task.status === DownloadStatus.downloadInProgress || task.status === DownloadStatus.loading;

const episodeKey = (authorId: number, episodeId: number) => `${authorId}/${episodeId}`;

/**
 * The app's offline downloads: drives the background downloader, keeps the list of
 * the tasks it started, records each finished episode in the settings store and
 * publishes what the download controls, the downloads page and the player read.
 */
export class DownloadsManager implements PlaybackDownloads {
  private readonly tasks = new BehaviorSubject<TaskInfo[]>([]);
  /** Finished files that wait for the rest of their episode. */
  private readonly completed: TaskInfo[] = [];
  /** Finished files taken up for recording. */
  private readonly recording = new WeakSet<TaskInfo>();
  /** Tasks already started again because their finished file was missing. */
  private readonly retriedMissing = new WeakSet<TaskInfo>();
  /** Episodes whose files are being enqueued. */
  private readonly starting = new Set<string>();
  /** Every read-modify-write of the records takes its turn here. */
  private recordTurns: Promise<unknown> = Promise.resolve();
  private readonly downloader: DownloaderPort;
  private readonly files: FileSystemPort;
  private readonly playing?: PlayingEpisode;
  /** The start-up sync and record check, settled once both ran. */
  readonly startupDone: Promise<void>;

  constructor(
    private readonly settings: DownloadRecordsStore,
    private readonly features: Pick<FeaturesManager, "getBoolFeature">,
    private readonly localData: { readonly localPath: string },
    platform: DownloadsPlatform,
  ) {
    this.downloader = platform.downloader;
    this.files = platform.files;
    this.playing = platform.playing;
    platform.ports.register(DOWNLOADER_PORT_NAME, (message) => void this.onMessage(message));
    this.downloader.registerCallback(DownloadsManager.downloadCallback(platform.ports));
    this.startupDone = this.syncLocalFilesWithDownloads().then(() =>
      this.checkInvalidDownloadReferences(),
    );
  }

  /** What the downloader calls on its own side: the report goes on to the named port, or is dropped. */
  static downloadCallback(ports: NamedPorts): DownloadCallback {
    return (taskId, state, percent) => ports.send(DOWNLOADER_PORT_NAME, [taskId, state, percent]);
  }

  private get root(): string {
    return `${this.localData.localPath}/downloads`;
  }

  private episodeDirectory(authorId: number, episodeId: number): string {
    return `${this.root}/${authorId}/${episodeId}`;
  }

  // Reports from the downloader.

  private async onMessage(message: unknown): Promise<void> {
    const report = readReport(message);
    if (report === undefined) return;
    const [id, state, percent] = report;
    const task = id === "" ? undefined : this.tasks.value.find((listed) => listed.id === id);
    // A finished file counts once, however often it is reported.
    if (task === undefined || this.completed.includes(task)) return;
    try {
      task.status = statusOf(state);
      task.progress = percent / 100;
      if (state === DownloadTaskState.complete) {
        task.retryCount = 0;
        this.completed.push(task);
        await this.recordIfEpisodeFinished(task);
      } else if (state === DownloadTaskState.failed) {
        if (task.retryCount > 0) {
          this.onDownloadFailed(task);
        } else {
          await delay(RETRY_DELAY_MS);
          void this.retryDownload(task);
        }
      } else {
        this.updateTaskInfo(task);
      }
    } catch (error) {
      this.onDownloadFailed(task);
      LogHelper.w("Download Error", { error, stacktrace: stackOf(error) });
      LogHelper.d(`${TAG}Download Error`);
    }
  }

  /** Records the episode's finished files once every one of its tasks has finished. */
  private recordIfEpisodeFinished(task: TaskInfo): Promise<void> {
    return this.inRecordTurn(async () => {
      const ofEpisode = (t: TaskInfo) => t.isOf(task.authorId, task.episodeId);
      const listed = this.tasks.value.filter(ofEpisode);
      const finished = this.completed.filter(ofEpisode);
      if (listed.length !== finished.length) return;
      const waiting = finished.filter((entry) => !this.recording.has(entry));
      if (waiting.length === 0) return;
      for (const entry of waiting) this.recording.add(entry);
      const paths: string[] = [];
      for (const entry of waiting) {
        const path = await this.lookingForFilePath(entry);
        if (path === undefined) {
          for (const other of waiting) this.recording.delete(other);
          this.onMissingFile(entry);
          return;
        }
        paths.push(path);
      }
      for (const [i, entry] of waiting.entries())
        await this.saveCompletedDownload(entry, paths[i]!);
    });
  }

  /** The finished file's path: where it was meant to go, else the one file in its directory. */
  private async lookingForFilePath(task: TaskInfo): Promise<string | undefined> {
    if (!isNotEmptyNorNull(task.filePath)) return undefined;
    if ((await this.files.stat(task.filePath))?.kind === "file") return task.filePath;
    const directory = task.filePath.slice(0, task.filePath.lastIndexOf("/"));
    try {
      const files = (await this.files.listDirectory(directory)).filter((e) => e.kind === "file");
      return files.length === 1 ? `${directory}/${files[0]!.name}` : undefined;
    } catch (error) {
      LogHelper.w("_lookingForFilePath Error", { error, stacktrace: stackOf(error) });
      return undefined;
    }
  }

  /** A finished file that is not there fails like a download: started again once, then given up. */
  private onMissingFile(task: TaskInfo): void {
    this.completed.splice(this.completed.indexOf(task), 1);
    task.status = DownloadStatus.notDownloaded;
    const failure = new MissingDownloadFile(task);
    LogHelper.w("Download Error", { error: failure });
    if (this.retriedMissing.has(task)) {
      this.onDownloadFailed(task);
      return;
    }
    void delay(RETRY_DELAY_MS)
      .then(() => this.retryDownload(task))
      .then((copy) => copy && this.retriedMissing.add(copy));
  }

  private async saveCompletedDownload(task: TaskInfo, path: string): Promise<void> {
    task.status = DownloadStatus.loading;
    this.updateTaskInfo(task);
    const records = await this.settings.getDownloads();
    let record = records.find(
      (r) => r.authorId === task.authorId && r.episodeId === task.episodeId,
    );
    const now = new Date();
    let byteSize = 0;
    try {
      byteSize = (await this.files.stat(path))?.size ?? 0;
    } catch (error) {
      LogHelper.w("_saveCompletedDownload Error", { error, stacktrace: stackOf(error) });
      LogHelper.d(`${TAG}_saveCompletedDownload error getting file length ${String(error)}`);
    }
    const isNew = record === undefined;
    record ??= new DownloadData(task.authorId, task.authorUuid, task.episodeId, task.episodeUuid);
    const entry = new DownloadContentData(task.url, path, now, byteSize, task.subtitleLangCode);
    if (task.type === DownloadContentType.subtitle) {
      record.subtitlesDownloadData = record.subtitlesDownloadData.filter(
        (other) => other.subtitleLangCode !== task.subtitleLangCode,
      );
      record.subtitlesDownloadData.push(entry);
    } else if (task.type === DownloadContentType.video) {
      record.videoDownloadData = entry;
    } else {
      record.audioDownloadData = entry;
    }
    if (isNew) records.push(record);
    await this.settings.setDownloads(records);
    task.status = DownloadStatus.downloadCompleted;
    this.updateTaskInfo(task);
    void this.removeDownloadTask(task.id, true);
    void delay(RETRY_DELAY_MS).then(() => LogHelper.d(`${TAG}Download Completed`));
  }

  /** Starts the failed task again under a new id; the listed copy it made, or none. */
  private async retryDownload(task: TaskInfo): Promise<TaskInfo | undefined> {
    task.retryCount += 1;
    LogHelper.d(`${TAG}_retryDownload Retry Count ${task.retryCount} - ${task}`);
    let newId: string | null = null;
    try {
      newId = await this.downloader.retry(task.id, {
        requiresStorageNotLow: true,
        timeout: TIMEOUT_MS,
      });
    } catch {
      newId = null;
    }
    if (newId === null) {
      this.onDownloadFailed(task);
      return undefined;
    }
    task.id = newId;
    const list = this.tasks.value;
    const index = list.indexOf(task);
    if (index === -1) return undefined;
    const copy = task.copyWith(0, DownloadStatus.downloadInProgress);
    list[index] = copy;
    this.tasks.next(list);
    LogHelper.d(`${TAG}_retryDownload Updated ${copy}`);
    return copy;
  }

  /** Gives up the task's whole episode: every task of it goes, with its file. */
  private onDownloadFailed(task: TaskInfo): void {
    LogHelper.d(`${TAG}Download Failed ${task}`);
    this.cancelEpisodeDownload(task.authorId, task.episodeId);
  }

  private updateTaskInfo(task: TaskInfo): void {
    const list = this.tasks.value;
    const listed = list.find((other) => other.id === task.id);
    if (listed === undefined) {
      list.push(task);
    } else if (task.status === DownloadStatus.notDownloaded) {
      list.splice(list.indexOf(listed), 1);
    }
    LogHelper.d(`${TAG}_updateTaskInfo ${task}`);
    this.tasks.next(list);
  }

  private async removeDownloadTask(id: string, downloadFinished = false): Promise<void> {
    const task = this.tasks.value.find((listed) => listed.id === id);
    if (task === undefined) return;
    LogHelper.d(`${TAG}_removeDownloadTask ${task}`);
    try {
      await this.downloader.remove(id, !downloadFinished);
    } catch {
      // The downloader no longer knows it: nothing more to drop there.
    }
    const list = this.tasks.value;
    for (let i = list.length - 1; i >= 0; i--) if (list[i]!.id === id) list.splice(i, 1);
    this.tasks.next(list);
    for (let i = this.completed.length - 1; i >= 0; i--) {
      if (this.completed[i]!.id === id) this.completed.splice(i, 1);
    }
  }

  private inRecordTurn<T>(work: () => Promise<T>): Promise<T> {
    const done = this.recordTurns.then(work);
    this.recordTurns = done.catch(() => {});
    return done;
  }

  // Starting, cancelling and removing.

  /** True when the episode's files were started or were already downloading. */
  async downloadEpisode(
    episode: Episode,
    { isCollectionDownload = false }: { readonly isCollectionDownload?: boolean } = {},
  ): Promise<boolean> {
    const audio = getMediaUrl(episode.audio ?? [], AUDIO_FORMATS);
    const video = getMediaUrl(episode.video ?? [], VIDEO_FORMATS);
    if (!isNotEmptyNorNull(episode.title) || (audio === undefined && video === undefined)) {
      return false;
    }
    if (!Number.isSafeInteger(episode.authorId) || !Number.isSafeInteger(episode.id)) return false;
    const key = episodeKey(episode.authorId, episode.id);
    if (this.starting.has(key) || this.isDownloading(episode.authorId, episode.id)) return true;
    this.starting.add(key);
    try {
      const plan = this.plannedFiles(episode);
      const starts: Promise<TaskInfo | undefined>[] = [];
      const start = (type: DownloadContentType, url: string, subtitle?: QuorvelSubtitle) =>
        starts.push(
          this.downloadEpisodeContent(type, url, episode, isCollectionDownload, subtitle),
        );
      if (plan.video !== undefined) start(DownloadContentType.video, plan.video.url);
      if (plan.audio !== undefined) start(DownloadContentType.audio, plan.audio.url);
      for (const subtitle of plan.subtitles) {
        start(DownloadContentType.subtitle, subtitle.srtUrl, subtitle);
      }
      const outcomes = await Promise.allSettled(starts);
      const failure = outcomes.find((outcome) => outcome.status === "rejected");
      if (failure !== undefined) {
        this.cancelEpisodeDownload(episode.authorId, episode.id);
        LogHelper.e("Error Downloading Episode", {
          error: failure.reason,
          stacktrace: stackOf(failure.reason),
        });
        return false;
      }
      return outcomes.some((outcome) => outcome.status === "fulfilled" && outcome.value);
    } finally {
      this.starting.delete(key);
    }
  }

  /**
   * The audio file, the video file (for a video episode while video downloads are on)
   * and every subtitle whose language code can name a directory, each at a URL the app
   * may fetch.
   */
  private plannedFiles(episode: Episode): PlannedFiles {
    const openable = (file: MediaFile | undefined) =>
      file !== undefined && canOpenUrl(file.url) ? file : undefined;
    const videoOn = this.features.getBoolFeature(FeatureFlagKey.ENABLE_VIDEO_OFFLINE_DOWNLOADS);
    return {
      audio: openable(getMediaUrl(episode.audio ?? [], AUDIO_FORMATS)),
      video:
        isVideo(episode) && videoOn
          ? openable(getMediaUrl(episode.video ?? [], VIDEO_FORMATS))
          : undefined,
      subtitles: (episode.subtitles ?? []).filter(
        (subtitle) => SUBTITLE_CODE.test(subtitle.languageCode) && canOpenUrl(subtitle.srtUrl),
      ),
    };
  }

  private async downloadEpisodeContent(
    type: DownloadContentType,
    url: string,
    episode: Episode,
    isCollectionDownload: boolean,
    subtitle?: QuorvelSubtitle,
  ): Promise<TaskInfo | undefined> {
    const code = subtitle?.languageCode;
    if (code !== undefined && !SUBTITLE_CODE.test(code)) return undefined;
    if (!canOpenUrl(url)) return undefined;
    const fileName = downloadFileName(episode.title ?? "", type);
    const directory = [this.episodeDirectory(episode.authorId, episode.id), type, code]
      .filter((part) => part !== undefined)
      .join("/");
    try {
      await createDir(this.files, directory);
    } catch {
      // Enqueued anyway: the downloader reports the failure, which is retried and then given up.
    }
    const id = await this.downloader.enqueue({
      url,
      savedDir: directory,
      fileName,
      headers: {},
      showNotification: type === DownloadContentType.video,
      openFileFromNotification: false,
      requiresStorageNotLow: true,
      saveInPublicStorage: false,
      timeout: TIMEOUT_MS,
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
    this.updateTaskInfo(task);
    LogHelper.d(`${TAG}Starting Download ${task}`);
    return task;
  }

  /** Drops every task of the episode with its file; the removals run on their own. */
  cancelEpisodeDownload(authorId: number, episodeId: number): void {
    for (const task of this.tasks.value.filter((t) => t.isOf(authorId, episodeId))) {
      void this.removeDownloadTask(task.id);
    }
  }

  isDownloading(authorId: number, episodeId: number): boolean {
    return this.tasks.value.some((task) => task.isOf(authorId, episodeId) && isRunning(task));
  }

  /** Deletes the episode's directory and record, and cancels its tasks. */
  async removeEpisode(episode: Episode): Promise<void> {
    const { authorId, id: episodeId } = episode;
    const removed = await this.inRecordTurn(async () => {
      const records = await this.settings.getDownloads();
      const isOfEpisode = (record: DownloadData) =>
        record.authorId === authorId && record.episodeId === episodeId;
      if (!records.some(isOfEpisode)) return false;
      // Built from the ids, never from a stored path, so nothing outside the downloads goes.
      const directory = this.episodeDirectory(authorId, episodeId);
      LogHelper.d(`${TAG}Removing Episode Dir ${directory}`);
      try {
        if ((await this.files.stat(directory)) !== undefined) await this.files.delete(directory);
      } catch (error) {
        LogHelper.w("Error removing local file", { error, stacktrace: stackOf(error) });
      }
      await this.settings.setDownloads(records.filter((record) => !isOfEpisode(record)));
      this.cancelEpisodeDownload(authorId, episodeId);
      return true;
    });
    if (removed) await delay(RETRY_DELAY_MS);
  }

  // Maintenance.

  /** Deletes what no record refers to: empty author and episode directories, unrecorded type directories. */
  private async syncLocalFilesWithDownloads(): Promise<void> {
    const remove = async (path: string) => {
      LogHelper.d(`${TAG}_syncDownloadsWithLocalFiles removing old file ${path}`);
      try {
        await this.files.delete(path);
      } catch (error) {
        LogHelper.w("Error removing file during sync", { error, stacktrace: stackOf(error) });
      }
    };
    try {
      const records = await this.settings.getDownloads();
      const root = this.root;
      if ((await this.files.stat(root))?.kind !== "directory") {
        LogHelper.d(`${TAG}_syncDownloadsWithLocalFiles No Downloads Dir found`);
        return;
      }
      // Every directory along the recorded paths, from "/downloads" on.
      const recorded = new Set<string>();
      for (const record of records) {
        for (const { path } of record.getAllDownloadContentData) {
          const from = path.indexOf("/downloads");
          if (from === -1) continue;
          for (
            let end = path.indexOf("/", from + 1);
            end !== -1;
            end = path.indexOf("/", end + 1)
          ) {
            recorded.add(path.slice(from, end));
          }
        }
      }
      for (const author of await this.files.listDirectory(root)) {
        const authorPath = `${root}/${author.name}`;
        const episodes = await this.files.listDirectory(authorPath);
        if (episodes.length === 0) {
          await remove(authorPath);
          continue;
        }
        for (const episode of episodes) {
          // An episode being downloaded now has directories that no record knows yet.
          if (this.hasStartedTasks(author.name, episode.name)) continue;
          const episodePath = `${authorPath}/${episode.name}`;
          const types = await this.files.listDirectory(episodePath);
          if (types.length === 0) {
            await remove(episodePath);
            continue;
          }
          for (const type of types) {
            const typePath = `${episodePath}/${type.name}`;
            if (recorded.has(typePath.slice(typePath.indexOf("/downloads")))) {
              LogHelper.d(`${TAG}_syncDownloadsWithLocalFiles file valid ${typePath}`);
            } else {
              await remove(typePath);
            }
          }
        }
      }
    } catch (error) {
      LogHelper.w("Error _syncDownloadsWithLocalFiles", { error, stacktrace: stackOf(error) });
    }
  }

  private hasStartedTasks(authorName: string, episodeName: string): boolean {
    return (
      this.starting.has(`${authorName}/${episodeName}`) ||
      this.tasks.value.some(
        (task) => String(task.authorId) === authorName && String(task.episodeId) === episodeName,
      )
    );
  }

  /** Drops the records whose files are gone (or lie outside the downloads) and those without a uuid. */
  private checkInvalidDownloadReferences(): Promise<void> {
    return this.inRecordTurn(async () => {
      try {
        const records = await this.settings.getDownloads();
        const kept: DownloadData[] = [];
        for (const record of records) {
          let valid = record.episodeUuid !== "";
          for (const entry of record.getAllDownloadContentData) {
            valid &&= await this.isDownloadedFile(entry.path);
          }
          LogHelper.d(
            `${TAG}_checkInvalidDownloadReferences Local File ${valid ? "Exist" : "Not Exist"}`,
          );
          if (valid) kept.push(record);
        }
        if (kept.length !== records.length) await this.settings.setDownloads(kept);
      } catch (error) {
        LogHelper.w("Error _checkInvalidDownloadReferences", { error, stacktrace: stackOf(error) });
      }
    });
  }

  private async isDownloadedFile(path: string): Promise<boolean> {
    if (!path.startsWith(`${this.root}/`)) return false;
    try {
      return (await this.files.stat(path))?.kind === "file";
    } catch {
      return false;
    }
  }

  /** Downloads the episode again when what it would fetch now differs from its record. */
  async checkForUpdates(episode: Episode): Promise<void> {
    if (this.completed.some((task) => task.isOf(episode.authorId, episode.id))) return;
    const record = await this.getDownloadByEpisodeId(episode.id);
    if (record === undefined) {
      LogHelper.d(`${TAG}checkForUpdates Episode with ${episode.id} not Downloaded.`);
      return;
    }
    if (!this.needsUpdate(episode, record)) {
      LogHelper.d(`${TAG}checkForUpdates: No update for Episode with ID ${episode.id}.`);
      return;
    }
    LogHelper.d(
      `${TAG}checkForUpdates: Update available for Episode with ID ${episode.id}, starting update.`,
    );
    void this.removeEpisode(episode)
      .then(() => this.downloadEpisode(episode))
      .catch((error: unknown) => {
        LogHelper.w("checkForUpdates Error", { error, stacktrace: stackOf(error) });
      });
  }

  private needsUpdate(episode: Episode, record: DownloadData): boolean {
    const plan = this.plannedFiles(episode);
    if (plan.audio !== undefined && record.audioDownloadData === undefined) return true;
    if (plan.video !== undefined && record.videoDownloadData === undefined) return true;
    if (record.subtitlesDownloadData.length !== plan.subtitles.length) return true;
    const moved = (entry: DownloadContentData | undefined, file: { url: string } | undefined) =>
      entry !== undefined &&
      file !== undefined &&
      lastPathSegment(entry.downloadUrl) !== lastPathSegment(file.url);
    if (moved(record.videoDownloadData, plan.video)) return true;
    if (moved(record.audioDownloadData, plan.audio)) return true;
    return record.subtitlesDownloadData.some((entry) => {
      const subtitle = plan.subtitles.find((s) => s.languageCode === entry.subtitleLangCode);
      return moved(entry, subtitle && { url: subtitle.srtUrl });
    });
  }

  /**
   * Removes a listened episode's download when the user asked for that, once the
   * player has moved on from it: no file goes from under a playing player.
   */
  async removeAfterListenCompleted(episode: Episode): Promise<void> {
    const settings = await this.settings.getDownloadSettings();
    if (!settings.automaticallyDelete) return;
    const playing = this.playing;
    const leftBehind =
      playing === undefined
        ? Promise.resolve()
        : firstValueFrom(
            playing.watchCurrentEpisodeId().pipe(filter((current) => current !== episode.id)),
          );
    void leftBehind
      .then(() => this.removeEpisode(episode))
      .catch((error: unknown) => {
        LogHelper.w("removeAfterListenCompleted Error", { error, stacktrace: stackOf(error) });
      });
  }

  // Reads and streams.

  getDownloads(): Promise<DownloadData[]> {
    return this.settings.getDownloads();
  }

  async getDownloadByEpisodeId(episodeId: number): Promise<DownloadData | undefined> {
    return (await this.getDownloads()).find((record) => record.episodeId === episodeId);
  }

  watchDownloads(): Observable<DownloadData[]> {
    return this.settings.watchDownloads().pipe(
      switchMap((result) => {
        if (result.isValue) return of(result.value);
        LogHelper.w("Stream Error watchDownloads", {
          error: result.error,
          stacktrace: result.stackTrace,
        });
        return EMPTY;
      }),
      // A stored text that is no JSON at all ends the watch.
      dropErrors("watchDownloads"),
    );
  }

  watchAllDownloadsByAuthorId(authorId: number): Observable<DownloadData[]> {
    return this.watchDownloads().pipe(
      map((records) => records.filter((record) => record.authorId === authorId)),
    );
  }

  watchDownloadDataByEpisodeId(
    episodeId: number,
    authorId: number,
  ): Observable<DownloadData | undefined> {
    return this.watchDownloads().pipe(
      map((records) =>
        records.find((record) => record.authorId === authorId && record.episodeId === episodeId),
      ),
      dropErrors("watchDownloadDataByEpisodeId"),
    );
  }

  watchDownloadTasks(episodeId: number, authorId: number): Observable<TaskInfo[]> {
    return this.tasks.pipe(
      map((tasks) => tasks.filter((task) => task.isOf(authorId, episodeId))),
      dropErrors("watchDownloadTasks"),
    );
  }

  watchEpisodeDownloadState(episodeId: number, authorId: number): Observable<EpisodeDownloadState> {
    return combineLatest([
      this.watchDownloadTasks(episodeId, authorId),
      this.watchDownloadDataByEpisodeId(episodeId, authorId),
    ]).pipe(
      map(([tasks, record]) =>
        record === undefined
          ? {
              percentDownload: episodePercentage(tasks),
              status: episodeStatus(tasks) ?? DownloadStatus.notDownloaded,
            }
          : { percentDownload: 1, status: DownloadStatus.downloadCompleted },
      ),
    );
  }

  watchCollectionDownloadInProgress(episodes: readonly Episode[]): Observable<boolean> {
    if (episodes.length === 0) return of(false);
    return combineLatest(
      episodes.map((episode) => this.watchDownloadTasks(episode.id, episode.authorId)),
    ).pipe(
      map((lists) =>
        lists.some((tasks) => tasks.some((t) => t.isCollectionDownload && isRunning(t))),
      ),
      dropErrors("watchCollectionDownloadInProgress"),
    );
  }
}

/** Logs a stream's error and ends it quietly. */
function dropErrors<T>(stream: string) {
  return rxCatchError<T, Observable<T>>((error: unknown) => {
    LogHelper.w(`Stream Error ${stream}`, { error, stacktrace: stackOf(error) });
    return EMPTY;
  });
}

export const DownloadsManagerToken = token<DownloadsManager>("DownloadsManager");
