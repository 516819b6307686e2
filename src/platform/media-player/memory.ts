import { BehaviorSubject, Subject } from "rxjs";
import {
  type AudioPlaybackEvent,
  type AudioPlayer,
  type AudioSourceEntry,
  type EpisodeVideoConfiguration,
  type MediaPlayersPort,
  PlayerProcessingState,
  type VideoController,
  type VideoPlayerEvent,
  VideoPlayerEventType,
  type VideoSource,
  type VideoSubtitlesSource,
} from "./port";

/**
 * An audio player that plays nothing: it keeps what it was told, loads at once
 * (or when `releaseLoad` is called, while `holdLoads` is set) and moves only when
 * a test moves it. Every call is written to `calls`.
 */
export class ScriptedAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  entries: readonly AudioSourceEntry[] = [];
  playing = false;
  processingState = PlayerProcessingState.idle;
  position = 0;
  bufferedPosition = 0;
  speed = 1;
  /** Loads wait for `releaseLoad` while set. */
  holdLoads = false;
  /** The next load fails with this. */
  failNextLoad?: Error;
  /** Every load whose initial entry is one of these fails, as a broken file would. */
  readonly failingUris = new Set<string>();
  private heldLoad?: () => void;
  private readonly index = new BehaviorSubject<number | null>(null);
  private readonly positions = new Subject<number>();
  private readonly events = new Subject<AudioPlaybackEvent>();
  private readonly states = new BehaviorSubject(PlayerProcessingState.idle);
  private readonly failures = new Subject<Error>();

  readonly errorStream = this.failures.asObservable();
  readonly currentIndexStream = this.index.asObservable();
  readonly positionStream = this.positions.asObservable();
  readonly playbackEventStream = this.events.asObservable();
  readonly processingStateStream = this.states.asObservable();

  get currentIndex(): number | null {
    return this.index.value;
  }

  async setAudioSources(
    entries: readonly AudioSourceEntry[],
    initialIndex: number,
    initialPosition: number,
  ): Promise<void> {
    this.calls.push(
      `load ${entries.map((entry) => entry.uri).join(",")} @${initialIndex}:${initialPosition}`,
    );
    this.setState(PlayerProcessingState.loading);
    if (this.holdLoads) await new Promise<void>((resolve) => (this.heldLoad = resolve));
    const uri = entries[initialIndex]?.uri;
    const failure =
      this.failNextLoad ??
      (uri !== undefined && this.failingUris.has(uri)
        ? new Error(`Cannot load ${uri}`)
        : undefined);
    this.failNextLoad = undefined;
    if (failure !== undefined) {
      this.setState(PlayerProcessingState.idle);
      throw failure;
    }
    this.entries = entries;
    this.position = initialPosition;
    this.setState(PlayerProcessingState.ready);
    this.index.next(initialIndex);
  }

  /** Lets a held load finish. */
  releaseLoad(): void {
    this.heldLoad?.();
    this.heldLoad = undefined;
  }

  async play(): Promise<void> {
    this.calls.push("play");
    this.setPlaying(true);
  }

  async pause(): Promise<void> {
    this.calls.push("pause");
    this.setPlaying(false);
  }

  async stop(): Promise<void> {
    this.calls.push("stop");
    this.playing = false;
    this.setState(PlayerProcessingState.idle);
  }

  /** Like a real player, reports only a change. */
  private setPlaying(playing: boolean): void {
    if (this.playing === playing) return;
    this.playing = playing;
    this.report();
  }

  async seek(position: number, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek ${position}` : `seek ${position} #${index}`);
    this.position = position;
    if (index !== undefined && index !== this.index.value) this.index.next(index);
    this.report();
  }

  /** Playback moved on to this position (ms). */
  advanceTo(position: number): void {
    this.position = position;
    this.positions.next(position);
  }

  /** The entry playing broke. */
  fail(error: Error): void {
    this.failures.next(error);
  }

  /** The source went on to another entry by itself. */
  moveToEntry(index: number, position = 0): void {
    this.position = position;
    this.index.next(index);
  }

  setState(state: PlayerProcessingState): void {
    this.processingState = state;
    this.states.next(state);
    this.report();
  }

  private report(): void {
    this.events.next({
      processingState: this.processingState,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      updateTime: Date.now(),
      currentIndex: this.index.value,
    });
  }
}

