/*
 * Drives an audio player and a video player behind one set of play, pause, stop, seek and skip
 * commands. The player an item calls for is worked out from the item's kind and whether the app is
 * in the foreground, while the shared state records the mode last set, and a mismatch between the
 * two is what triggers a handover. A new queue has its sources set first. Video commands given
 * before the video player is initialised wait in a shared list, which the initialised event runs
 * in order. Player events flow back through subscriptions to the session broadcast, the position
 * saving and the track and playlist reports.
 */
import {
  asyncScheduler,
  distinctUntilChanged,
  type Observable,
  Subject,
  type Subscription,
  throttleTime,
} from "rxjs";
import { isVideo } from "../../extensions/episode-extensions";
import { isNetworkUri } from "../../extensions/string-extensions";
import {
  AudioLoadInterruptedError,
  type AudioPlayer,
  type MediaPlayersPort,
  PlayerProcessingState,
  type VideoController,
  type VideoPlayerEvent,
  VideoPlayerEventType,
} from "../../platform/media-player/port";
import { delay } from "../../utils/delay";
import { urlWithoutQuery } from "../../utils/url-without-query";
import { cookiesForAudio, cookiesForVideo, videoUrl } from "../media-item-extensions";
import { MediaUtils } from "../media-utils";
import { AudioServiceBroadcast, type VideoStateSource } from "./audio-service-broadcast";
import type { AudioServiceErrors } from "./audio-service-errors";
import { logEvent } from "./audio-service-log";
import type { AudioServiceState } from "./audio-service-state";
import { EpisodeMode } from "./models/episode-mode";
import type { MediaItem } from "./models/media-item";
import { videoPlayerSubtitlesSource } from "./video-subtitles";

/** What the players' reports lead to elsewhere in the service. */
export interface MediaReports {
  /** The audio player moved to the index: a track change. */
  onPlayerIndex(index: number): void;
  /**
   * The audio player's ticks leave the position out, while the video player's ticks pass the one
   * they reported.
   */
  saveEpisodeState(options?: { readonly position?: number }): Promise<void>;
  /**
   * Called when the audio player reports completed; whether the playlist is really over is left to
   * the receiver.
   */
  checkPlaylistCompleted(): void;
  /**
   * Called when the video of the last episode finishes, a case already decided here.
   */
  onPlaylistCompleted(): void;
  skipToNext(): Promise<void>;
}

/** Header names only: the values are signed-access cookies. */
const headerNames = (headers: Readonly<Record<string, string>> | undefined) =>
  `[${Object.keys(headers ?? {}).join(", ")}]`;

/**
 * The last value of each window of `ms` that a value opened: no timer runs while nothing
 * comes (fixed windows ran one for ever, a task each window).
 */
const lastOfWindows =
  <T>(ms: number) =>
  (source: Observable<T>) =>
    source.pipe(throttleTime(ms, asyncScheduler, { leading: false, trailing: true }));

/**
 * The media service's two players and the choice between them: the audio player
 * holds the whole queue, the video player the current video item while the app is
 * in the foreground. Commands go to the active one; the video player takes them
 * only once it is initialised, and keeps the earlier ones pending until then.
 */
export class AudioServiceMedia implements VideoStateSource {
  /**
   * Unset until `initMedia` runs. `disposeMedia` leaves both references in place, so
   * `isMediaInitialized`, not the presence of a player, tells whether commands may go through.
   */
  audioPlayer?: AudioPlayer;
  videoPlayer?: VideoController;
  /**
   * True from a seek event until the next end of buffering or initialisation.
   */
  isVideoSeeking = false;
  /** The playback state the session shows, from both players. */
  readonly broadcast: AudioServiceBroadcast;
  /**
   * The listener only pushes into this subject, so unsubscribing in `disposeMedia` is enough to
   * stop the handling of video events.
   */
  private readonly videoEvents = new Subject<VideoPlayerEvent>();
  /** Null asks for a broadcast without an event. */
  private readonly videoStateEvents = new Subject<VideoPlayerEvent | null>();
  /**
   * Progress positions pass through here so that they can be thinned out before they reach the
   * saving.
   */
  private readonly videoPosition = new Subject<number>();
  private subscriptions: Subscription[] = [];
  /**
   * Kept as a field because removing the listener needs the very function that was added; a new
   * arrow function would not match.
   */
  private readonly videoEventListener = (event: VideoPlayerEvent) => this.videoEvents.next(event);

