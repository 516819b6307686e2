import { filter, firstValueFrom, type Observable } from "rxjs";
import { token } from "../../../architecture/service-locator";
import type { PlaybackDownloads } from "../../../audio/service/audio-service-collaborators";
import type { FeaturesManager } from "../../../feature-flags/features-manager";
import { LogHelper } from "../../../logging/log-helper";
import {
  DOWNLOADER_PORT_NAME,
  type DownloadCallback,
  type DownloaderPort,
  type NamedPorts,
} from "../../../platform/downloader/port";
import type { FileSystemPort } from "../../../platform/file-system/port";
import { delay } from "../../../utils/delay";
import type { DownloadData } from "../../models/download-data";
import type { Episode } from "../../models/episode";
import { DownloadLayout } from "./download-layout";
import { DOWNLOAD_TAG, stackOf } from "./download-log";
import { DownloadRecorder, type DownloadRecordsStore } from "./download-recorder";
import { DownloadReferenceCheck } from "./download-reference-check";
import { DownloadReports } from "./download-reports";
import { DownloadRetries, RETRY_DELAY_MS } from "./download-retries";
import { DownloadStarter } from "./download-starter";
import { DownloadStreams } from "./download-streams";
import { DownloadTasks } from "./download-tasks";
import { needsUpdate } from "./download-update-check";
import { DownloadsDiskCleanup } from "./downloads-disk-cleanup";
import type { EpisodeDownloadState, TaskInfo } from "./models/task-info";
import { RecordQueue } from "./record-queue";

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

/**
 * The app's offline downloads: drives the background downloader, keeps the list of
 * the tasks it started, records each finished episode in the settings store and
 * publishes what the download controls, the downloads page and the player read.
 * Each job is a collaborator of this folder; this is where they meet.
 */
export class DownloadsManager implements PlaybackDownloads {
  private readonly tasks: DownloadTasks;
  private readonly queue = new RecordQueue();
  private readonly layout: DownloadLayout;
  private readonly starter: DownloadStarter;
  private readonly streams: DownloadStreams;
  private readonly files: FileSystemPort;
  private readonly playing?: PlayingEpisode;
  /** The start-up sync and record check, settled once both ran. */
  readonly startupDone: Promise<void>;

  constructor(
    private readonly settings: DownloadRecordsStore,
    features: Pick<FeaturesManager, "getBoolFeature">,
    localData: { readonly localPath: string },
    platform: DownloadsPlatform,
  ) {
    const { downloader, files } = platform;
    this.files = files;
    this.playing = platform.playing;
    this.layout = new DownloadLayout(localData);
    this.tasks = new DownloadTasks(downloader);
    const retries = new DownloadRetries(this.tasks, downloader);
    const recorder = new DownloadRecorder(this.tasks, this.queue, settings, files, retries);
    const reports = new DownloadReports(this.tasks, recorder, retries);
    this.starter = new DownloadStarter(this.tasks, this.layout, features, files, downloader);
    this.streams = new DownloadStreams(settings, this.tasks);
    platform.ports.register(DOWNLOADER_PORT_NAME, (message) => void reports.handle(message));
    downloader.registerCallback(DownloadsManager.downloadCallback(platform.ports));
    const cleanup = new DownloadsDiskCleanup(settings, files, this.layout, (author, episode) =>
      this.hasStartedTasks(author, episode),
    );
    const check = new DownloadReferenceCheck(this.queue, settings, files, this.layout);
    this.startupDone = cleanup.run().then(() => check.run());
  }

  /** What the downloader calls on its own side: the report goes on to the named port, or is dropped. */
  static downloadCallback(ports: NamedPorts): DownloadCallback {
    return (taskId, state, percent) => ports.send(DOWNLOADER_PORT_NAME, [taskId, state, percent]);
  }

  private hasStartedTasks(authorName: string, episodeName: string): boolean {
    return (
      this.starter.isStarting(authorName, episodeName) ||
      this.tasks.value.some(
        (task) => String(task.authorId) === authorName && String(task.episodeId) === episodeName,
      )
    );
  }

  // Starting, cancelling and removing.

  /** True when the episode's files were started or were already downloading. */
  downloadEpisode(
    episode: Episode,
    { isCollectionDownload = false }: { readonly isCollectionDownload?: boolean } = {},
  ): Promise<boolean> {
    return this.starter.downloadEpisode(episode, isCollectionDownload);
  }

