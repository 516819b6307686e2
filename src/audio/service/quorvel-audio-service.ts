import { distinctUntilChanged, filter, interval, map, type Observable, skip } from "rxjs";
import { token } from "../../architecture/service-locator";
import type { ConnectivityManager } from "../../core/managers/connectivity-manager";
import type { ErrorHandlerManager } from "../../core/managers/error-handler-manager";
import type { Episode } from "../../core/models/episode";
import type { AudioSessionPort } from "../../platform/audio-session/port";
import { type MediaPlayersPort, NO_SUBTITLES } from "../../platform/media-player/port";
import {
  CANCELLED,
  CancellableOperation,
  type CancellationToken,
  type Cancelled,
} from "../../utils/cancellable-operation";
import { deepEqual } from "../../utils/deep-equal";
import { episodeId, subtitles } from "../media-item-extensions";
import type {
  ListeningPositionStore,
  PlaybackDownloads,
  PlaybackSleepTimer,
  SubtitlePreferences,
} from "./audio-service-collaborators";
import {
  AudioServiceRecovery,
  type LocalMediaFiles,
  type RecoveryLoad,
  type RecoveryResume,
} from "./audio-service-recovery";
import { AppLifecycleState } from "./models/app-lifecycle-state";
import {
  AudioServiceCustomEvent,
  AudioServiceCustomEventType,
} from "./models/audio-service-custom-event";
import { EpisodeMode } from "./models/episode-mode";
import type { ListeningMedia } from "./models/listening-media";
import type { MediaItem } from "./models/media-item";
import { sessionPosition } from "./models/media-item";
import { createPlaylist } from "./playlist-builder";

/** What the service runs on besides its collaborators. */
export interface AudioServicePlatform {
  readonly players: MediaPlayersPort;
  readonly audioSession: AudioSessionPort;
  /** The width queue artwork is picked for; the screen's when absent. */
  readonly artworkWidth?: number;
  /** Tells a downloaded file that can no longer be read; every file counts as readable without. */
  readonly localFiles?: LocalMediaFiles;
}

const everyFileReadable: LocalMediaFiles = { isReadable: async () => true };

interface TrackChangeFlags {
  readonly firstPlaylistUpdate?: boolean;
  readonly fromSkipQueueAction?: boolean;
}

const SEEK_STEP_MS = 10_000;
/** Periodic position writes of one item are at least this far apart. */
const SAVE_INTERVAL_MS = 3000;

/**
 * The app's one player: the handler behind the media session and what every screen
 * plays through. It holds the loaded playlist, picks the player of the current
 * item, publishes the playback state, saves listening positions and raises the
 * custom playback events.
 */
export class QuorvelAudioService extends AudioServiceRecovery {
  protected readonly players: MediaPlayersPort;
  protected readonly localFiles: LocalMediaFiles;
  private readonly audioSession: AudioSessionPort;
  private readonly artworkWidth?: number;
  private playlistLoad?: CancellableOperation<void>;
  private trackUpdate?: CancellableOperation<boolean>;
  private stopRequest?: CancellableOperation<undefined>;
  private requestedEpisodeUuid?: string;
  /** The set-up the constructor starts. */
  readonly ready: Promise<void>;

  constructor(
    store: ListeningPositionStore,
    downloads: PlaybackDownloads,
    preferences: SubtitlePreferences,
    sleepTimer: PlaybackSleepTimer,
    connectivity: Pick<ConnectivityManager, "isConnected" | "watchIsConnected">,
    errorHandler: Pick<ErrorHandlerManager, "handlerCustomError" | "handlerError">,
    platform: AudioServicePlatform,
  ) {
    super(store, downloads, preferences, sleepTimer, connectivity, errorHandler);
    this.players = platform.players;
    this.localFiles = platform.localFiles ?? everyFileReadable;
    this.audioSession = platform.audioSession;
    this.artworkWidth = platform.artworkWidth;
    this.ready = this.setUp();
  }