  constructor(
    private readonly state: AudioServiceState,
    private readonly players: MediaPlayersPort,
    private readonly errors: AudioServiceErrors,
    private readonly connectivity: { readonly isConnected: boolean },
    private readonly reports: MediaReports,
  ) {
    // The broadcast gets this object while both players are still unset, so what it reads from
    // here must cope with a missing player.
    this.broadcast = new AudioServiceBroadcast(state, errors, this);
  }

  // Mode.

  /** A video item plays in the video player only while the app is in the foreground. */
  isInVideoMode({ index }: { readonly index?: number } = {}): boolean {
    // An index past the end falls back to the current episode: with 3 episodes, index 5 gives the
    // answer for the current one.
    const { episodes } = this.state;
    if (!this.state.isAppInForeground || episodes.length === 0) return false;
    const episode =
      index !== undefined && index < episodes.length ? episodes[index] : this.state.currentEpisode;
    return episode !== undefined && isVideo(episode);
  }

  /**
   * Records which player is in charge. `isInVideoMode` tells which one should be; the two differ
   * after the app changes between foreground and background, until `switchCurrentMediaMode` runs.
   */
  setMediaMode(mode: EpisodeMode): void {
    this.state.currentPlayingMode = mode;
    this.state.videoModeState.next(mode === EpisodeMode.video);
  }

  async switchCurrentMediaMode(): Promise<void> {
    logEvent("_switchCurrentMediaMode");
    if (!this.state.isMediaInitialized || this.state.episodes.length === 0) return;
    const config = this.isInVideoMode();
    const mode = this.state.currentPlayingMode;
    logEvent(
      `_switchCurrentMediaMode [isConfigInVideoMode: ${config}] [_currentPlayingMode: ${mode}]`,
    );
    // With a video playing when the app goes to the background, `config` is false and the mode is
    // still video, so the switch goes on. With an audio episode in audio mode both sides are false
    // and nothing happens.
    if (config === (mode === EpisodeMode.video)) return;
    // The position must come from the player that was in charge until now, hence the recorded mode
    // and not `isInVideoMode`, which already names the other player.
    const position =
      mode === EpisodeMode.video
        ? await this.getVideoPosition()
        : (this.audioPlayer?.position ?? 0);
    await this.skipMedia(position, this.state.currentIndex);
  }

  /** Moves the players to the item and position, switching player when its kind differs. */
  async skipMedia(position: number, index: number): Promise<void> {
    logEvent("_skipMedia");
    if (!this.state.isMediaInitialized) return;
    try {
      // Lets the paused player let go before the other starts.
      if (await this.checkMediaType(index)) await delay(0.5);
      // Not awaited, so that play can be requested while the source loads. For video, the call has
      // already replaced the pending list with its start seek by the time it returns, so a play
      // step queued below lands behind that seek and is not wiped out.
      const skipping = this.isInVideoMode({ index })
        ? this.skipVideoMedia(position, index)
        : this.skipAudioMedia(position, index);
      skipping.catch((error: unknown) => this.errors.onError("Error skipping media", { error }));
      // A user who paused stays paused after the skip; only the item and position change.
      if (!this.state.isPaused) await this.playMedia({ index });
    } catch (error) {
      this.errors.onError("Error skipping media", { error, restartPlaylistOnError: true });
    }
  }

  /** Pauses the current player when the item's kind differs; true then. */
  private async checkMediaType(index: number): Promise<boolean> {
    logEvent("_checkMediaType");
    if (!this.state.isMediaInitialized) return false;
    try {
      const current = this.isInVideoMode();
      // Compares the current item with the target, so it has to run before `currentIndex` moves to
      // the target. When both are the same item, as in a mode switch, it is false and `playMedia`
      // does the pausing.
      if (current === this.isInVideoMode({ index })) return false;
      await (current ? this.pauseVideoMedia() : this.pauseAudioMedia());
      return true;
    } catch (error) {
      this.errors.onError("Error checking media Type", { error });
      return false;
    }
  }

