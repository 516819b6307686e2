/*
 * Plays a collection's trailer and folds the video's events into one observable state. `start`
 * sets up the page's side and builds the controller; events then reach `onEvent`, which patches
 * `playback`, while the analytics listen to the same controller separately. Commands such as
 * `play` and `seekBy` go the other way and do nothing while there is no controller. Call `start`
 * once per instance, since `close` undoes a single set-up: timer, lifecycle subscription,
 * listeners, video and wake lock.
 */
import { BehaviorSubject, type Observable, type Subscription } from "rxjs";
import { token } from "../../architecture/service-locator";
import type { Quorvel } from "../../core/models/quorvel";
import { LogHelper } from "../../logging/log-helper";
import {
  type EpisodeVideoConfiguration,
  type MediaPlayersPort,
  type VideoController,
  type VideoPlayerEvent,
  VideoPlayerEventType,
  type VideoSource,
} from "../../platform/media-player/port";
import type { SystemUiPort } from "../../platform/system-ui/port";
import type { WakeLockPort } from "../../platform/wake-lock/port";
import { EPISODE_VIDEO_CONFIGURATION, MediaUtils } from "../media-utils";
import { AppLifecycleState } from "../service/models/app-lifecycle-state";
import {
  setupAnalytics,
  type TrailerAnalytics,
  type TrailerSessions,
} from "../video-player-controller-extensions";

const TAG = "[FullScreenTrailer] ";
/** How long after buffering ends the trailer plays again. */
export const PLAY_AFTER_BUFFERING_MS = 300;

/** A trailer: 9:16, started by itself, from the beginning. */
const TRAILER_VIDEO_CONFIGURATION: EpisodeVideoConfiguration = {
  ...EPISODE_VIDEO_CONFIGURATION,
  aspectRatio: 9 / 16,
  fullScreenAspectRatio: 9 / 16,
  autoPlay: true,
};

/** What the trailer's controls show; times in ms. */
export interface TrailerPlaybackState {
  readonly initialized: boolean;
  readonly playing: boolean;
  readonly buffering: boolean;
  /**
   * Follows progress events, and jumps ahead of them when `seekTo` is called.
   */
  readonly position: number;
  /**
   * Stays 0 until a progress event brings a duration; meanwhile seeks have no upper limit.
   */
  readonly duration: number;
  readonly muted: boolean;
  /**
   * Set by a rejected load or an `exception` event, and cleared when a load begins.
   */
  readonly failed: boolean;
}

const INITIAL_STATE: TrailerPlaybackState = {
  initialized: false,
  playing: false,
  buffering: false,
  position: 0,
  duration: 0,
  muted: false,
  failed: false,
};

export interface TrailerPlayerCollaborators {
  readonly players: MediaPlayersPort;
  readonly wakeLock: WakeLockPort;
  readonly systemUi: SystemUiPort;
  /** The episode player in the background. */
  readonly audio: { isPlaying(): boolean; pause(): Promise<void> };
  readonly analytics: TrailerAnalytics & {
    trackScreenTrailer(): void;
    /** The duration in ms. */
    trackTrailerViewed(collection: Quorvel, duration: number): void;
  };
  readonly sessions: TrailerSessions;
  readonly lifecycle: Observable<AppLifecycleState>;
}

/**
 * The full-screen trailer of a collection: its video and the page's side of watching it (the
 * screen kept awake, the episode in the background paused, the viewing reported, the trailer
 * paused when the app goes to the background).
 */
export class TrailerPlayer {
  readonly playback = new BehaviorSubject<TrailerPlaybackState>(INITIAL_STATE);
  /** Where the mounted video wants the page's controls. */
  readonly controlsLayer = new BehaviorSubject<HTMLElement | null>(null);
  /**
   * Undefined before `start`, for a collection without a trailer address and again after `close`,
   * so every use has to allow for its absence.
   */
  private controller?: VideoController;
  /**
   * Kept so that `retry` can load the same source again.
   */
  private source?: VideoSource;
  private removeAnalytics?: () => void;
  private lifecycle?: Subscription;
  /**
   * The pending replay after buffering; at most one is kept, as each new end of buffering cancels
   * the one before.
   */
  private resume?: ReturnType<typeof setTimeout>;
  /** Whether the trailer played when buffering began: only then does it play on afterwards. */
  private playingWhenBufferingBegan = false;
  /**
   * Never goes back to false: a closed player is finished, and a second `close` returns at once.
   */
  private closed = false;

