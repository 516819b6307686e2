import type { ConnectivityManager } from "../../core/managers/connectivity-manager";
import type { Episode } from "../../core/models/episode";
import { copyEpisodeWith } from "../../core/models/episode";
import { MediaType } from "../../core/models/media-file";
import { isNetworkUri } from "../../extensions/string-extensions";
import { LogHelper } from "../../logging/log-helper";
import { urlWithoutQuery } from "../../utils/url-without-query";
import { episodeId } from "../media-item-extensions";
import type { PlaybackDownloads } from "./audio-service-collaborators";
import { AUDIO_SERVICE_TAG, logEvent } from "./audio-service-log";
import type { AudioServiceState } from "./audio-service-state";
import { AudioServiceRetryState } from "./models/audio-service-retry-state";
import { getPreferredAudioFile, getPreferredVideoFile } from "./playlist-builder";

/** Restarts one recovery makes before it gives up on the queue. */
const MAX_RECOVERY_RESTARTS = 3;

/** Where a reload picks up the episode that was current, and whether it plays. */
export interface RecoveryResume {
  readonly episodeUuid?: string;
  /** Ms; the saved position is used when this is 0. */
  readonly position: number;
  readonly paused: boolean;
}

/** What the recovery asks of the queue load. */
export interface RecoveryLoad {
  readonly initialIndex: number;
  readonly resume: RecoveryResume;
}

/** What the recovery asks of the service around it. */
export interface RecoveringService {
  /** Cancels the running track update and playlist load. */
  cancelPlaylistSetupOperations(): Promise<void>;
  /** A reload in which the current episode goes on where it was. */
  loadRecoveredQueue(episodes: readonly Episode[], load: RecoveryLoad): Promise<void>;
  getCurrentPosition(): Promise<number>;
  /** Nothing of the queue can play. */
  broadcastMediaErrorState(): void;
}

/** Whether a downloaded file can still be read; missing or empty counts as not. */
export interface LocalMediaFiles {
  isReadable(path: string): Promise<boolean>;
}

/** The episode without its HLS files; dropped when it then has nothing left to play. */
export function removeMediaFormatFromEpisode(
  episodes: readonly Episode[],
  episode: Episode,
): Episode[] {
  const copy = [...episodes];
  const at = copy.findIndex((entry) => entry.id === episode.id);
  const entry = copy[at];
  if (entry === undefined) return copy;
  const withoutHls = (files: Episode["audio"]) =>
    (files ?? []).filter((file) => file.format !== MediaType.hls);
  const isVideoEpisode = (entry.video ?? []).length > 0;
  const video = isVideoEpisode ? withoutHls(entry.video) : (entry.video ?? []);
  const audio = withoutHls(entry.audio);
  if ((isVideoEpisode && video.length === 0) || audio.length === 0) {
    copy.splice(at, 1);
  } else {
    copy[at] = copyEpisodeWith(entry, { audio, video });
  }
  return copy;
}

/**
 * Rebuilds the queue without what failed: a streamed HLS file gives way to the
 * episode's other formats, another streamed failure drops the episode, and a
 * downloaded file that can no longer be read is deleted so the episode streams.
 * Offline the queue shrinks to its downloads; back online the queue from before
 * is loaded again once. One recovery restarts at most three times.
 */
export class AudioServiceRecovery {
  private retryState?: AudioServiceRetryState;
  /** A restart's queue load runs. */
  isRestartingPlaylist = false;
  /** Downloaded episodes whose file failed once while still readable in this recovery. */
  private retriedDownloads = new Set<number>();

  constructor(
    private readonly state: AudioServiceState,
    private readonly connectivity: Pick<ConnectivityManager, "isConnected">,
    private readonly downloads: Pick<PlaybackDownloads, "removeEpisode">,
    private readonly localFiles: LocalMediaFiles,
    private readonly service: RecoveringService,
  ) {}

  /** A normal queue load or a stop ends any recovery. */
  discardRetryState(): void {
    this.retryState = undefined;
    this.retriedDownloads = new Set();
  }

  async restartPlaylistOnError(initialIndex?: number): Promise<void> {
    logEvent(`_restartPlaylistOnError ${initialIndex ?? null}`);
    await this.service.cancelPlaylistSetupOperations();
    this.retryState ??= new AudioServiceRetryState({
      originalEpisodes: [...this.state.episodes],
      retryCount: 0,
      offlinePlaylistTry: false,
      internetRecoveryTry: false,
      initialIndex,
    });
    if (this.retryState.retryCount >= MAX_RECOVERY_RESTARTS) {
      logEvent("Cannot Play any episode in the Playlist");
      this.service.broadcastMediaErrorState();
      return;
    }
    this.retryState = this.retryState.copyWith({ initialIndex });
    if (!this.retryState.offlinePlaylistTry && !this.connectivity.isConnected) {
      const offline = this.getOfflineEpisodes();
      if (offline.length === 0) return;
      this.retryState = this.retryState.copyWith({ offlinePlaylistTry: true });
      void this.restartPlaylist(offline);
      return;
    }
    const working = await this.withoutFailedMedia([...this.state.episodes], initialIndex);
    if (working.length > 0) {
      void this.restartPlaylist(working);
    } else {
      logEvent("Cannot Play any episode in the Playlist");
      this.service.broadcastMediaErrorState();
    }
  }