  isMediaTypeDifferent(index: number): boolean {
    return this.isInVideoMode() !== this.isInVideoMode({ index });
  }

  // Players.

  async initMedia(): Promise<void> {
    logEvent("_initMedia");
    if (this.state.isMediaInitialized) return;
    // Set before the players are made, so a call that comes in while they are being set up returns
    // at the check above and does not make a second pair.
    this.state.isMediaInitialized = true;
    logEvent("_initMedia In Progress");
    this.initAudioMedia();
    this.initVideoMedia();
    logEvent("_initMedia In Done");
  }

  private initAudioMedia(): void {
    const player = this.players.createAudioPlayer();
    this.audioPlayer = player;
    this.subscriptions.push(
      player.currentIndexStream.subscribe((index) => {
        // Null means the player has no current item, which is no track change.
        if (index === null) return;
        logEvent(`_currentIndexStreamSubscription [index: ${index}]`);
        // The audio player is loaded with one source per queue item in queue order, so its index
        // is also the queue index.
        this.reports.onPlayerIndex(index);
      }),
      player.positionStream
        .pipe(distinctUntilChanged(), lastOfWindows(1000))
        .subscribe(() => void this.reports.saveEpisodeState()),
      player.playbackEventStream.subscribe((event) => {
        // The audio player holds the queue even while a video plays. Its events then must not
        // overwrite the video's state in the session, and it is paused in case it started by
        // itself.
        if (this.isInVideoMode()) {
          void player.pause();
          return;
        }
        logEvent(`_eventStreamSubscription [event: ${event.processingState}]`);
        this.broadcast.broadcastAudioState(event, player);
      }),
      player.processingStateStream.subscribe((state) => {
        if (state === PlayerProcessingState.completed) this.reports.checkPlaylistCompleted();
      }),
      player.errorStream.subscribe((error) => {
        // While the video player is in charge, a failure of the audio player in the background
        // must not rebuild the queue under the playing video.
        if (this.state.currentPlayingMode !== EpisodeMode.audio) return;
        this.errors.onError("Error playing media", {
          error,
          initialIndex: this.state.currentIndex,
          restartPlaylistOnError: true,
        });
      }),
    );
  }

  private initVideoMedia(): void {
    const controller = MediaUtils.createEpisodeVideoController(this.players);
    this.videoPlayer = controller;
    controller.addEventsListener(this.videoEventListener);
    this.subscriptions.push(
      this.videoPosition
        .pipe(distinctUntilChanged(), lastOfWindows(1000))
        .subscribe((position) => void this.reports.saveEpisodeState({ position })),
      this.videoEvents.subscribe((event) => void this.handleVideoPlayerEvent(event)),
      this.videoStateEvents
        .pipe(lastOfWindows(200))
        .subscribe((event) => void this.broadcast.broadcastVideoState(event)),
    );
  }

  /** Releases the players; the next `initMedia` makes new ones. */
  disposeMedia(): void {
    // Cleared first, so commands that check it do nothing from here on and the next `initMedia`
    // builds new players and subscriptions.
    this.state.isMediaInitialized = false;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.videoPlayer?.removeEventsListener(this.videoEventListener);
    this.videoPlayer?.dispose(true);
  }

  /**
   * Sets both players' sources for a new queue. The audio player goes on loading
   * after this returns, so playback can be asked for at once: the player starts
   * when it can, and a load that fails is reported then.
   */
  async setMediaSource(index: number, start: number, items: readonly MediaItem[]) {
    const failed = (error: unknown) => {
      // An interrupted load is only logged; treating it as a failure would rebuild the queue.
      if (error instanceof AudioLoadInterruptedError) {
        logEvent(`Connection aborted: ${error.message}`);
      } else {
        this.errors.onError("Error Loading Data Source", {
          error,
          initialIndex: index,
          restartPlaylistOnError: true,
        });
      }
    };
    try {
      const item = items[index];
      if (item !== undefined) {
        // The video source is awaited before the audio load starts. If it fails, the audio load is
        // skipped and the failure asks for a rebuilt queue.
        if (videoUrl(item)) await this.setVideoSource(item, start);
        this.setAudioSource(index, start, items).catch(failed);
      }
    } catch (error) {
      failed(error);
    }
    if (items.length === 0) logEvent("_setMediaSource error: [mediaItems] is empty");
  }