  constructor(
    private readonly c: TrailerPlayerCollaborators,
    private readonly collection: Quorvel,
  ) {}

  get hasVideo(): boolean {
    return this.controller !== undefined;
  }

  /**
   * The page's side comes first and does not depend on the video, so a collection without a
   * trailer address still reports the screen and keeps it awake.
   */
  start(): void {
    this.c.analytics.trackScreenTrailer();
    void this.c.wakeLock.keepAwake();
    // The episode stays paused once the trailer closes.
    if (this.c.audio.isPlaying()) void this.c.audio.pause();
    this.lifecycle = this.c.lifecycle.subscribe((state) => {
      // Acts on `paused` alone. Coming back to the app changes nothing, so the viewer has to start
      // the trailer again.
      if (state !== AppLifecycleState.paused) return;
      LogHelper.d("AppLifecycleState.inactive");
      if (this.controller?.isPlaying() === true) void this.controller.pause();
    });
    this.setUp();
  }

  private setUp(): void {
    const url = this.collection.videoTrailerUrl ?? "";
    if (url === "") return;
    const controller = this.c.players.createVideoController({
      ...TRAILER_VIDEO_CONFIGURATION,
      controls: (layer) => {
        this.controlsLayer.next(layer);
        return () => {
          // Clears the layer only if it is still the current one. If layer B was handed over
          // before A's clean-up runs, B stays in place.
          if (this.controlsLayer.value === layer) this.controlsLayer.next(null);
        };
      },
    });
    this.controller = controller;
    this.source = { url, isNetwork: true, cache: MediaUtils.getVideosCacheConfiguration(url) };
    // Both listeners are attached before `load`, so an `initialized` event sent during loading is
    // not missed.
    this.removeAnalytics = setupAnalytics(
      controller,
      this.c.analytics,
      this.c.sessions,
      this.collection,
    );
    controller.addEventsListener(this.onEvent);
    this.load();
  }

  /**
   * Shared by the first load and `retry`. It reuses the existing controller, so listeners are not
   * added twice, and does nothing without a video or after `close`.
   */
  private load(): void {
    const { controller, source } = this;
    if (controller === undefined || source === undefined) return;
    this.patch({ failed: false });
    // A rejection ends here as the `failed` state and a log entry; callers of `load` get no error
    // to handle.
    controller.setupDataSource(source).catch((error: unknown) => {
      LogHelper.w(`${TAG}The trailer could not load`, { error });
      this.patch({ failed: true, playing: false, buffering: false });
    });
  }

  /**
   * An arrow function in a field keeps `this` and is one fixed reference, which
   * `removeEventsListener` needs to find the listener that was added.
   */
  private readonly onEvent = (event: VideoPlayerEvent): void => {
    const controller = this.controller;
    if (controller === undefined) return;
    switch (event.type) {
      case VideoPlayerEventType.initialized:
        this.c.analytics.trackTrailerViewed(this.collection, event.duration ?? 0);
        this.patch({ initialized: true, muted: controller.isMuted() });
        break;
      case VideoPlayerEventType.play:
        this.patch({ playing: true });
        break;
      case VideoPlayerEventType.pause:
        // A pause during buffering must win over the replay: without this reset the trailer would
        // start again by itself once buffering ended.
        this.playingWhenBufferingBegan = false;
        this.patch({ playing: false });
        break;
      case VideoPlayerEventType.finished:
        // Without a progress value the last known position stands.
        this.patch({ playing: false, position: event.progress ?? this.playback.value.position });
        break;
      case VideoPlayerEventType.progress:
        this.patch({
          position: event.progress ?? 0,
          duration: event.duration ?? this.playback.value.duration,
        });
        break;
      case VideoPlayerEventType.bufferingStart:
        // Remembered now because the answer is needed at `bufferingEnd`, when the controller may
        // no longer report the trailer as playing.
        this.playingWhenBufferingBegan = controller.isPlaying() === true;
        this.patch({ buffering: true });
        break;
      case VideoPlayerEventType.bufferingEnd:
        this.patch({ buffering: false });
        // Two ends of buffering within 300 ms, say at 0 and 200, leave one timer, which fires at
        // 500.
        clearTimeout(this.resume);
        if (!this.playingWhenBufferingBegan) break;
        this.resume = setTimeout(() => {
          // Checks again when the timer fires, so that a closed player or another controller is
          // left alone.
          if (!this.closed && this.controller === controller) void controller.play();
        }, PLAY_AFTER_BUFFERING_MS);
        break;
      case VideoPlayerEventType.exception:
        this.patch({ failed: true, playing: false, buffering: false });
        break;
      default:
        break;
    }
  };

