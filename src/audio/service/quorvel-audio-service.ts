import { distinctUntilChanged, interval, map, type Observable, share, skip } from "rxjs";
import { token } from "../../architecture/service-locator";
import type { ConnectivityManager } from "../../core/managers/connectivity-manager";
import type { Episode } from "../../core/models/episode";
import type { AudioSessionPort } from "../../platform/audio-session/port";
import {
  type MediaPlayersPort,
  NO_SUBTITLES,
  type VideoController,
} from "../../platform/media-player/port";
import {
  CANCELLED,
  CancellableOperation,
  type CancellationToken,
  type Cancelled,
} from "../../utils/cancellable-operation";
import { episodeId, subtitles } from "../media-item-extensions";
import type {
  ListeningPositionStore,
  PlaybackDownloads,
  PlaybackSleepTimer,
  SubtitlePreferences,
} from "./audio-service-collaborators";
import { AudioServiceErrors, type ServiceErrorHandler } from "./audio-service-errors";
import { AudioServiceEvents } from "./audio-service-events";
import { logEvent } from "./audio-service-log";
import { AudioServiceMedia } from "./audio-service-media";
import { AudioServicePositions } from "./audio-service-positions";
import {
  AudioServiceRecovery,
  type LocalMediaFiles,
  type RecoveryLoad,
  type RecoveryResume,
} from "./audio-service-recovery";
import { AudioServiceState } from "./audio-service-state";
import { AudioServiceTracks } from "./audio-service-tracks";
import { AppLifecycleState } from "./models/app-lifecycle-state";
import type { AudioServiceCustomEvent } from "./models/audio-service-custom-event";
import { EpisodeMode } from "./models/episode-mode";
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

/**
 * The step of rewind and fast forward in ms, and also where a fast forward lands after the
 * playlist has completed.
 */
const SEEK_STEP_MS = 10_000;

/**
 * The app's one player: the handler behind the media session and what every screen
 * plays through. It holds the loaded playlist, picks the player of the current
 * item, publishes the playback state, saves listening positions and raises the
 * custom playback events. The commands and playlist loads are its own; the rest is
 * its helpers', which share one `AudioServiceState`: the players and the choice
 * between them, the track changes, the position saving, the events and the recovery.
 */
export class QuorvelAudioService {
  /**
   * Must stay the first field: initialisers run in order, and those below read it. They expose the
   * very subjects the helpers use, so a value pushed on either side is seen on both.
   */
  private readonly state = new AudioServiceState();
  /** Controls, processing state, playing flag and position, as the media session shows them. */
  readonly playbackState = this.state.playbackState;
  readonly queue = this.state.queue;
  readonly mediaItem = this.state.mediaItem;
  /** Without replay: a listener hears only what happens after it subscribed. */
  readonly customEvent = this.state.customEvent;
  readonly fullScreenState = this.state.fullScreenState;
  readonly videoModeState = this.state.videoModeState;
  readonly trackChangeState = this.state.trackChangeState;
  /** The episodes of a queue rebuilt after a failure. */
  readonly playlistReloaded = this.state.playlistReloaded;

  private readonly errors: AudioServiceErrors;
  private readonly events: AudioServiceEvents;
  private readonly media: AudioServiceMedia;
  private readonly positions: AudioServicePositions;
  private readonly tracks: AudioServiceTracks;
  private readonly recovery: AudioServiceRecovery;
  private readonly audioSession: AudioSessionPort;
  private readonly artworkWidth?: number;
  /**
   * The latest load, kept after it has ended, so that a stop or a newer load can cancel it.
   */
  private playlistLoad?: CancellableOperation<void>;
  /**
   * The latest stop. A newer stop cancels it, while a playlist load waits for its result.
   */
  private stopRequest?: CancellableOperation<undefined>;
  /**
   * The episode a normal load was asked to start with. It ties a given start position to that
   * episode, so that the position is not applied to another one standing at the same queue index.
   * Recovery loads leave it as it is, and a stop clears it.
   */
  private requestedEpisodeUuid?: string;
  /** The set-up the constructor starts. */
  readonly ready: Promise<void>;