  /**
   * Loads the whole queue, not just the item at `index`, which is what lets `skipAudioMedia`
   * change items with a seek alone.
   */
  private async setAudioSource(index: number, start: number, items: readonly MediaItem[]) {
    const entries = items.map((item) => {
      const isNetwork = isNetworkUri(item.id);
      const headers = cookiesForAudio(item);
      if (isNetwork) {
        logEvent(`Adding Audio Source ${urlWithoutQuery(item.id)} - ${headerNames(headers)}`);
      }
      return { uri: item.id, isNetwork, headers };
    });
    await this.audioPlayer?.setAudioSources(entries, index, start);
  }

  private async setVideoSource(item: MediaItem, start: number): Promise<void> {
    const url = videoUrl(item) ?? "";
    const headers = cookiesForVideo(item);
    logEvent(`_setVideoSource ${urlWithoutQuery(url)} - ${headerNames(headers)}`);
    // Replaces the list instead of adding to it, so steps meant for the previous source are
    // dropped and the start seek comes first. It must be set before the source is set up, because
    // the initialised event that runs it can arrive as soon as setup begins.
    this.state.pendingVideoActions = [
      async () => {
        await delay(200);
        void this.seekMedia(start);
      },
    ];
    await this.videoPlayer?.setupDataSource({
      url,
      isNetwork: isNetworkUri(url),
      format: url.endsWith(".m3u8") ? "hls" : undefined,
      headers,
      cache: MediaUtils.getVideosCacheConfiguration(url),
      subtitles: videoPlayerSubtitlesSource(item),
    });
  }

  /** Runs a video step now, or once the video player reports it is initialised. */
  private async onVideo(name: string, step: () => Promise<void>): Promise<void> {
    if (this.isVideoInitialized()) {
      await step();
    } else {
      logEvent(`Adding Pending Video Action ${name}`);
      this.state.pendingVideoActions.push(step);
    }
  }

  async playMedia({ index }: { readonly index?: number } = {}): Promise<void> {
    logEvent("_playMedia");
    if (!this.state.isMediaInitialized) return;
    const failed = (error: unknown) =>
      this.errors.onError("Error playing media", { error, restartPlaylistOnError: true });
    try {
      if (this.isInVideoMode({ index })) {
        // The other player is paused before this one starts, so the two are not heard together.
        // The play call itself is not awaited, and its failure still reaches `failed` through the
        // catch.
        await this.pauseAudioMedia();
        this.playVideoMedia().catch(failed);
      } else {
        await this.pauseVideoMedia();
        this.playAudioMedia().catch(failed);
      }
    } catch (error) {
      failed(error);
    }
  }

  private async playAudioMedia(): Promise<void> {
    this.setMediaMode(EpisodeMode.audio);
    await this.audioPlayer?.play();
  }

  private async playVideoMedia(): Promise<void> {
    // The mode changes even if the play step has to wait, so the session already shows video mode
    // during loading.
    this.setMediaMode(EpisodeMode.video);
    await this.onVideo("_playMedia", async () => {
      await this.videoPlayer?.play();
      // Asks for a broadcast of its own, so the session state is refreshed without waiting for the
      // player to send an event.
      this.broadcastVideoStateForced();
    });
  }

  async pauseMedia(): Promise<void> {
    logEvent("_pauseMedia");
    if (!this.state.isMediaInitialized) return;
    if (this.isInVideoMode()) {
      await this.onVideo("_pauseMedia", async () => {
        await this.pauseVideoMedia();
        this.broadcastVideoStateForced();
      });
    } else {
      await this.pauseAudioMedia();
    }
  }

  private async pauseAudioMedia(): Promise<void> {
    if (this.audioPlayer?.playing) await this.audioPlayer.pause();
  }