  private patch(change: Partial<TrailerPlaybackState>): void {
    // Emits a new object on each call, even if no value differs, and leaves earlier states
    // untouched for whoever holds them.
    this.playback.next({ ...this.playback.value, ...change });
  }

  mountIn(container: HTMLElement): () => void {
    // Without a video the caller still gets a function, so its clean-up needs no check.
    return this.controller?.mountIn(container) ?? (() => {});
  }

  play(): void {
    void this.controller?.play();
  }

  pause(): void {
    void this.controller?.pause();
  }

  /** Moves by `delta` ms, kept within the trailer. */
  seekBy(delta: number): void {
    const { position, duration } = this.playback.value;
    this.seekTo(position + delta, duration);
  }

  /**
   * At 4000 of 4000 ms, moving by 10000 asks for 14000 and lands on 4000; moving by -60000 asks
   * for -56000 and lands on 0. A duration of 0 means not known yet and is left out of the limit,
   * as it would otherwise send every seek to the start.
   */
  seekTo(position: number, duration = this.playback.value.duration): void {
    const to = Math.max(0, duration > 0 ? Math.min(duration, position) : position);
    // Patched before the video has moved, so quick seeks add up: from 1000, two steps of 2000 in a
    // long trailer reach 5000 without waiting for a progress event.
    this.patch({ position: to });
    void this.controller?.seekTo(to);
  }

  toggleMute(): void {
    const controller = this.controller;
    if (controller === undefined) return;
    controller.setMuted(!controller.isMuted());
    // Reads the result back from the controller, so the control shows what the video reports.
    this.patch({ muted: controller.isMuted() });
  }

  async toggleFullScreen(): Promise<void> {
    const controller = this.controller;
    if (controller === undefined) return;
    if (controller.isFullScreen()) await controller.exitFullScreen();
    else await controller.enterFullScreen();
  }

  /** After leaving full screen in any way: portrait and both system bars again. */
  fullScreenLeft(): void {
    void this.c.systemUi.lockPortrait().catch(() => {});
    void this.c.systemUi.setBarsHidden(false).catch(() => {});
  }

  pictureInPicture(): void {
    void this.controller?.enterPictureInPicture();
  }

  retry(): void {
    this.load();
  }

  /** Light icons over the shown controls, dark ones otherwise; both bars see-through. */
  showBarsFor(controlsVisible: boolean): void {
    void this.c.systemUi
      .setStyle({ statusBarColor: 0, navigationBarColor: 0, lightIcons: controlsVisible })
      .catch(() => {});
  }

  /**
   * May be called repeatedly and without a video. The listeners come off before the video is
   * disposed, so nothing it emits while closing reaches the state or the analytics. Dropping the
   * controller turns later commands into no-ops.
   */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.resume);
    this.lifecycle?.unsubscribe();
    if (this.controller !== undefined) {
      LogHelper.i("Full Trailer disposed");
      this.controller.removeEventsListener(this.onEvent);
      this.removeAnalytics?.();
      this.controller.dispose(true);
      this.controller = undefined;
    }
    // Outside the check above, because `start` takes the lock even when there is no video.
    void this.c.wakeLock.release();
  }
}

export type TrailerPlayerFactory = (collection: Quorvel) => TrailerPlayer;

export const TrailerPlayerFactoryToken = token<TrailerPlayerFactory>("TrailerPlayerFactory");