  constructor(
    store: ListeningPositionStore,
    private readonly downloads: PlaybackDownloads,
    private readonly preferences: SubtitlePreferences,
    private readonly sleepTimer: PlaybackSleepTimer,
    private readonly connectivity: Pick<ConnectivityManager, "isConnected" | "watchIsConnected">,
    errorHandler: ServiceErrorHandler,
    platform: AudioServicePlatform,
  ) {
    const { state } = this;
    this.audioSession = platform.audioSession;
    this.artworkWidth = platform.artworkWidth;
    // The helpers need each other in a circle. Arrow functions look up `this.recovery`,
    // `this.tracks` and `this.positions` only when called, so a helper may use one that is created
    // further down; passing the field itself here would hand over undefined.
    this.errors = new AudioServiceErrors(state, errorHandler, connectivity, (index) => {
      void this.recovery.restartPlaylistOnError(index);
    });
    this.events = new AudioServiceEvents(state, () => this.getCurrentPosition());
    this.media = new AudioServiceMedia(state, platform.players, this.errors, connectivity, {
      onPlayerIndex: (index) => void this.tracks.onTrackChange(index),
      saveEpisodeState: (options) => this.positions.saveEpisodeState(options),
      checkPlaylistCompleted: () => this.tracks.checkPlaylistCompleted(),
      onPlaylistCompleted: () => this.tracks.onPlaylistCompleted(),
      skipToNext: () => this.skipToNext(),
    });
    this.positions = new AudioServicePositions(
      state,
      store,
      downloads,
      this.errors,
      this.events,
      this.media,
    );
    // Built after the four helpers it receives as plain values. Its pause goes through the
    // service, so a pause it asks for also saves the position and raises the paused event.
    this.tracks = new AudioServiceTracks(
      state,
      this.media,
      this.positions,
      this.events,
      this.errors,
      () => this.pause(),
    );
    this.recovery = new AudioServiceRecovery(
      state,
      connectivity,
      downloads,
      platform.localFiles ?? everyFileReadable,
      {
        cancelPlaylistSetupOperations: () => this.cancelPlaylistSetupOperations(),
        loadRecoveredQueue: (episodes, load) => this.loadRecoveredQueue(episodes, load),
        getCurrentPosition: () => this.getCurrentPosition(),
        broadcastMediaErrorState: () => this.media.broadcast.broadcastMediaErrorState(),
      },
    );
    // Comes last because the set-up uses the helpers made above. A constructor cannot await, so
    // callers who need the finished set-up await this promise.
    this.ready = this.setUp();
  }

  private async setUp(): Promise<void> {
    try {
      // A failure here is reported and set aside: the players are still made and the subscriptions
      // below still start.
      await this.audioSession.configure({
        category: "playback",
        mode: "default",
        androidContentType: "music",
        androidUsage: "media",
        androidAudioFocus: "gain",
      });
    } catch (error) {
      this.errors.onError("Error when _configureAudioSession", { error });
    }
    this.media.setMediaMode(EpisodeMode.video);
    await this.media.initMedia();
    this.sleepTimer.watchTimeUp().subscribe(() => void this.stop());
    // Repeats are dropped first, then the state at the start, so that being online at launch is no
    // recovery. From true, true, false, true the subscriber gets false, true and starts one
    // recovery.
    this.connectivity
      .watchIsConnected()
      .pipe(distinctUntilChanged(), skip(1))
      .subscribe((connected) => {
        if (connected) this.recovery.onInternetRecovery();
      });
  }

  // Session values.

  /** One timer for every listener of the position, whose ticks land in the same task. */
  private readonly positionTicks = interval(200).pipe(share());

  /** Every 200 ms, the session's position (ms) when it changed. */
  get positionStream(): Observable<number> {
    return this.positionTicks.pipe(
      map(() => sessionPosition(this.playbackState.value, Date.now())),
      distinctUntilChanged(),
    );
  }

  get audioServiceStoppedStream(): Observable<AudioServiceCustomEvent> {
    return this.events.audioServiceStoppedStream;
  }

  get playlistCompletedStream(): Observable<AudioServiceCustomEvent> {
    return this.events.playlistCompletedStream;
  }

  /** Each track-changed event's episode, one equal to the one before left out. */
  get trackChangedStream(): Observable<Episode> {
    return this.events.trackChangedStream;
  }

