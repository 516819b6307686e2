import {
  bufferTime,
  distinctUntilChanged,
  filter,
  map,
  type Observable,
  Subject,
  type Subscription,
} from "rxjs";
import { isVideo } from "../../extensions/episode-extensions";
import { isNetworkUri } from "../../extensions/string-extensions";
import {
  AudioLoadInterruptedError,
  type AudioPlaybackEvent,
  type AudioPlayer,
  type MediaPlayersPort,
  PlayerProcessingState,
  type VideoController,
  type VideoPlayerEvent,
  VideoPlayerEventType,
} from "../../platform/media-player/port";
import { deepEqual } from "../../utils/deep-equal";
import { delay } from "../../utils/delay";
import { urlWithoutQuery } from "../../utils/url-without-query";
import { cookiesForAudio, cookiesForVideo, videoUrl } from "../media-item-extensions";
import { MediaUtils } from "../media-utils";
import { AudioServiceBase } from "./audio-service-base";
import { EpisodeMode } from "./models/episode-mode";
import {
  AudioProcessingState,
  type MediaItem,
  type PlaybackState,
  SESSION_SYSTEM_ACTIONS,
  sessionControls,
} from "./models/media-item";
import { videoPlayerSubtitlesSource } from "./video-subtitles";

/** Header names only: the values are signed-access cookies. */
const headerNames = (headers: Readonly<Record<string, string>> | undefined) =>
  `[${Object.keys(headers ?? {}).join(", ")}]`;

/** The last value of each window of `ms` in which there was one. */
const lastOfWindows =
  <T>(ms: number) =>
  (source: Observable<T>) =>
    source.pipe(
      bufferTime(ms),
      filter((values) => values.length > 0),
      map((values) => values.at(-1) as T),
    );

/**
 * The media service's two players: the audio player holds the whole queue, the
 * video player the current video item while the app is in the foreground. Commands
 * go to the active one; the video player takes them only once it is initialised,
 * and keeps the earlier ones pending until then.
 */
export abstract class AudioServiceMedia extends AudioServiceBase {
  protected audioPlayer?: AudioPlayer;
  protected videoPlayer?: VideoController;
  protected isVideoSeeking = false;
  private readonly videoEvents = new Subject<VideoPlayerEvent>();
  /** Null asks for a broadcast without an event. */
  private readonly videoStateEvents = new Subject<VideoPlayerEvent | null>();
  private readonly videoPosition = new Subject<number>();
  private subscriptions: Subscription[] = [];
  private readonly videoEventListener = (event: VideoPlayerEvent) => this.videoEvents.next(event);

  protected abstract readonly players: MediaPlayersPort;

  /** A track change to the index the audio player reports. */
  protected abstract onPlayerIndex(index: number): void;
  protected abstract saveEpisodeState(options?: { readonly position?: number }): Promise<void>;
  abstract checkPlaylistCompleted(): void;
  protected abstract onPlaylistCompleted(): void;
  abstract skipToNext(): Promise<void>;

  // Mode.

  /** A video item plays in the video player only while the app is in the foreground. */
  isInVideoMode({ index }: { readonly index?: number } = {}): boolean {
    if (!this.isAppInForeground || this.episodes.length === 0) return false;
    const episode =
      index !== undefined && index < this.episodes.length
        ? this.episodes[index]
        : this.currentEpisode;
    return episode !== undefined && isVideo(episode);
  }

  protected setMediaMode(mode: EpisodeMode): void {
    this.currentPlayingMode = mode;
    this.videoModeState.next(mode === EpisodeMode.video);
  }

  protected async switchCurrentMediaMode(): Promise<void> {
    this.logEvent("_switchCurrentMediaMode");
    if (!this.isMediaInitialized || this.episodes.length === 0) return;
    const config = this.isInVideoMode();
    this.logEvent(
      `_switchCurrentMediaMode [isConfigInVideoMode: ${config}] [_currentPlayingMode: ${this.currentPlayingMode}]`,
    );
    if (config === (this.currentPlayingMode === EpisodeMode.video)) return;
    const position =
      this.currentPlayingMode === EpisodeMode.video
        ? await this.getVideoPosition()
        : (this.audioPlayer?.position ?? 0);
    await this.skipMedia(position, this.currentIndex);
  }

  /** Moves the players to the item and position, switching player when its kind differs. */
  protected async skipMedia(position: number, index: number): Promise<void> {
    this.logEvent("_skipMedia");
    if (!this.isMediaInitialized) return;
    try {
      // Lets the paused player let go before the other starts.
      if (await this.checkMediaType(index)) await delay(0.5);
      const skipping = this.isInVideoMode({ index })
        ? this.skipVideoMedia(position, index)
        : this.skipAudioMedia(position, index);
      skipping.catch((error: unknown) => this.onError("Error skipping media", { error }));
      if (!this.isPaused) await this.playMedia({ index });
    } catch (error) {
      this.onError("Error skipping media", { error, restartPlaylistOnError: true });
    }
  }

