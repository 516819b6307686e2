import { BehaviorSubject, Subject } from "rxjs";
import type { Episode } from "../../core/models/episode";
import type { AudioServiceCustomEvent } from "./models/audio-service-custom-event";
import { EpisodeMode } from "./models/episode-mode";
import type { ListeningMedia } from "./models/listening-media";
import { initialPlaybackState, type MediaItem, type PlaybackState } from "./models/media-item";

/**
 * What the media service's helpers share: the session values it publishes, the
 * loaded playlist and the flags of its running work. One per service.
 */
export class AudioServiceState {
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

  isAppInForeground = true;
  currentPlayingMode = EpisodeMode.video;
  /** One per queue item, in queue order. */
  episodes: Episode[] = [];
  listeningMedia: ListeningMedia[] = [];
  currentIndex = 0;
  isFirstTrackUpdateDone = false;
  /** The user paused; cleared by play and by every track update. */
  isPaused = false;
  /** The queue index whose track update runs; -1 for none. */
  trackUpdateInProgressIndex = -1;
  /** The playlist completed: the next play starts the item from zero. */
  restartFromBeginning = false;
  isMediaInitialized = false;
  /** Video steps asked for before the video player was initialised. */
  pendingVideoActions: (() => Promise<void>)[] = [];

  get currentMediaItem(): MediaItem | undefined {
    const queue = this.queue.value;
    return this.currentIndex < queue.length ? queue[this.currentIndex] : undefined;
  }

  get currentEpisode(): Episode | undefined {
    return this.currentIndex < this.queue.value.length
      ? this.episodes[this.currentIndex]
      : undefined;
  }

  get currentListeningAudio(): ListeningMedia | undefined {
    return this.currentIndex < this.queue.value.length
      ? this.listeningMedia[this.currentIndex]
      : undefined;
  }

  /** While a track update runs, seeks, state broadcasts and position saves wait. */
  get isTrackUpdateRunning(): boolean {
    return this.trackUpdateInProgressIndex !== -1;
  }

  /** No playlist: what a stop leaves and a new load starts from. */
  restartPlaybackStatus(): void {
    this.currentIndex = 0;
    this.trackUpdateInProgressIndex = -1;
    this.isFirstTrackUpdateDone = false;
    this.restartFromBeginning = false;
    this.episodes = [];
    this.listeningMedia = [];
    this.pendingVideoActions = [];
  }
}