  isPlaying(): boolean {
    return this.playbackState.value.playing;
  }

  isPlayingEpisode(id: number): boolean {
    const item = this.mediaItem.value;
    // With nothing loaded the answer is false, whatever the id.
    return item !== null && episodeId(item) === id;
  }

  /** A video item plays in the video player only while the app is in the foreground. */
  isInVideoMode(options: { readonly index?: number } = {}): boolean {
    return this.media.isInVideoMode(options);
  }

  /** The active player's position in ms. */
  getCurrentPosition(): Promise<number> {
    return this.media.getCurrentPosition();
  }

  /** Makes the players if they were released. */
  getVideoController(): Promise<VideoController | undefined> {
    return this.media.getVideoController();
  }

  async enterFullScreenMode(): Promise<void> {
    logEvent("enterFullScreenMode");
    await this.media.fullScreenModeMedia(true);
  }

  async exitFullScreenMode(): Promise<void> {
    logEvent("exitFullScreenMode");
    await this.media.fullScreenModeMedia(false);
  }

  isInFullScreenMode(): boolean {
    return this.media.isInFullScreenMode();
  }

  /** Skips to the episode when it is in the queue; whether it is. */
  skipToEpisodeIfPossible(episode: Episode): boolean {
    const index = this.queue.value.findIndex((item) => episodeId(item) === episode.id);
    if (index === -1) {
      logEvent("Episode Not Found in Playlist");
      return false;
    }
    logEvent("Skipping Episode");
    // Not awaited, so true means the episode was found, not that the skip is done. For the current
    // episode it is also true, though the skip then does nothing.
    void this.skipToQueueItem(index);
    return true;
  }

  async resumeAudioSession(): Promise<void> {
    try {
      // Here and in the method below, a refusal by the platform is reported and not thrown, so
      // play and stop carry on regardless.
      await this.audioSession.setActive(true);
    } catch (error) {
      this.errors.onError("Error when resumeAudioSession", { error });
    }
  }

  async pauseAudioSession(): Promise<void> {
    try {
      await this.audioSession.setActive(false);
    } catch (error) {
      this.errors.onError("Error when pauseAudioSession", { error });
    }
  }

  // Session commands.

  async play(): Promise<void> {
    logEvent("onPlay");
    await this.resumeAudioSession();
    // Set when the next play has to begin again at 0. It is cleared before the seek so that it
    // works once, and seeks clear it too, because a position the user chose must win.
    if (this.state.restartFromBeginning) {
      this.state.restartFromBeginning = false;
      await this.media.seekMedia(0);
    }
    // Left to run on its own: the player may still be loading, and neither play nor the playlist
    // load that calls it should hang on that.
    void this.media.playMedia();
    // Only a play after a pause is reported here, as resumed. The flag has to be read before the
    // next line clears it; the first play of a track is reported by the track update instead.
    if (this.state.isPaused) void this.events.onContentPlayed(true);
    this.state.isPaused = false;
  }

  async pause(): Promise<void> {
    logEvent("onPause");
    void this.pauseAudioSession();
    void this.media.pauseMedia();
    // Set before the first await, so a play called straight after this pause already sees it and
    // reports a resume.
    this.state.isPaused = true;
    const position = await this.getCurrentPosition();
    // The position is read after the player was told to pause. `pauseAction` marks the save as one
    // that must be written at once and not held back like the regular ones during playback.
    void this.positions.saveEpisodeState({ position, pauseAction: true });
    void this.events.onContentPaused();
  }

  async stop(): Promise<void> {
    await this.runStop();
  }

  /** A new stop cancels the one running; the wait of a cancelled one ends with the marker. */
  private async runStop(): Promise<undefined | Cancelled> {
    // The earlier stop is cancelled before the new one starts, so two runs of the steps never
    // clear state side by side.
    await this.stopRequest?.cancel();
    const operation = CancellableOperation.run<undefined>(
      (token) => this.stopSteps(token),
      () => logEvent("Stop Operation Cancelled"),
    );
    this.stopRequest = operation;
    return operation.result;
  }