  private async setUp(): Promise<void> {
    try {
      await this.audioSession.configure({
        category: "playback",
        mode: "default",
        androidContentType: "music",
        androidUsage: "media",
        androidAudioFocus: "gain",
      });
    } catch (error) {
      this.onError("Error when _configureAudioSession", { error });
    }
    this.setMediaMode(EpisodeMode.video);
    await this.initMedia();
    this.sleepTimer.watchTimeUp().subscribe(() => void this.stop());
    this.connectivity
      .watchIsConnected()
      .pipe(distinctUntilChanged(), skip(1))
      .subscribe((connected) => {
        if (connected) this.onInternetRecovery();
      });
  }

  // Session values.

  /** Every 200 ms, the session's position (ms) when it changed. */
  get positionStream(): Observable<number> {
    return interval(200).pipe(
      map(() => sessionPosition(this.playbackState.value, Date.now())),
      distinctUntilChanged(),
    );
  }

  /** Each track-changed event's episode, one equal to the one before left out. */
  get trackChangedStream(): Observable<Episode> {
    return this.customEvent.pipe(
      filter((event) => event.type === AudioServiceCustomEventType.ON_TRACK_CHANGED),
      map((event) => event.episode),
      distinctUntilChanged<Episode>((a, b) => deepEqual(a, b)),
    );
  }

  isPlaying(): boolean {
    return this.playbackState.value.playing;
  }

  isPlayingEpisode(id: number): boolean {
    const item = this.mediaItem.value;
    return item !== null && episodeId(item) === id;
  }

  /** Skips to the episode when it is in the queue; whether it is. */
  skipToEpisodeIfPossible(episode: Episode): boolean {
    const index = this.queue.value.findIndex((item) => episodeId(item) === episode.id);
    if (index === -1) {
      this.logEvent("Episode Not Found in Playlist");
      return false;
    }
    this.logEvent("Skipping Episode");
    void this.skipToQueueItem(index);
    return true;
  }

  async resumeAudioSession(): Promise<void> {
    try {
      await this.audioSession.setActive(true);
    } catch (error) {
      this.onError("Error when resumeAudioSession", { error });
    }
  }

  async pauseAudioSession(): Promise<void> {
    try {
      await this.audioSession.setActive(false);
    } catch (error) {
      this.onError("Error when pauseAudioSession", { error });
    }
  }

  // Session commands.

  async play(): Promise<void> {
    this.logEvent("onPlay");
    await this.resumeAudioSession();
    if (this.restartFromBeginning) {
      this.restartFromBeginning = false;
      await this.seekMedia(0);
    }
    void this.playMedia();
    if (this.isPaused) void this.onContentPlayed(true);
    this.isPaused = false;
  }

  async pause(): Promise<void> {
    this.logEvent("onPause");
    void this.pauseAudioSession();
    void this.pauseMedia();
    this.isPaused = true;
    const position = await this.getCurrentPosition();
    void this.saveEpisodeState({ position, pauseAction: true });
    void this.onContentPaused();
  }

  async stop(): Promise<void> {
    await this.runStop();
  }

  /** A new stop cancels the one running; the wait of a cancelled one ends with the marker. */
  private async runStop(): Promise<undefined | Cancelled> {
    await this.stopRequest?.cancel();
    const operation = CancellableOperation.run<undefined>(
      (token) => this.stopSteps(token),
      () => this.logEvent("Stop Operation Cancelled"),
    );
    this.stopRequest = operation;
    return operation.result;
  }

  private async stopSteps(token: CancellationToken): Promise<undefined> {
    await this.cancelPlaylistSetupOperations();
    if (token.isCancelled) return;
    this.logEvent("onStop");
    this.discardRetryState();
    void this.saveEpisodeState();
    void this.onContentStopped();
    await this.pauseAudioSession();
    if (token.isCancelled) return;
    this.restartPlaybackStatus();
    this.mediaItem.next(null);
    this.queue.next([]);
    void this.sleepTimer.stopTimer();
    this.requestedEpisodeUuid = undefined;
    await this.stopMedia();
    if (token.isCancelled) return;
    await this.initMedia();
  }