  /** Pauses the current player when the item's kind differs; true then. */
  private async checkMediaType(index: number): Promise<boolean> {
    this.logEvent("_checkMediaType");
    if (!this.isMediaInitialized) return false;
    try {
      const current = this.isInVideoMode();
      if (current === this.isInVideoMode({ index })) return false;
      await (current ? this.pauseVideoMedia() : this.pauseAudioMedia());
      return true;
    } catch (error) {
      this.onError("Error checking media Type", { error });
      return false;
    }
  }

  protected isMediaTypeDifferent(index: number): boolean {
    return this.isInVideoMode() !== this.isInVideoMode({ index });
  }

  // Players.

  protected async initMedia(): Promise<void> {
    this.logEvent("_initMedia");
    if (this.isMediaInitialized) return;
    this.isMediaInitialized = true;
    this.logEvent("_initMedia In Progress");
    this.initAudioMedia();
    this.initVideoMedia();
    this.logEvent("_initMedia In Done");
  }

  private initAudioMedia(): void {
    const player = this.players.createAudioPlayer();
    this.audioPlayer = player;
    this.subscriptions.push(
      player.currentIndexStream.subscribe((index) => {
        if (index === null) return;
        this.logEvent(`_currentIndexStreamSubscription [index: ${index}]`);
        this.onPlayerIndex(index);
      }),
      player.positionStream
        .pipe(distinctUntilChanged(), lastOfWindows(1000))
        .subscribe(() => void this.saveEpisodeState()),
      player.playbackEventStream.subscribe((event) => {
        if (this.isInVideoMode()) {
          void player.pause();
          return;
        }
        this.logEvent(`_eventStreamSubscription [event: ${event.processingState}]`);
        this.broadcastAudioState(event);
      }),
      player.processingStateStream.subscribe((state) => {
        if (state === PlayerProcessingState.completed) this.checkPlaylistCompleted();
      }),
      player.errorStream.subscribe((error) => {
        if (this.currentPlayingMode !== EpisodeMode.audio) return;
        this.onError("Error playing media", {
          error,
          initialIndex: this.currentIndex,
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
        .subscribe((position) => void this.saveEpisodeState({ position })),
      this.videoEvents.subscribe((event) => void this.handleVideoPlayerEvent(event)),
      this.videoStateEvents
        .pipe(lastOfWindows(200))
        .subscribe((event) => void this.broadcastVideoState(event)),
    );
  }

  /** Releases the players; the next `initMedia` makes new ones. */
  protected disposeMedia(): void {
    this.isMediaInitialized = false;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.videoPlayer?.removeEventsListener(this.videoEventListener);
    this.videoPlayer?.dispose(true);
  }

  /** Sets both players' sources for a new queue. */
  protected async setMediaSource(index: number, start: number, items: readonly MediaItem[]) {
    try {
      const item = items[index];
      if (item !== undefined) {
        if (videoUrl(item)) await this.setVideoSource(item, start);
        await this.setAudioSource(index, start, items);
      }
    } catch (error) {
      if (error instanceof AudioLoadInterruptedError) {
        this.logEvent(`Connection aborted: ${error.message}`);
      } else {
        this.onError("Error Loading Data Source", {
          error,
          initialIndex: index,
          restartPlaylistOnError: true,
        });
      }
    }
    if (items.length === 0) this.logEvent("_setMediaSource error: [mediaItems] is empty");
  }

  private async setAudioSource(index: number, start: number, items: readonly MediaItem[]) {
    const entries = items.map((item) => {
      const isNetwork = isNetworkUri(item.id);
      const headers = cookiesForAudio(item);
      if (isNetwork) {
        this.logEvent(`Adding Audio Source ${urlWithoutQuery(item.id)} - ${headerNames(headers)}`);
      }
      return { uri: item.id, isNetwork, headers };
    });
    await this.audioPlayer?.setAudioSources(entries, index, start);
  }

  private async setVideoSource(item: MediaItem, start: number): Promise<void> {
    const url = videoUrl(item) ?? "";
    const headers = cookiesForVideo(item);
    this.logEvent(`_setVideoSource ${urlWithoutQuery(url)} - ${headerNames(headers)}`);
    this.pendingVideoActions = [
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
      this.logEvent(`Adding Pending Video Action ${name}`);
      this.pendingVideoActions.push(step);
    }
  }

  protected async playMedia({ index }: { readonly index?: number } = {}): Promise<void> {
    this.logEvent("_playMedia");
    if (!this.isMediaInitialized) return;
    const failed = (error: unknown) =>
      this.onError("Error playing media", { error, restartPlaylistOnError: true });
    try {
      if (this.isInVideoMode({ index })) {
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
    this.setMediaMode(EpisodeMode.video);
    await this.onVideo("_playMedia", async () => {
      await this.videoPlayer?.play();
      this.broadcastVideoStateForced();
    });
  }

  protected async pauseMedia(): Promise<void> {
    this.logEvent("_pauseMedia");
    if (!this.isMediaInitialized) return;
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

  protected async stopMedia(): Promise<void> {
    if (!this.isMediaInitialized) return;
    this.logEvent("_stopMedia");
    // The active player, not the current item's kind: a stop empties the queue first.
    if (this.currentPlayingMode === EpisodeMode.video) {
      await this.onVideo("_stopMedia", async () => {
        void this.stopVideoMedia();
      });
      return;
    }
    if (!this.audioPlayer?.playing) {
      this.logEvent("Pending for audio to complete loading");
      await this.pendForAudioLoading();
    }
    this.logEvent("Player can stop");
    await this.audioPlayer?.stop();
  }

  private async stopVideoMedia(): Promise<void> {
    this.pendingVideoActions = [];
    await this.videoPlayer?.pause();
    await this.videoPlayer?.clearCache();
  }

  /** Waits, at most 2000 ms, for the audio player to leave loading. */
  private async pendForAudioLoading(start = Date.now()): Promise<void> {
    for (;;) {
      if (Date.now() - start > 2000) {
        this.logEvent("Pending for audio to complete loading timeout");
        return;
      }
      if (this.audioPlayer?.processingState !== PlayerProcessingState.loading) return;
      await delay(200);
    }
  }

  protected async seekMedia(position: number): Promise<void> {
    if (!this.isMediaInitialized) return;
    this.logEvent("_seekMedia");
    if (this.isInVideoMode()) {
      await this.onVideo("_seekMedia", async () => {
        void this.videoPlayer?.seekTo(position);
      });
    } else {
      await this.audioPlayer?.seek(position);
    }
  }

  private async skipAudioMedia(position: number, index: number): Promise<void> {
    this.setMediaMode(EpisodeMode.audio);
    await this.audioPlayer?.seek(position, index);
  }

  private async skipVideoMedia(position: number, index: number): Promise<void> {
    this.setMediaMode(EpisodeMode.video);
    const item = this.queue.value[index];
    if (item === undefined) return;
    try {
      await this.setVideoSource(item, position);
    } catch (error) {
      this.onError("Error Loading Data Source", {
        error,
        initialIndex: index,
        restartPlaylistOnError: true,
      });
    }
  }

  async getCurrentPosition(): Promise<number> {
    return this.isInVideoMode() ? this.getVideoPosition() : (this.audioPlayer?.position ?? 0);
  }

  private async getVideoPosition(): Promise<number> {
    try {
      if (!this.videoPlayer?.hasVideo) return 0;
      return this.videoPlayer.position() ?? 0;
    } catch (error) {
      this.onError("Error _getVideoPosition", { error });
      return 0;
    }
  }

  private videoQuery(name: string, query: (video: VideoController) => boolean | undefined) {
    try {
      const video = this.videoPlayer;
      return video?.hasVideo === true && query(video) === true;
    } catch (error) {
      this.onError(`Error checking ${name}`, { error });
      return false;
    }
  }

  private isVideoInitialized(): boolean {
    return this.videoQuery("_isVideoInitialized", (video) => video.isVideoInitialized());
  }

  private isVideoPlaying(): boolean {
    return this.videoQuery("_isVideoPlaying", (video) => video.isPlaying());
  }

  private isVideoBuffering(): boolean {
    return this.videoQuery("_isVideoBuffering", (video) => video.isBuffering());
  }

  /** The active player can give a position worth saving. */
  protected isMediaStateAble(): boolean {
    if (this.isInVideoMode()) return this.isVideoInitialized() && !this.isVideoBuffering();
    const state = this.audioPlayer?.processingState;
    return state === PlayerProcessingState.ready || state === PlayerProcessingState.completed;
  }

  /** Makes the players if they were released. */
  async getVideoController(): Promise<VideoController | undefined> {
    await this.initMedia();
    return this.videoPlayer;
  }

  async enterFullScreenMode(): Promise<void> {
    this.logEvent("enterFullScreenMode");
    await this.fullScreenModeMedia(true);
  }

  async exitFullScreenMode(): Promise<void> {
    this.logEvent("exitFullScreenMode");
    await this.fullScreenModeMedia(false);
  }

  private async fullScreenModeMedia(enter: boolean): Promise<void> {
    if (this.isInVideoMode()) {
      const name = enter ? "_enterFullScreenModeMedia" : "_exitFullScreenModeMedia";
      await this.onVideo(name, async () => {
        await (enter ? this.videoPlayer?.enterFullScreen() : this.videoPlayer?.exitFullScreen());
      });
    }
    this.fullScreenState.next(enter);
  }

  isInFullScreenMode(): boolean {
    return this.isInVideoMode() && this.videoPlayer?.isFullScreen() === true;
  }

  // Playback state.

  private broadcastPlaybackState(state: PlaybackState): void {
    const { updateTime: _, ...next } = state;
    const { updateTime: __, ...current } = this.playbackState.value;
    if (!deepEqual(next, current)) this.playbackState.next(state);
  }

  /** Nothing of the queue can play. */
  protected broadcastMediaErrorState(): void {
    this.broadcastPlaybackState({
      ...this.playbackState.value,
      processingState: AudioProcessingState.error,
      updateTime: Date.now(),
    });
  }

  private broadcastAudioState(event: AudioPlaybackEvent): void {
    if (this.trackUpdateInProgressIndex !== -1) {
      this.logEvent("skipping _broadcastAudioState track in change");
      return;
    }
    const player = this.audioPlayer;
    if (player === undefined) return;
    this.broadcastPlaybackState({
      ...this.playbackState.value,
      controls: sessionControls(player.playing),
      systemActions: SESSION_SYSTEM_ACTIONS,
      processingState: AudioProcessingState[event.processingState],
      playing: player.playing,
      updatePosition: player.position,
      bufferedPosition: player.bufferedPosition,
      speed: player.speed,
      queueIndex: event.currentIndex ?? this.currentIndex,
      updateTime: event.updateTime,
    });
  }

  private broadcastVideoStateForced(): void {
    this.videoStateEvents.next(null);
  }

  private async broadcastVideoState(event: VideoPlayerEvent | null): Promise<void> {
    if (this.trackUpdateInProgressIndex !== -1) {
      this.logEvent("skipping _broadcastVideoState track in change");
      return;
    }
    try {
      const current = this.playbackState.value;
      const playing = this.isVideoPlaying();
      let position = event?.progress ?? (await this.getVideoPosition());
      const finished = event?.duration !== undefined && event.duration === position;
      let processingState = current.processingState;
      if (finished && !this.isVideoSeeking) processingState = AudioProcessingState.completed;
      else if (event !== null) processingState = this.videoProcessingState(event, playing);
      if (position < 1 && event?.type !== VideoPlayerEventType.initialized) {
        position = current.updatePosition;
      }
      this.broadcastPlaybackState({
        ...current,
        controls: sessionControls(playing),
        systemActions: SESSION_SYSTEM_ACTIONS,
        processingState,
        playing,
        updatePosition: position,
        bufferedPosition: position,
        queueIndex: this.currentIndex,
        updateTime: Date.now(),
      });
    } catch (error) {
      this.onError("Error Broadcasting Video State", { error, restartPlaylistOnError: true });
    }
  }

  private videoProcessingState(event: VideoPlayerEvent, playing: boolean): AudioProcessingState {
    if (this.isVideoSeeking || !this.isVideoInitialized()) return AudioProcessingState.loading;
    if (event.type === VideoPlayerEventType.changedTrack) return AudioProcessingState.loading;
    if (event.type === VideoPlayerEventType.bufferingStart) return AudioProcessingState.buffering;
    if (this.isPaused || playing) return AudioProcessingState.ready;
    if (event.type === VideoPlayerEventType.bufferingUpdate) return AudioProcessingState.buffering;
    return AudioProcessingState.ready;
  }

  private async handleVideoPlayerEvent(event: VideoPlayerEvent): Promise<void> {
    if (!this.isInVideoMode()) {
      void this.pauseVideoMedia();
      return;
    }
    this.logEvent(event.type);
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
        this.onError("Video player exception", {
          restartPlaylistOnError: !this.connectivity.isConnected,
        });
        break;
      case VideoPlayerEventType.bufferingEnd:
        if (!this.isVideoSeeking && !this.isPaused && !this.isVideoPlaying()) {
          void this.playVideoMedia();
        }
        break;
      case VideoPlayerEventType.initialized: {
        const pending = this.pendingVideoActions;
        for (const action of pending) {
          this.logEvent("Calling Pending Video Action");
          await action();
        }
        this.pendingVideoActions = this.pendingVideoActions.filter(
          (action) => !pending.includes(action),
        );
        break;
      }
      case VideoPlayerEventType.progress:
        this.videoPosition.next(event.progress ?? (await this.getCurrentPosition()));
        break;
      case VideoPlayerEventType.finished:
        if (event.progress !== undefined && event.progress === event.duration) {
          if (this.currentIndex === this.episodes.length - 1) this.onPlaylistCompleted();
          else void this.skipToNext();
        }
        break;
      default:
        break;
    }
  }
}