  private async stopSteps(token: CancellationToken): Promise<undefined> {
    // First of all, or a load still under way could publish its queue or start playing after the
    // state below has been cleared.
    await this.cancelPlaylistSetupOperations();
    if (token.isCancelled) return;
    logEvent("onStop");
    this.recovery.discardRetryState();
    // Saving and the stopped event concern the current episode, so both are started before the
    // state, item and queue are reset.
    void this.positions.saveEpisodeState();
    void this.events.onContentStopped();
    await this.pauseAudioSession();
    // A cancelled stop leaves the queue and item as they are; the newer stop goes through the same
    // steps and clears them.
    if (token.isCancelled) return;
    this.state.restartPlaybackStatus();
    this.mediaItem.next(null);
    this.queue.next([]);
    void this.sleepTimer.stopTimer();
    this.requestedEpisodeUuid = undefined;
    await this.media.stopMedia();
    if (token.isCancelled) return;
    // Makes the players ready again, so the service can be used after a stop. Whoever wants them
    // gone has to release them after this step.
    await this.media.initMedia();
  }

  async seek(position: number): Promise<void> {
    logEvent("onSeekTo");
    // During a track update the position could belong to the episode being left or to the one
    // being entered. The seek is dropped, not queued: nothing is saved and no event is raised.
    if (this.state.isTrackUpdateRunning) {
      logEvent("onSeekTo cancelled due Track Change in progress");
      return;
    }
    this.state.restartFromBeginning = false;
    void this.media.seekMedia(position);
    // The target is passed on explicitly, because the seek is not awaited and the player may still
    // report the old position.
    void this.positions.saveEpisodeState({ position });
    void this.events.onContentSeek(position);
  }

  async rewind(): Promise<void> {
    // The event follows only a seek that took place; one refused during a track update raises
    // nothing.
    if (await this.seekRelative(-SEEK_STEP_MS)) await this.events.onContentRewind();
  }

  async fastForward(): Promise<void> {
    if (await this.seekRelative(SEEK_STEP_MS)) await this.events.onContentFastForwarded();
  }

  /** False when a track change kept the seek from happening. */
  private async seekRelative(offset: number): Promise<boolean> {
    logEvent("_seekRelative");
    if (this.state.isTrackUpdateRunning) {
      logEvent("_seekRelative cancelled due Track Change in progress");
      return false;
    }
    let target = (await this.getCurrentPosition()) + offset;
    const item = this.state.currentMediaItem;
    // A rewind from 4000 gives -6000 and is set to 0. Without a current item there is no upper
    // limit to check against.
    if (target < 0) target = 0;
    else if (item !== undefined && target > item.duration) {
      // With a duration of 300000, a fast forward from 295000 gives 305000 and lands at 299000,
      // one second before the end, so the episode does not finish by the jump. If the playlist had
      // completed, the same jump counts from the start and lands at 10000. A target exactly at the
      // end is left alone.
      target = this.state.restartFromBeginning ? offset : item.duration - 1000;
    }
    this.state.restartFromBeginning = false;
    void this.media.seekMedia(target);
    void this.positions.saveEpisodeState({ position: target });
    return true;
  }

  async skipToNext(): Promise<void> {
    const { currentIndex, listeningMedia } = this.state;
    logEvent(
      `onSkipToNext [currentIndex: ${currentIndex}] [playlist length: ${listeningMedia.length}]`,
    );
    // At the last item this does nothing: there is no wrap to the first, and neither an event nor
    // a save.
    if (currentIndex + 1 < listeningMedia.length) await this.skipToQueueItem(currentIndex + 1);
  }

  async skipToPrevious(): Promise<void> {
    logEvent("skipToPrevious");
    const { currentIndex } = this.state;
    if (currentIndex > 0) await this.skipToQueueItem(currentIndex - 1);
  }

  async skipToQueueItem(index: number): Promise<void> {
    // -1 stands for an item that was not found. Choosing the current item is ignored as well, so
    // it does not restart.
    if (index === -1 || index === this.state.currentIndex) return;
    logEvent(`skipToQueueItem INDEX ${index}`);
    // Taken before the track update moves `currentIndex`. Comparing it with the target later gives
    // the direction: 0 to 1 is a skip forward, 1 to 0 a skip back.
    const old = this.state.currentIndex;
    // Anything but true, be it a cancelled or a refused update, ends the skip here, so the player
    // is not moved for a skip that a newer one replaced.
    if ((await this.tracks.onTrackChange(index, { fromSkipQueueAction: true })) !== true) return;
    const record = this.state.listeningMedia[index];
    if (record === undefined) return;
    const saved = await this.positions.getSavedDuration(record);
    void this.media.skipMedia(saved, index);
    void this.events.onContentSkipped(old < index);
  }