  private async pauseVideoMedia(): Promise<void> {
    if (this.isVideoInitialized() && this.isVideoPlaying()) await this.videoPlayer?.pause();
  }

  async stopMedia(): Promise<void> {
    if (!this.state.isMediaInitialized) return;
    logEvent("_stopMedia");
    // The active player, not the current item's kind: a stop empties the queue first.
    if (this.state.currentPlayingMode === EpisodeMode.video) {
      await this.onVideo("_stopMedia", async () => {
        void this.stopVideoMedia();
      });
      return;
    }
    if (!this.audioPlayer?.playing) {
      logEvent("Pending for audio to complete loading");
      // Returns at once unless the player is loading. After a timeout the stop below is still
      // carried out.
      await this.pendForAudioLoading();
    }
    logEvent("Player can stop");
    await this.audioPlayer?.stop();
  }

  private async stopVideoMedia(): Promise<void> {
    // Steps still waiting belong to the stopped video and would otherwise run at a later
    // initialisation.
    this.state.pendingVideoActions = [];
    await this.videoPlayer?.pause();
    await this.videoPlayer?.clearCache();
  }

  /** Waits, at most 2000 ms, for the audio player to leave loading. */
  private async pendForAudioLoading(start = Date.now()): Promise<void> {
    for (;;) {
      if (Date.now() - start > 2000) {
        logEvent("Pending for audio to complete loading timeout");
        return;
      }
      if (this.audioPlayer?.processingState !== PlayerProcessingState.loading) return;
      await delay(200);
    }
  }

  async seekMedia(position: number): Promise<void> {
    if (!this.state.isMediaInitialized) return;
    logEvent("_seekMedia");
    if (this.isInVideoMode()) {
      await this.onVideo("_seekMedia", async () => {
        // The seek is started but not awaited, so the step is over before the player has reached
        // the position.
        void this.videoPlayer?.seekTo(position);
      });
    } else {
      await this.audioPlayer?.seek(position);
    }
  }

  private async skipAudioMedia(position: number, index: number): Promise<void> {
    this.setMediaMode(EpisodeMode.audio);
    // Passing the index moves the player within its loaded queue, with no new source.
    await this.audioPlayer?.seek(position, index);
  }

  private async skipVideoMedia(position: number, index: number): Promise<void> {
    this.setMediaMode(EpisodeMode.video);
    const item = this.state.queue.value[index];
    if (item === undefined) return;
    try {
      // The video player holds one item, so a skip loads a new source, and the position becomes
      // the first pending seek.
      await this.setVideoSource(item, position);
    } catch (error) {
      this.errors.onError("Error Loading Data Source", {
        error,
        initialIndex: index,
        restartPlaylistOnError: true,
      });
    }
  }

  async getCurrentPosition(): Promise<number> {
    return this.isInVideoMode() ? this.getVideoPosition() : (this.audioPlayer?.position ?? 0);
  }

  /**
   * Zero stands both for the start and for a position that could not be read; `isMediaStateAble`
   * tells callers when the value is worth using.
   */
  async getVideoPosition(): Promise<number> {
    try {
      if (!this.videoPlayer?.hasVideo) return 0;
      return this.videoPlayer.position() ?? 0;
    } catch (error) {
      this.errors.onError("Error _getVideoPosition", { error });
      return 0;
    }
  }

  /**
   * Folds no player, no video, an undefined answer and a thrown error into false. The error is
   * reported without asking for a queue rebuild, since these checks run very often.
   */
  private videoQuery(name: string, query: (video: VideoController) => boolean | undefined) {
    try {
      const video = this.videoPlayer;
      return video?.hasVideo === true && query(video) === true;
    } catch (error) {
      this.errors.onError(`Error checking ${name}`, { error });
      return false;
    }
  }

  isVideoInitialized(): boolean {
    return this.videoQuery("_isVideoInitialized", (video) => video.isVideoInitialized());
  }

  isVideoPlaying(): boolean {
    return this.videoQuery("_isVideoPlaying", (video) => video.isPlaying());
  }

  private isVideoBuffering(): boolean {
    return this.videoQuery("_isVideoBuffering", (video) => video.isBuffering());
  }

