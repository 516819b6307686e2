import { BehaviorSubject, filter, Subject } from "rxjs";
import type { ConnectivityManager } from "../../core/managers/connectivity-manager";
import type { ErrorHandlerManager } from "../../core/managers/error-handler-manager";
import { NoConnectivityException } from "../../core/managers/no-connectivity-exception";
import { QuorvelErrorLogType } from "../../core/managers/quorvel-errors";
import type { Episode } from "../../core/models/episode";
import { isNetworkUri } from "../../extensions/string-extensions";
import { LogHelper } from "../../logging/log-helper";
import type {
  ListeningPositionStore,
  PlaybackDownloads,
  PlaybackSleepTimer,
  SubtitlePreferences,
} from "./audio-service-collaborators";
import {
  AudioServiceCustomEvent,
  AudioServiceCustomEventType,
} from "./models/audio-service-custom-event";
import { EpisodeMode } from "./models/episode-mode";
import type { ListeningMedia } from "./models/listening-media";
import { initialPlaybackState, type MediaItem, type PlaybackState } from "./models/media-item";

const TAG = "[EpisodesAudioService] ";

export interface ErrorOptions {
  readonly error?: unknown;
  readonly stacktrace?: string;
  readonly initialIndex?: number;
  /** The failure should rebuild the queue without what failed. */
  readonly restartPlaylistOnError?: boolean;
}

/**
 * The state the media service's parts share: the session values it publishes, the
 * loaded playlist and the flags of its running work, with its log and its report
 * of failures. The players are the next layer's, the commands the last one's.
 */
export abstract class AudioServiceBase {
  /** Controls, processing state, playing flag and position, as the media session shows them. */
  readonly playbackState = new BehaviorSubject<PlaybackState>(initialPlaybackState);
  readonly queue = new BehaviorSubject<MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  /** Without replay: a listener hears only what happens after it subscribed. */
  readonly customEvent = new Subject<AudioServiceCustomEvent>();
  readonly fullScreenState = new BehaviorSubject(false);
  readonly videoModeState = new BehaviorSubject(false);
  readonly trackChangeState = new BehaviorSubject(false);
  /** The episodes of a queue rebuilt after a failure. */
  readonly playlistReloaded = new Subject<Episode[]>();

  protected isAppInForeground = true;
  protected currentPlayingMode = EpisodeMode.video;
  /** One per queue item, in queue order. */
  protected episodes: Episode[] = [];
  protected listeningMedia: ListeningMedia[] = [];
  protected currentIndex = 0;
  protected isFirstTrackUpdateDone = false;
  /** The user paused; cleared by play and by every track update. */
  protected isPaused = false;
  /** The queue index whose track update runs; -1 for none. */
  protected trackUpdateInProgressIndex = -1;
  /** The playlist completed: the next play starts the item from zero. */
  protected restartFromBeginning = false;
  protected isMediaInitialized = false;
  protected pendingVideoActions: (() => Promise<void>)[] = [];

  constructor(
    protected readonly store: ListeningPositionStore,
    protected readonly downloads: PlaybackDownloads,
    protected readonly preferences: SubtitlePreferences,
    protected readonly sleepTimer: PlaybackSleepTimer,
    protected readonly connectivity: Pick<ConnectivityManager, "isConnected" | "watchIsConnected">,
    protected readonly errorHandler: Pick<
      ErrorHandlerManager,
      "handlerCustomError" | "handlerError"
    >,
  ) {}

  /** The active player's position in ms. */
  abstract getCurrentPosition(): Promise<number>;

  get audioServiceStoppedStream() {
    return this.customEvent.pipe(
      filter((event) => event.type === AudioServiceCustomEventType.ON_CONTENT_STOPPED),
    );
  }

  get playlistCompletedStream() {
    return this.customEvent.pipe(
      filter((event) => event.type === AudioServiceCustomEventType.ON_PLAYLIST_COMPLETED),
    );
  }

  protected get currentMediaItem(): MediaItem | undefined {
    const queue = this.queue.value;
    return this.currentIndex < queue.length ? queue[this.currentIndex] : undefined;
  }

  protected get currentEpisode(): Episode | undefined {
    return this.currentIndex < this.queue.value.length
      ? this.episodes[this.currentIndex]
      : undefined;
  }

  protected get currentListeningAudio(): ListeningMedia | undefined {
    return this.currentIndex < this.queue.value.length
      ? this.listeningMedia[this.currentIndex]
      : undefined;
  }

  protected logEvent(message: string): void {
    LogHelper.d(TAG + message);
  }

  /** Rebuilds the queue without what failed; the recovery layer's. */
  protected abstract requestRestart(initialIndex: number | undefined): void;

  /** Logs the failure and reports it, unshown; asked to, rebuilds a queue that has episodes. */
  protected onError(message: string, options: ErrorOptions = {}): void {
    this.logEvent(message);
    const error = options.error ?? new Error("Unknown Error");
    void this.errorHandler.handlerCustomError(error, {
      stacktrace: options.stacktrace ?? (error instanceof Error ? error.stack : undefined),
      message: TAG + message,
      logType:
        error instanceof NoConnectivityException
          ? QuorvelErrorLogType.debug
          : QuorvelErrorLogType.warning,
      populate: false,
      onlyCustomError: true,
    });
    if (options.restartPlaylistOnError === true && this.episodes.length > 0) {
      this.requestRestart(options.initialIndex);
    }
  }

  /** Tells the user when nothing of a new queue can play offline; the load goes on. */
  protected checkConnectivity(items: readonly MediaItem[]): void {
    if (this.connectivity.isConnected) return;
    if (items.every((item) => isNetworkUri(item.id))) {
      void this.errorHandler.handlerError(new NoConnectivityException());
    }
  }

  /**
   * Raises an event about the current episode, taken now, with the position the
   * player gives; nothing while no item is current.
   */
  protected async raise(
    build: (episode: Episode, index: number, position: number) => AudioServiceCustomEvent,
    at: { readonly episode?: Episode; readonly index?: number } = {},
  ): Promise<void> {
    const episode = at.episode ?? this.currentEpisode;
    if (episode === undefined) return;
    const index = at.index ?? this.currentIndex;
    const position = await this.getCurrentPosition();
    this.customEvent.next(build(episode, index, position));
  }

  protected onContentViewed() {
    return this.raise(AudioServiceCustomEvent.onContentViewed);
  }

  protected onContentPlayed(contentResumed = false) {
    const item = this.currentMediaItem;
    const offline = item !== undefined && !isNetworkUri(item.id);
    return this.raise((episode, index, position) =>
      AudioServiceCustomEvent.onContentPlayed(episode, index, position, contentResumed, offline),
    );
  }

  protected onContentPaused() {
    return this.raise(AudioServiceCustomEvent.onContentPaused);
  }

  protected onContentSkipped(isNext: boolean) {
    return this.raise((episode, index, position) =>
      AudioServiceCustomEvent.onContentSkipped(episode, index, position, isNext),
    );
  }

  protected onContentStopped() {
    return this.raise(AudioServiceCustomEvent.onContentStopped);
  }

  protected onContentSeek(newPosition: number) {
    return this.raise((episode, index, position) =>
      AudioServiceCustomEvent.onContentSeek(episode, index, position, newPosition),
    );
  }

  protected onContentRewind() {
    return this.raise(AudioServiceCustomEvent.onContentRewind);
  }

  protected onContentFastForwarded() {
    return this.raise(AudioServiceCustomEvent.onContentFastForwarded);
  }
}
