import type { Observable } from "rxjs";
import { token } from "../../architecture/service-locator";

/** Where a player is in loading and playing its source. */
export enum PlayerProcessingState {
  idle = "idle",
  loading = "loading",
  buffering = "buffering",
  ready = "ready",
  completed = "completed",
}

/** One entry of the audio player's source: a network address or a local file's path. */
export interface AudioSourceEntry {
  readonly uri: string;
  readonly isNetwork: boolean;
  /** Sent with every request of a network entry. */
  readonly headers?: Readonly<Record<string, string>>;
}

/** What the audio player reports as it plays; positions in ms. */
export interface AudioPlaybackEvent {
  readonly processingState: PlayerProcessingState;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  /** Ms since the epoch when `updatePosition` was read. */
  readonly updateTime: number;
  readonly currentIndex: number | null;
}

/** The audio player's answer to a load that a newer load replaced. */
export class AudioLoadInterruptedError extends Error {
  override readonly name = "AudioLoadInterruptedError";
}

/**
 * The audio player: the whole queue as one source of entries played in order. It
 * goes on to the next entry by itself; positions and durations are ms.
 */
export interface AudioPlayer {
  /** The index of the entry playing; a new subscriber gets the latest at once. */
  readonly currentIndexStream: Observable<number | null>;
  readonly positionStream: Observable<number>;
  readonly playbackEventStream: Observable<AudioPlaybackEvent>;
  readonly processingStateStream: Observable<PlayerProcessingState>;
  /** An entry that fails after its load, such as the next one when the player moves on. */
  readonly errorStream: Observable<Error>;
  readonly playing: boolean;
  readonly processingState: PlayerProcessingState;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  /** Loads the entries as one source, at the entry and position given, and preloads it. */
  setAudioSources(
    entries: readonly AudioSourceEntry[],
    initialIndex: number,
    initialPosition: number,
  ): Promise<void>;
  /** Resolves once playback has started; asked while a load runs, it starts when it can. */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Within the current entry, or at the start of the entry at `index` plus the position. */
  seek(position: number, index?: number): Promise<void>;
}

export enum VideoPlayerEventType {
  initialized = "initialized",
  seek = "seek",
  progress = "progress",
  finished = "finished",
  exception = "exception",
  bufferingStart = "bufferingStart",
  bufferingUpdate = "bufferingUpdate",
  bufferingEnd = "bufferingEnd",
  changedTrack = "changedTrack",
  play = "play",
  pause = "pause",
}

/** An event of the video player; `progress` and `duration` in ms where the kind has them. */
export interface VideoPlayerEvent {
  readonly type: VideoPlayerEventType;
  readonly progress?: number;
  readonly duration?: number;
}

/** A subtitle track of the video; without a kind and files it shows none. */
export interface VideoSubtitlesSource {
  readonly kind?: "network" | "file";
  readonly name: string;
  /** SRT files: addresses, or paths of downloaded copies. */
  readonly urls: readonly string[];
  readonly selectedByDefault: boolean;
}

/** The source that shows no subtitles. */
export const NO_SUBTITLES: VideoSubtitlesSource = {
  name: "Default subtitles",
  urls: [],
  selectedByDefault: false,
};

/** How the player caches a video; sizes in bytes. */
export interface VideoCacheConfiguration {
  readonly useCache: boolean;
  readonly maxCacheSize: number;
  readonly maxCacheFileSize: number;
  readonly key: string;
}

/** One video to play. */
export interface VideoSource {
  readonly url: string;
  readonly isNetwork: boolean;
  /** Given for HLS only; otherwise the player finds the format itself. */
  readonly format?: "hls";
  readonly headers?: Readonly<Record<string, string>>;
  readonly cache: VideoCacheConfiguration;
  readonly subtitles?: readonly VideoSubtitlesSource[];
}

/** The video player: one video at a time, shown by the page that holds the controller. */
export interface VideoController {
  addEventsListener(listener: (event: VideoPlayerEvent) => void): void;
  removeEventsListener(listener: (event: VideoPlayerEvent) => void): void;
  /** Resolves once the video can play, after reporting `initialized`; fails when it cannot load. */
  setupDataSource(source: VideoSource): Promise<void>;
  /** False until a source was set. */
  readonly hasVideo: boolean;
  /** Shows the video in the page's container; the function returned takes it out again. */
  mountIn(container: HTMLElement): () => void;
  isVideoInitialized(): boolean | undefined;
  isPlaying(): boolean | undefined;
  isBuffering(): boolean | undefined;
  /** Ms; undefined while there is none. */
  position(): number | undefined;
  isFullScreen(): boolean;
  /** The current video's subtitle tracks, as its source gave them. */
  readonly subtitlesSources: readonly VideoSubtitlesSource[];
  /** Shows this track, or none for `NO_SUBTITLES`. */
  setupSubtitleSource(source: VideoSubtitlesSource): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(position: number): Promise<void>;
  enterFullScreen(): Promise<void>;
  exitFullScreen(): Promise<void>;
  isMuted(): boolean;
  setMuted(muted: boolean): void;
  /** Floats the video over other apps where the platform allows it; a refusal is no failure. */
  enterPictureInPicture(): Promise<void>;
  clearCache(): Promise<void>;
  dispose(force: boolean): void;
}

/** How an episode video shows; sizes in CSS px, times in ms. */
export interface EpisodeVideoConfiguration {
  /**
   * The app's own controls in place of the player's: given the layer laid over the video (full
   * screen too) when the video is mounted; the function returned takes them out.
   */
  readonly controls?: (layer: HTMLElement) => () => void;
  readonly aspectRatio: number;
  readonly fullScreenAspectRatio: number;
  /** The picture scaled down to fit. */
  readonly fit: "contain";
  readonly autoPlay: boolean;
  readonly fullScreenOrientation: "landscape";
  readonly orientationAfterFullScreen: "portrait";
  readonly controlsHideTime: number;
  readonly skipStep: number;
  readonly subtitles: {
    readonly fontSize: number;
    readonly fontFamily: string;
    readonly color: string;
    readonly background: string;
    readonly horizontalPadding: number;
    readonly bottomPadding: number;
  };
}

/** Makes the two players of the media service. */
export interface MediaPlayersPort {
  createAudioPlayer(): AudioPlayer;
  createVideoController(configuration: EpisodeVideoConfiguration): VideoController;
}

export const MediaPlayersToken = token<MediaPlayersPort>("MediaPlayersPort");