  /** The active player can give a position worth saving. */
  isMediaStateAble(): boolean {
    if (this.isInVideoMode()) return this.isVideoInitialized() && !this.isVideoBuffering();
    const state = this.audioPlayer?.processingState;
    // Completed counts too, so the position at the end can still be saved and the episode marked
    // as finished.
    return state === PlayerProcessingState.ready || state === PlayerProcessingState.completed;
  }

  /** Makes the players if they were released. */
  async getVideoController(): Promise<VideoController | undefined> {
    await this.initMedia();
    return this.videoPlayer;
  }

  async fullScreenModeMedia(enter: boolean): Promise<void> {
    if (this.isInVideoMode()) {
      const name = enter ? "_enterFullScreenModeMedia" : "_exitFullScreenModeMedia";
      await this.onVideo(name, async () => {
        await (enter ? this.videoPlayer?.enterFullScreen() : this.videoPlayer?.exitFullScreen());
      });
    }
    // Published in either mode and without waiting for a queued step, so it shows what was asked
    // for, not what the player has confirmed.
    this.state.fullScreenState.next(enter);
  }

  isInFullScreenMode(): boolean {
    return this.isInVideoMode() && this.videoPlayer?.isFullScreen() === true;
  }

  // Video events.

  private broadcastVideoStateForced(): void {
    this.videoStateEvents.next(null);
  }

  /**
   * Events are not queued behind one another: while one call awaits its pending steps, the
   * handling of a later event can already run.
   */
  private async handleVideoPlayerEvent(event: VideoPlayerEvent): Promise<void> {
    if (!this.isInVideoMode()) {
      // Outside video mode a late event leads to no broadcast and no saved position; it only makes
      // sure the video is not left playing.
      void this.pauseVideoMedia();
      return;
    }
    logEvent(event.type);
    if (event.type === VideoPlayerEventType.seek) this.isVideoSeeking = true;
    if (
      event.type === VideoPlayerEventType.initialized ||
      (event.type === VideoPlayerEventType.bufferingEnd && this.isVideoSeeking)
    ) {
      this.isVideoSeeking = false;
    }
    this.videoStateEvents.next(event);
    switch (event.type) {
      case VideoPlayerEventType.exception:
        // Offline, the queue is rebuilt; online, the failure is only reported. No error is passed,
        // so the report carries the default unknown error.
        this.errors.onError("Video player exception", {
          restartPlaylistOnError: !this.connectivity.isConnected,
        });
        break;
      case VideoPlayerEventType.bufferingEnd:
        // Restarts a video that stalled while loading data, unless the user paused it in the
        // meantime.
        if (!this.isVideoSeeking && !this.state.isPaused && !this.isVideoPlaying()) {
          void this.playVideoMedia();
        }
        break;
      case VideoPlayerEventType.initialized: {
        const pending = this.state.pendingVideoActions;
        // Awaited one by one, so the start seek is issued before a queued play. A step added to
        // this same list during the loop is run as well.
        for (const action of pending) {
          logEvent("Calling Pending Video Action");
          await action();
        }
        // Removes only what was in the list just run. If an action led to a new source, the state
        // holds a new list by now, and its steps must stay for the next initialisation.
        this.state.pendingVideoActions = this.state.pendingVideoActions.filter(
          (action) => !pending.includes(action),
        );
        break;
      }
      case VideoPlayerEventType.progress:
        // A reported progress of 0 is used as it is; the player is asked only when the event
        // carries none.
        this.videoPosition.next(event.progress ?? (await this.getCurrentPosition()));
        break;
      case VideoPlayerEventType.finished:
        // Counts as an end only when the progress equals the duration, for example 60000 of 60000.
        // The undefined check matters because two missing values would also be equal.
        if (event.progress !== undefined && event.progress === event.duration) {
          // The video player knows just its own item, so moving on is decided here: with 3
          // episodes, index 2 completes the playlist and index 1 skips to the next.
          if (this.state.currentIndex === this.state.episodes.length - 1) {
            this.reports.onPlaylistCompleted();
          } else {
            void this.reports.skipToNext();
          }
        }
        break;
      default:
        break;
    }
  }
}