  async updateQueue(items: MediaItem[]): Promise<void> {
    logEvent("updateQueue");
    // Publishes the items only. The player's source and the episode lists in the state stay as
    // they are, so `loadPlaylistOperation` sets those itself.
    this.queue.next(items);
  }

  /** The app's task went: stop, then release the players, unless a newer stop took over. */
  async onTaskRemoved(): Promise<void> {
    logEvent("onTaskRemoved");
    if ((await this.runStop()) === CANCELLED) return;
    // Has to follow the stop, whose last step is `initMedia`; released earlier, the players would
    // be set up again.
    this.media.disposeMedia();
  }

  onAppLifecycleStateChange(state: AppLifecycleState): void {
    // Lifecycle states other than these two return early and leave both the flag and the player as
    // they are.
    if (state === AppLifecycleState.resumed) this.state.isAppInForeground = true;
    else if (state === AppLifecycleState.paused) this.state.isAppInForeground = false;
    else return;
    // The choice between video and audio player depends on the flag just set, so the switch comes
    // after it.
    void this.media.switchCurrentMediaMode();
  }

  checkPlaylistCompleted(): void {
    this.tracks.checkPlaylistCompleted();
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
  private loadRecoveredQueue(episodes: readonly Episode[], load: RecoveryLoad): Promise<void> {
    // No initial position is passed; `load.resume` carries the place to go on from and whether the
    // user had paused.
    return this.loadPlaylist(episodes, load.initialIndex, undefined, true, load.resume);
  }

  private async loadPlaylist(
    episodes: readonly Episode[],
    initialIndex: number,
    initialPosition: number | undefined,
    recoveringFromError: boolean,
    resume?: RecoveryResume,
  ): Promise<void> {
    // A stop recorded here finishes first, since its clearing would otherwise empty the queue this
    // load is about to publish. The result of a cancelled stop also ends this wait.
    await this.stopRequest?.result;
    await this.cancelPlaylistSetupOperations();
    // A load the user asked for starts with a clean retry record. A recovery must keep that
    // record, being itself one of the retries.
    if (!recoveringFromError) {
      this.requestedEpisodeUuid = episodes[initialIndex]?.uuid;
      this.recovery.discardRetryState();
      this.recovery.isRestartingPlaylist = false;
    }
    const operation = CancellableOperation.run(
      (token) => this.loadPlaylistOperation(token, episodes, initialIndex, initialPosition, resume),
      () => logEvent("Update Playlist Operation Cancelled"),
    );
    // Stored before the wait below, so that a stop or a newer load arriving meanwhile finds it and
    // can cancel it. A cancelled load also resolves, without an error for the caller.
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
    const { state } = this;
    const recoveringFromError = resume !== undefined;
    logEvent("updateQueueFromEpisodes");
    await this.media.initMedia();
    if (token.isCancelled) return;
    state.restartPlaybackStatus();
    logEvent(
      `updateQueueFromEpisodes [initialIndex: ${initialIndex}] [episodes count: ${episodes.length}] [initialPosition: ${initialPosition ?? null}]`,
    );
    const playlist = await createPlaylist(episodes, {
      downloads: this.downloads,
      subtitleLanguage: await this.preferences.getPreferredLanguageForEpisodeSubtitles(),
      artworkWidth: this.artworkWidth,
      now: Date.now(),
    });
    if (token.isCancelled) return;
    // Both lists and `playlist.items` share one numbering, so they are replaced together. The
    // token check just above keeps a superseded load from mixing its episodes into those of the
    // newer one.
    state.episodes = playlist.episodes;
    state.listeningMedia = playlist.listeningMedia;
    this.errors.checkConnectivity(playlist.items);
    logEvent(`updateQueueFromEpisodes [mediaItems count: ${playlist.items.length}]`);
    await this.updateQueue(playlist.items);

    // Episodes left out of the queue before the initial one move it forward.
    const leftOut = playlist.queueIndexOf.slice(0, Math.max(0, initialIndex)).filter((i) => i < 0);
    // For three episodes with the middle one unplayable and an initial index of 2, the first two
    // entries hold one negative value, giving 2 - 1 = 1. The `Math.max` keeps a negative initial
    // index from making `slice` count from the end.
    const index = initialIndex - leftOut.length;
    const record = state.listeningMedia[index];
    // The sources are tried in order: the resume position, the caller's position, the saved one,
    // and 0 when the index has no record. A resume at 0 or for another episode falls through to
    // the saved position.
    let start = 0;
    if (
      resume !== undefined &&
      resume.position > 0 &&
      resume.episodeUuid === state.episodes[index]?.uuid
    ) {
      start = resume.position;
    } else if (
      initialPosition !== undefined &&
      this.requestedEpisodeUuid !== undefined &&
      this.requestedEpisodeUuid === state.episodes[index]?.uuid
    ) {
      // Used only if the requested episode really stands at this index. If that episode was left
      // out of the queue, its successor has taken the place and starts from its own saved
      // position.
      start = initialPosition;
    } else if (record !== undefined) {
      start = await this.positions.getSavedDuration(record);
    }
    if (token.isCancelled) return;
    // Set only after the check above, because reading the saved position may have taken long
    // enough for a newer load to take over.
    state.currentIndex = index;
    await this.media.setMediaSource(index, start, playlist.items);
    if (token.isCancelled) return;
    // Fires only for loads that carry a resume, and after the new source was handed over, so
    // listeners learn of the rebuilt queue once it is in use.
    if (recoveringFromError) this.playlistReloaded.next(state.episodes);

    logEvent("onTrackChange in Update Queue");
    // The flag marks the load's own first update. Until it has come, the player's report of its
    // start index is ignored, which keeps the track events from being raised twice.
    const changed = await this.tracks.onTrackChange(index, { firstPlaylistUpdate: true });
    if (changed !== true || token.isCancelled) return;
    // Returning here skips the play, and with the flag set the next play the user asks for is
    // reported as resumed.
    if (resume?.paused === true) {
      // The user had paused: the reload keeps it so.
      state.isPaused = true;
      return;
    }
    logEvent("Playing After Track Change");
    // Goes through the public command so that the audio session is activated as well.
    await this.play();
  }

  /** Cancels the running track update and playlist load. */
  private async cancelPlaylistSetupOperations(): Promise<void> {
    // Both are cancelled together and waited for, so callers go on only when neither is pending.
    // Before the first load there is nothing to cancel, and `Promise.all` accepts the undefined.
    await Promise.all([this.tracks.cancel(), this.playlistLoad?.cancel()]);
  }

  // Subtitles.

  /** Shows the language's track of the current video (none for ""), and keeps the choice. */
  async setSubtitleLang(code: string): Promise<void> {
    // Stays at no subtitles unless both lookups below succeed, so a language the current item
    // lacks shows nothing but is still remembered as the preference.
    let chosen = NO_SUBTITLES;
    const video = this.media.videoPlayer;
    if (code === "") {
      logEvent("Turn OFF Subtitles");
    } else {
      const item = this.state.currentMediaItem;
      // The match takes two steps: the language code finds the item's track, then the track's
      // `srtUrl` finds the player's source that holds this url.
      const track = (item === undefined ? undefined : subtitles(item))?.find(
        (entry) => entry.languageCode === code,
      );
      const source =
        track === undefined
          ? undefined
          : video?.subtitlesSources.find((entry) => entry.urls.includes(track.srtUrl));
      if (source !== undefined) chosen = source;
      logEvent(`Subtitles in ${code}`);
    }
    // Without a video player there is nothing to switch, but the preference and the queue are
    // still updated.
    await video?.setupSubtitleSource(chosen);
    void this.preferences.setPreferredLanguageForEpisodeSubtitles(code);
    // New item objects in a new array leave the published ones untouched. Each item gets the code,
    // so the choice also holds for the tracks that follow.
    this.queue.next(
      this.queue.value.map((entry) => ({
        ...entry,
        extras: { ...entry.extras, default_subtitles_lang_code: code },
      })),
    );
  }
}

export const QuorvelAudioServiceToken = token<QuorvelAudioService>("QuorvelAudioService");
