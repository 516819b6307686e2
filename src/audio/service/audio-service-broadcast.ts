/*
 * Turns what the audio or video player reports into the one playback state the media session
 * shows. The audio, video and error paths all start from the state last published, lay their own
 * values over it and hand the result to one private step that decides whether to publish. Audio
 * values come from the player and its event, video values from an event plus questions put to a
 * `VideoStateSource`. Both are dropped while a track update runs, so the session does not show
 * values from the middle of a change.
 */
import {
  type AudioPlaybackEvent,
  type AudioPlayer,
  type VideoPlayerEvent,
  VideoPlayerEventType,
} from "../../platform/media-player/port";
import { deepEqual } from "../../utils/deep-equal";
import type { AudioServiceErrors } from "./audio-service-errors";
import { logEvent } from "./audio-service-log";
import type { AudioServiceState } from "./audio-service-state";
import {
  AudioProcessingState,
  type PlaybackState,
  SESSION_SYSTEM_ACTIONS,
  sessionControls,
} from "./models/media-item";

/** What the video state is read from. */
export interface VideoStateSource {
  /**
   * While true, the state shows loading, and a progress equal to the duration does not count as
   * completed.
   */
  readonly isVideoSeeking: boolean;
  isVideoPlaying(): boolean;
  isVideoInitialized(): boolean;
  getVideoPosition(): Promise<number>;
}

/**
 * The playback state the media session shows, built from the audio player's events
 * or the video player's, and published only when it changed.
 */
export class AudioServiceBroadcast {
  constructor(
    private readonly state: AudioServiceState,
    private readonly errors: AudioServiceErrors,
    private readonly video: VideoStateSource,
  ) {}

  private broadcastPlaybackState(state: PlaybackState): void {
    // The time stamp differs from one broadcast to the next, so it stays out of the comparison;
    // with it, two otherwise equal states would both be published.
    const { updateTime: _, ...next } = state;
    const { updateTime: __, ...current } = this.state.playbackState.value;
    if (!deepEqual(next, current)) this.state.playbackState.next(state);
  }

  /** Nothing of the queue can play. */
  broadcastMediaErrorState(): void {
    this.broadcastPlaybackState({
      ...this.state.playbackState.value,
      processingState: AudioProcessingState.error,
      updateTime: Date.now(),
    });
  }

  broadcastAudioState(event: AudioPlaybackEvent, player: AudioPlayer): void {
    if (this.state.isTrackUpdateRunning) {
      logEvent("skipping _broadcastAudioState track in change");
      return;
    }
    this.broadcastPlaybackState({
      ...this.state.playbackState.value,
      controls: sessionControls(player.playing),
      systemActions: SESSION_SYSTEM_ACTIONS,
      processingState: AudioProcessingState[event.processingState],
      playing: player.playing,
      updatePosition: player.position,
      bufferedPosition: player.bufferedPosition,
      speed: player.speed,
      queueIndex: event.currentIndex ?? this.state.currentIndex,
      updateTime: event.updateTime,
    });
  }

  /** The video's state, from the last event of a window; none when a broadcast was forced. */
  async broadcastVideoState(event: VideoPlayerEvent | null): Promise<void> {
    if (this.state.isTrackUpdateRunning) {
      logEvent("skipping _broadcastVideoState track in change");
      return;
    }
    try {
      const current = this.state.playbackState.value;
      const playing = this.video.isVideoPlaying();
      let position = event?.progress ?? (await this.video.getVideoPosition());
      const finished = event?.duration !== undefined && event.duration === position;
      // A forced broadcast has no event and keeps the processing state as it was. The end is
      // reached when position and duration are equal, say 60000 and 60000.
      let processingState = current.processingState;
      if (finished && !this.video.isVideoSeeking) processingState = AudioProcessingState.completed;
      else if (event !== null) processingState = this.videoProcessingState(event, playing);
      // A position below 1 counts only when the video was just initialised. A progress of 0 while
      // the session shows 42000 publishes 42000, so the bar does not jump back.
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
        queueIndex: this.state.currentIndex,
        updateTime: Date.now(),
      });
    } catch (error) {
      this.errors.onError("Error Broadcasting Video State", {
        error,
        restartPlaylistOnError: true,
      });
    }
  }

  /**
   * The order of the checks matters. Seeking or a missing video wins over the event's type, and a
   * buffering update means buffering only when the video is neither paused by the user nor
   * playing.
   */
  private videoProcessingState(event: VideoPlayerEvent, playing: boolean): AudioProcessingState {
    if (this.video.isVideoSeeking || !this.video.isVideoInitialized()) {
      return AudioProcessingState.loading;
    }
    if (event.type === VideoPlayerEventType.changedTrack) return AudioProcessingState.loading;
    if (event.type === VideoPlayerEventType.bufferingStart) return AudioProcessingState.buffering;
    if (this.state.isPaused || playing) return AudioProcessingState.ready;
    if (event.type === VideoPlayerEventType.bufferingUpdate) return AudioProcessingState.buffering;
    return AudioProcessingState.ready;
  }
}