/**
 * A video controller that shows nothing: it keeps its source and state. A source
 * reports `initialized` before its set-up resolves, or, while `holdInitialization`
 * is set, only when a test calls `initialize`.
 */
export class ScriptedVideoController implements VideoController {
  readonly calls: string[] = [];
  source?: VideoSource;
  initialized = false;
  playing = false;
  buffering = false;
  fullScreen = false;
  currentPosition?: number;
  disposed = false;
  holdInitialization = false;
  subtitle?: VideoSubtitlesSource;
  mounted?: HTMLElement;
  private heldSetUp?: () => void;
  private readonly listeners = new Set<(event: VideoPlayerEvent) => void>();

  addEventsListener(listener: (event: VideoPlayerEvent) => void): void {
    this.listeners.add(listener);
  }

  removeEventsListener(listener: (event: VideoPlayerEvent) => void): void {
    this.listeners.delete(listener);
  }

  get hasVideo(): boolean {
    return this.source !== undefined;
  }

  /** Shows nothing; a test reads `mounted`. */
  mountIn(container: HTMLElement): () => void {
    this.mounted = container;
    return () => {
      if (this.mounted === container) this.mounted = undefined;
    };
  }

  async setupDataSource(source: VideoSource): Promise<void> {
    this.calls.push(`source ${source.url}`);
    this.source = source;
    this.initialized = false;
    if (this.holdInitialization) {
      await new Promise<void>((resolve) => (this.heldSetUp = resolve));
    } else {
      this.initialize();
    }
  }

  /** The video can play now. */
  initialize(): void {
    this.initialized = true;
    this.emit({ type: VideoPlayerEventType.initialized });
    this.heldSetUp?.();
    this.heldSetUp = undefined;
  }

  emit(event: VideoPlayerEvent): void {
    for (const listener of this.listeners) listener(event);
  }

  isVideoInitialized(): boolean | undefined {
    return this.initialized;
  }

  isPlaying(): boolean | undefined {
    return this.playing;
  }

  isBuffering(): boolean | undefined {
    return this.buffering;
  }

  position(): number | undefined {
    return this.currentPosition;
  }

  isFullScreen(): boolean {
    return this.fullScreen;
  }

  get subtitlesSources(): readonly VideoSubtitlesSource[] {
    return this.source?.subtitles ?? [];
  }

  async setupSubtitleSource(source: VideoSubtitlesSource): Promise<void> {
    this.calls.push(`subtitles ${source.name}`);
    this.subtitle = source;
  }

  async play(): Promise<void> {
    this.calls.push("play");
    this.playing = true;
  }

  async pause(): Promise<void> {
    this.calls.push("pause");
    this.playing = false;
  }

  async seekTo(position: number): Promise<void> {
    this.calls.push(`seek ${position}`);
    this.currentPosition = position;
  }

  async enterFullScreen(): Promise<void> {
    this.fullScreen = true;
  }

  async exitFullScreen(): Promise<void> {
    this.fullScreen = false;
  }

  muted = false;

  isMuted(): boolean {
    return this.muted;
  }

  setMuted(muted: boolean): void {
    this.calls.push(`setMuted ${muted}`);
    this.muted = muted;
  }

  async enterPictureInPicture(): Promise<void> {
    this.calls.push("enterPictureInPicture");
  }

  async clearCache(): Promise<void> {
    this.calls.push("clearCache");
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Scripted players; the latest of each kind is kept for tests to drive. */
export class ScriptedMediaPlayers implements MediaPlayersPort {
  audio?: ScriptedAudioPlayer;
  video?: ScriptedVideoController;
  videoConfiguration?: EpisodeVideoConfiguration;

  createAudioPlayer(): AudioPlayer {
    this.audio = new ScriptedAudioPlayer();
    return this.audio;
  }

  createVideoController(configuration?: EpisodeVideoConfiguration): VideoController {
    this.videoConfiguration = configuration;
    this.video = new ScriptedVideoController();
    return this.video;
  }
}