  async seek(position: number): Promise<void> {
    this.logEvent("onSeekTo");
    if (this.trackUpdateInProgressIndex !== -1) {
      this.logEvent("onSeekTo cancelled due Track Change in progress");
      return;
    }
    this.restartFromBeginning = false;
    void this.seekMedia(position);
    void this.saveEpisodeState({ position });
    void this.onContentSeek(position);
  }

  async rewind(): Promise<void> {
    if (await this.seekRelative(-SEEK_STEP_MS)) await this.onContentRewind();
  }

  async fastForward(): Promise<void> {
    if (await this.seekRelative(SEEK_STEP_MS)) await this.onContentFastForwarded();
  }

  /** False when a track change kept the seek from happening. */
  private async seekRelative(offset: number): Promise<boolean> {
    this.logEvent("_seekRelative");
    if (this.trackUpdateInProgressIndex !== -1) {
      this.logEvent("_seekRelative cancelled due Track Change in progress");
      return false;
    }
    let target = (await this.getCurrentPosition()) + offset;
    const item = this.currentMediaItem;
    if (target < 0) target = 0;
    else if (item !== undefined && target > item.duration) {
      target = this.restartFromBeginning ? offset : item.duration - 1000;
    }
    this.restartFromBeginning = false;
    void this.seekMedia(target);
    void this.saveEpisodeState({ position: target });
    return true;
  }

  async skipToNext(): Promise<void> {
    this.logEvent(
      `onSkipToNext [currentIndex: ${this.currentIndex}] [playlist length: ${this.listeningMedia.length}]`,
    );
    if (this.currentIndex + 1 < this.listeningMedia.length) {
      await this.skipToQueueItem(this.currentIndex + 1);
    }
  }