  /** Drops every task of the episode with its file; the removals run on their own. */
  cancelEpisodeDownload(authorId: number, episodeId: number): void {
    this.tasks.cancelEpisode(authorId, episodeId);
  }

  isDownloading(authorId: number, episodeId: number): boolean {
    return this.tasks.isDownloading(authorId, episodeId);
  }

  /** Deletes the episode's directory and record, and cancels its tasks. */
  async removeEpisode(episode: Episode): Promise<void> {
    const { authorId, id: episodeId } = episode;
    const removed = await this.queue.run(async () => {
      const records = await this.settings.getDownloads();
      const isOfEpisode = (record: DownloadData) =>
        record.authorId === authorId && record.episodeId === episodeId;
      if (!records.some(isOfEpisode)) return false;
      // Built from the ids, never from a stored path, so nothing outside the downloads goes.
      const directory = this.layout.episodeDirectory(authorId, episodeId);
      LogHelper.d(`${DOWNLOAD_TAG}Removing Episode Dir ${directory}`);
      try {
        if ((await this.files.stat(directory)) !== undefined) await this.files.delete(directory);
      } catch (error) {
        LogHelper.w("Error removing local file", { error, stacktrace: stackOf(error) });
      }
      await this.settings.setDownloads(records.filter((record) => !isOfEpisode(record)));
      this.tasks.cancelEpisode(authorId, episodeId);
      return true;
    });
    if (removed) await delay(RETRY_DELAY_MS);
  }

  /**
   * At sign-out: the user's downloads go with the user. Every task stops with its file,
   * then the whole downloads directory and the records go.
   */
  async clearSessionData(): Promise<void> {
    await this.queue.run(async () => {
      await Promise.all([...this.tasks.value].map((task) => this.tasks.remove(task.id)));
      const root = this.layout.root;
      if ((await this.files.stat(root)) !== undefined) await this.files.delete(root);
      await this.settings.setDownloads([]);
    });
  }

  // Maintenance.

  /** Downloads the episode again when what it would fetch now differs from its record. */
  async checkForUpdates(episode: Episode): Promise<void> {
    if (this.tasks.completed.some((task) => task.isOf(episode.authorId, episode.id))) return;
    const record = await this.getDownloadByEpisodeId(episode.id);
    if (record === undefined) {
      LogHelper.d(`${DOWNLOAD_TAG}checkForUpdates Episode with ${episode.id} not Downloaded.`);
      return;
    }
    if (!needsUpdate(this.starter.plan(episode), record)) {
      LogHelper.d(`${DOWNLOAD_TAG}checkForUpdates: No update for Episode with ID ${episode.id}.`);
      return;
    }
    LogHelper.d(
      `${DOWNLOAD_TAG}checkForUpdates: Update available for Episode with ID ${episode.id}, starting update.`,
    );
    void this.removeEpisode(episode)
      .then(() => this.downloadEpisode(episode))
      .catch((error: unknown) => {
        LogHelper.w("checkForUpdates Error", { error, stacktrace: stackOf(error) });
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
    return this.streams.watchDownloads();
  }

  watchAllDownloadsByAuthorId(authorId: number): Observable<DownloadData[]> {
    return this.streams.watchAllDownloadsByAuthorId(authorId);
  }

  watchDownloadDataByEpisodeId(
    episodeId: number,
    authorId: number,
  ): Observable<DownloadData | undefined> {
    return this.streams.watchDownloadDataByEpisodeId(episodeId, authorId);
  }

  watchDownloadTasks(episodeId: number, authorId: number): Observable<TaskInfo[]> {
    return this.streams.watchDownloadTasks(episodeId, authorId);
  }

  watchEpisodeDownloadState(episodeId: number, authorId: number): Observable<EpisodeDownloadState> {
    return this.streams.watchEpisodeDownloadState(episodeId, authorId);
  }

  watchCollectionDownloadInProgress(episodes: readonly Episode[]): Observable<boolean> {
    return this.streams.watchCollectionDownloadInProgress(episodes);
  }
}

export const DownloadsManagerToken = token<DownloadsManager>("DownloadsManager");