  /**
   * The queue's episodes less what failed: the item at the failing index when the
   * failure named one, else the current item.
   */
  private async withoutFailedMedia(
    episodes: Episode[],
    failingIndex: number | undefined,
  ): Promise<Episode[]> {
    const index = failingIndex ?? this.state.currentIndex;
    const item = this.state.queue.value[index];
    if (item === undefined) return episodes;
    const id = episodeId(item);
    const episode = episodes.find((entry) => entry.id === id);
    if (episode === undefined) return episodes;
    const path = urlWithoutQuery(item.id);
    if (isNetworkUri(item.id)) {
      const isHls = [getPreferredVideoFile(episode), getPreferredAudioFile(episode)].some(
        (file) => file?.format === MediaType.hls,
      );
      let working: Episode[];
      if (isHls) {
        logEvent("Removing HLS Format");
        working = removeMediaFormatFromEpisode(episodes, episode);
      } else {
        working = episodes.filter((entry) => entry.id !== id);
      }
      LogHelper.w(
        `${AUDIO_SERVICE_TAG}Error Loading Episode in Player [Path: ${path}] [Episode Id: ${id}]`,
      );
      return working;
    }
    LogHelper.w(
      `${AUDIO_SERVICE_TAG}Error Loading Downloaded Episode in Player [Path: ${path}] [Episode Id: ${id}]`,
    );
    // Offline a download is all there is: never deleted then, whatever the file.
    if (this.connectivity.isConnected && !(await this.isReadable(item.id))) {
      await this.downloads.removeEpisode(episode);
      return episodes;
    }
    if (!this.retriedDownloads.has(id)) {
      this.retriedDownloads.add(id);
      return episodes;
    }
    return episodes.filter((entry) => entry.id !== id);
  }

  private async isReadable(path: string): Promise<boolean> {
    try {
      return await this.localFiles.isReadable(path);
    } catch {
      return false;
    }
  }

  /** Loads the episodes as the queue, keeping the current episode's place and pause. */
  private async restartPlaylist(episodes: readonly Episode[]): Promise<void> {
    if (this.isRestartingPlaylist) {
      logEvent("_restartPlaylist In Progress");
      return;
    }
    logEvent("An error occur, restarting the Playlist");
    this.isRestartingPlaylist = true;
    try {
      const state = this.retryState;
      if (state !== undefined)
        this.retryState = state.copyWith({ retryCount: state.retryCount + 1 });
      const current = this.state.currentEpisode;
      const wanted = this.retryState?.initialIndex;
      let index = 0;
      if (wanted !== undefined && wanted > 0 && wanted < episodes.length) {
        index = wanted;
      } else if (current !== undefined) {
        index = Math.max(
          0,
          episodes.findIndex((entry) => entry.id === current.id),
        );
      }
      logEvent(`_restartPlaylist with Index: ${index}`);
      const position = current === undefined ? 0 : await this.service.getCurrentPosition();
      await this.service.loadRecoveredQueue(episodes, {
        initialIndex: index,
        resume: { episodeUuid: current?.uuid, position, paused: this.state.isPaused },
      });
    } finally {
      this.isRestartingPlaylist = false;
    }
  }

  /** The queue's episodes whose chosen media is a downloaded file, in queue order. */
  private getOfflineEpisodes(): Episode[] {
    const offline: Episode[] = [];
    for (const record of this.state.listeningMedia) {
      if (isNetworkUri(record.mediaId)) continue;
      const episode = this.state.episodes.find((entry) => entry.id === record.episodeId);
      if (episode !== undefined) offline.push(episode);
    }
    return offline;
  }

  /** Back online: the queue from before the recovery, once per recovery. */
  onInternetRecovery(): void {
    logEvent("_onInternetRecovery");
    if (this.retryState === undefined) {
      this.retryState = new AudioServiceRetryState({
        originalEpisodes: [...this.state.episodes],
        retryCount: 0,
        offlinePlaylistTry: false,
        internetRecoveryTry: true,
      });
      void this.restartPlaylist(this.retryState.originalEpisodes);
    } else if (!this.retryState.internetRecoveryTry) {
      this.retryState = this.retryState.copyWith({ internetRecoveryTry: true });
      void this.restartPlaylist(this.retryState.originalEpisodes);
    }
  }
}