  async skipToPrevious(): Promise<void> {
    this.logEvent("skipToPrevious");
    if (this.currentIndex > 0) await this.skipToQueueItem(this.currentIndex - 1);
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index === -1 || index === this.currentIndex) return;
    this.logEvent(`skipToQueueItem INDEX ${index}`);
    const old = this.currentIndex;
    if ((await this.onTrackChange(index, { fromSkipQueueAction: true })) !== true) return;
    const record = this.listeningMedia[index];
    if (record === undefined) return;
    const saved = await this.getSavedDuration(record);
    void this.skipMedia(saved, index);
    void this.onContentSkipped(old < index);
  }

  async updateQueue(items: MediaItem[]): Promise<void> {
    this.logEvent("updateQueue");
    this.queue.next(items);
  }

  /** The app's task went: stop, then release the players, unless a newer stop took over. */
  async onTaskRemoved(): Promise<void> {
    this.logEvent("onTaskRemoved");
    if ((await this.runStop()) === CANCELLED) return;
    this.disposeMedia();
  }

  onAppLifecycleStateChange(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed) this.isAppInForeground = true;
    else if (state === AppLifecycleState.paused) this.isAppInForeground = false;
    else return;
    void this.switchCurrentMediaMode();
  }

  // Playlist.

  /**
   * Loads the episodes as the queue and plays the one at the initial index, from
   * the initial position (ms) when given, else from its saved position. A newer
   * load, or a stop, cancels this one: it then ends without playing.
   */
  async updateQueueFromEpisodes(
    episodes: readonly Episode[],
    initialIndex: number,
    initialPosition?: number,
    { recoveringFromError = false }: { readonly recoveringFromError?: boolean } = {},
  ): Promise<void> {
    await this.loadPlaylist(episodes, initialIndex, initialPosition, recoveringFromError);
  }

  /** A reload after a failure or a reconnection: the current episode goes on where it was. */
  protected loadRecoveredQueue(episodes: readonly Episode[], load: RecoveryLoad): Promise<void> {
    return this.loadPlaylist(episodes, load.initialIndex, undefined, true, load.resume);
  }

  private async loadPlaylist(
    episodes: readonly Episode[],
    initialIndex: number,
    initialPosition: number | undefined,
    recoveringFromError: boolean,
    resume?: RecoveryResume,
  ): Promise<void> {
    await this.stopRequest?.result;
    await this.cancelPlaylistSetupOperations();
    if (!recoveringFromError) {
      this.requestedEpisodeUuid = episodes[initialIndex]?.uuid;
      this.discardRetryState();
      this.isRestartingPlaylist = false;
    }
    const operation = CancellableOperation.run(
      (token) => this.loadPlaylistOperation(token, episodes, initialIndex, initialPosition, resume),
      () => this.logEvent("Update Playlist Operation Cancelled"),
    );
    this.playlistLoad = operation;
    await operation.result;
  }

  private async loadPlaylistOperation(
    token: CancellationToken,
    episodes: readonly Episode[],
    initialIndex: number,
    initialPosition: number | undefined,
    resume: RecoveryResume | undefined,
  ): Promise<void> {
    const recoveringFromError = resume !== undefined;
    this.logEvent("updateQueueFromEpisodes");
    await this.initMedia();
    if (token.isCancelled) return;
    this.restartPlaybackStatus();
    this.logEvent(
      `updateQueueFromEpisodes [initialIndex: ${initialIndex}] [episodes count: ${episodes.length}] [initialPosition: ${initialPosition ?? null}]`,
    );
    const playlist = await createPlaylist(episodes, {
      downloads: this.downloads,
      subtitleLanguage: await this.preferences.getPreferredLanguageForEpisodeSubtitles(),
      artworkWidth: this.artworkWidth,
      now: Date.now(),
    });
    if (token.isCancelled) return;
    this.episodes = playlist.episodes;
    this.listeningMedia = playlist.listeningMedia;
    this.checkConnectivity(playlist.items);
    this.logEvent(`updateQueueFromEpisodes [mediaItems count: ${playlist.items.length}]`);
    await this.updateQueue(playlist.items);

    // Episodes left out of the queue before the initial one move it forward.
    const leftOut = playlist.queueIndexOf.slice(0, Math.max(0, initialIndex)).filter((i) => i < 0);
    const index = initialIndex - leftOut.length;
    const record = this.listeningMedia[index];
    let start = 0;
    if (
      resume !== undefined &&
      resume.position > 0 &&
      resume.episodeUuid === this.episodes[index]?.uuid
    ) {
      start = resume.position;
    } else if (
      initialPosition !== undefined &&
      this.requestedEpisodeUuid !== undefined &&
      this.requestedEpisodeUuid === this.episodes[index]?.uuid
    ) {
      start = initialPosition;
    } else if (record !== undefined) {
      start = await this.getSavedDuration(record);
    }
    if (token.isCancelled) return;
    this.currentIndex = index;
    await this.setMediaSource(index, start, playlist.items);
    if (token.isCancelled) return;
    if (recoveringFromError) this.playlistReloaded.next(this.episodes);

    this.logEvent("onTrackChange in Update Queue");
    const changed = await this.onTrackChange(index, { firstPlaylistUpdate: true });
    if (changed !== true || token.isCancelled) return;
    if (resume?.paused === true) {
      // The user had paused: the reload keeps it so.
      this.isPaused = true;
      return;
    }
    this.logEvent("Playing After Track Change");
    await this.play();
  }

  /** Cancels the running track update and playlist load. */
  protected async cancelPlaylistSetupOperations(): Promise<void> {
    await Promise.all([this.trackUpdate?.cancel(), this.playlistLoad?.cancel()]);
  }

  private restartPlaybackStatus(): void {
    this.currentIndex = 0;
    this.trackUpdateInProgressIndex = -1;
    this.isFirstTrackUpdateDone = false;
    this.restartFromBeginning = false;
    this.episodes = [];
    this.listeningMedia = [];
    this.pendingVideoActions = [];
  }

  // Subtitles.

  /** Shows the language's track of the current video (none for ""), and keeps the choice. */
  async setSubtitleLang(code: string): Promise<void> {
    let chosen = NO_SUBTITLES;
    if (code === "") {
      this.logEvent("Turn OFF Subtitles");
    } else {
      const item = this.currentMediaItem;
      const track = (item === undefined ? undefined : subtitles(item))?.find(
        (entry) => entry.languageCode === code,
      );
      const source =
        track === undefined
          ? undefined
          : this.videoPlayer?.subtitlesSources.find((entry) => entry.urls.includes(track.srtUrl));
      if (source !== undefined) chosen = source;
      this.logEvent(`Subtitles in ${code}`);
    }
    await this.videoPlayer?.setupSubtitleSource(chosen);
    void this.preferences.setPreferredLanguageForEpisodeSubtitles(code);
    this.queue.next(
      this.queue.value.map((entry) => ({
        ...entry,
        extras: { ...entry.extras, default_subtitles_lang_code: code },
      })),
    );
  }

  // Track changes.

  protected onPlayerIndex(index: number): void {
    void this.onTrackChange(index);
  }

  /**
   * Makes the queue item current. A report that changes nothing is answered before
   * the running update is cancelled, so it never stops that update: true when the
   * item is, or is becoming, current; false when the change cannot be made.
   */
  private async onTrackChange(
    index: number,
    flags: TrackChangeFlags = {},
  ): Promise<boolean | Cancelled> {
    const first = flags.firstPlaylistUpdate === true;
    this.logEvent(`onTrackChange [index: ${index}] [firstPlaylistUpdate: ${first}]`);
    if (!first && !this.isFirstTrackUpdateDone) {
      this.logEvent(
        "onTrackChange Ignore Update since the first update should came from the Update Queue Method",
      );
      return false;
    }
    if (index === this.trackUpdateInProgressIndex) {
      this.logEvent("onTrackChange Update for this track in progress");
      return true;
    }
    const queueLength = this.queue.value.length;
    if (index < 0 || index >= queueLength || index >= this.listeningMedia.length) {
      this.logEvent("onTrackChange Invalid State");
      return false;
    }
    if (!first && index === this.currentIndex) {
      this.logEvent("onTrackChange Ignore update");
      return true;
    }
    await this.trackUpdate?.cancel();
    const operation = CancellableOperation.run(
      (token) => this.updateTrackOperation(token, index, flags),
      () => {
        this.logEvent("Update Track Operation Cancelled");
        if (this.trackUpdateInProgressIndex === index) this.notifyTrackUpdateFinished();
      },
    );
    this.trackUpdate = operation;
    return operation.result;
  }

  private async updateTrackOperation(
    token: CancellationToken,
    index: number,
    { firstPlaylistUpdate = false, fromSkipQueueAction = false }: TrackChangeFlags,
  ): Promise<boolean> {
    this.notifyTrackUpdateInProgress(index);
    try {
      await Promise.resolve();
      if (token.isCancelled) return false;
      this.isPaused = false;
      this.restartFromBeginning = false;
      this.isFirstTrackUpdateDone = true;
      this.pendingVideoActions = [];

      const modeChanged = this.isMediaTypeDifferent(index);
      const record = this.listeningMedia[index];
      const item = this.queue.value[index];
      if (record === undefined || item === undefined) throw new RangeError(`No item at ${index}`);
      const remembered = record.currentDuration;
      this.mediaItem.next(item);

      const saved = await this.getSavedDuration(record);
      if (token.isCancelled) return false;
      record.lastSavedTimestamp = Date.now();
      record.finish = false;
      const savedSeconds = Math.trunc(saved / 1000);

      if (!fromSkipQueueAction && !firstPlaylistUpdate) {
        if (modeChanged) {
          await this.skipMedia(saved, index);
        } else if (remembered !== savedSeconds) {
          record.currentDuration = savedSeconds;
          await this.seekMedia(saved);
        }
        if (token.isCancelled) return false;
      }

      void this.notifyTrackChanged(index);
      this.isFirstTrackUpdateDone = true;
      this.currentIndex = index;
      void this.onContentViewed();
      void this.onContentPlayed(false);

      this.notifyTrackUpdateFinished();
      this.logEvent(`onTrackChange Success [Duration: ${savedSeconds}]`);
      return true;
    } catch (error) {
      if (!token.isCancelled && this.trackUpdateInProgressIndex === index) {
        this.notifyTrackUpdateFinished();
      }
      this.onError("onTrackChange Error", { error, restartPlaylistOnError: true });
      return false;
    }
  }

  private notifyTrackUpdateInProgress(index: number): void {
    this.trackUpdateInProgressIndex = index;
    this.trackChangeState.next(true);
  }

  private notifyTrackUpdateFinished(): void {
    this.trackUpdateInProgressIndex = -1;
    this.trackChangeState.next(false);
  }

  private async notifyTrackChanged(index: number): Promise<void> {
    const episode = this.episodes[index];
    if (episode === undefined) return;
    const position = await this.getCurrentPosition();
    this.customEvent.next(AudioServiceCustomEvent.onTrackChanged(episode, index, position));
  }

  checkPlaylistCompleted(): void {
    if (this.currentIndex + 1 === this.episodes.length) this.onPlaylistCompleted();
  }

  protected onPlaylistCompleted(): void {
    void this.pause();
    void this.notifyPlaylistCompleted();
    this.restartFromBeginning = true;
  }

  private async notifyPlaylistCompleted(): Promise<void> {
    const episode = this.currentEpisode;
    const index = this.currentIndex;
    if (episode === undefined) return;
    const position = await this.getCurrentPosition();
    this.customEvent.next(AudioServiceCustomEvent.onPlaylistCompleted(episode, index, position));
  }

  // Listening positions.

  /**
   * Writes the current item's position: at once when one is given (seek, pause),
   * else at most every 3000 ms. Near the end the episode is marked completed once;
   * never while its duration is unknown or nothing has been heard yet.
   */
  protected async saveEpisodeState({
    position,
    pauseAction = false,
  }: {
    readonly position?: number;
    readonly pauseAction?: boolean;
  } = {}): Promise<void> {
    const episode = this.currentEpisode;
    const index = this.currentIndex;
    const record = this.currentListeningAudio;
    if (!this.isMediaStateAble() || episode === undefined || record === undefined) return;
    if (this.trackUpdateInProgressIndex !== -1) return;
    try {
      const at = position ?? (await this.getCurrentPosition());
      const seconds = Math.trunc(at / 1000);
      const now = Date.now();
      if (record.duration > 0 && seconds > 0 && seconds + 10 >= record.duration) {
        this.logEvent("SAVE TIME EPISODE FINISHED");
        if (!record.finish) {
          void this.store.markEpisodeAsCompleted(record.episodeUuid);
          void this.raise(AudioServiceCustomEvent.onContentCompleted, { episode, index });
          record.finish = true;
          void this.downloads.removeAfterListenCompleted(episode);
        }
        if (!pauseAction && seconds + 0.2 >= record.duration) {
          record.currentDuration = 0;
          record.lastSavedTimestamp = now;
          this.logEvent("Episode Finished");
        }
      } else if (position !== undefined || now - record.lastSavedTimestamp > SAVE_INTERVAL_MS) {
        this.logEvent("SAVE TIME EPISODE UPDATED");
        void this.store.updateCurrentDurationEpisode(record.episodeUuid, at);
        record.lastSavedTimestamp = now;
      }
    } catch (error) {
      this.onError("Error Saving Episode State in Audio Service", { error });
    }
  }

  /** The saved position (ms), or zero when it is at or past the end. */
  private async getSavedDuration(record: ListeningMedia): Promise<number> {
    const seconds = await this.store.getCurrentDuration(record.episodeUuid);
    return seconds < record.duration ? Math.trunc(seconds) * 1000 : 0;
  }
}

export const QuorvelAudioServiceToken = token<QuorvelAudioService>("QuorvelAudioService");
