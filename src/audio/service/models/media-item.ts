import type { MediaItemWithExtras } from "../../media-item-extensions";

/** One item of the session queue. */
export interface MediaItem extends MediaItemWithExtras {
  /** The address or local path of the file played. */
  readonly id: string;
  readonly title: string;
  readonly artist: string;
  /** Ms. */
  readonly duration: number;
  readonly artUri?: string;
  readonly playable: boolean;
  readonly extras: Readonly<Record<string, unknown>>;
}

/** What the media session shows of the playback; `error` only when nothing can play. */
export enum AudioProcessingState {
  idle = "idle",
  loading = "loading",
  buffering = "buffering",
  ready = "ready",
  completed = "completed",
  error = "error",
}

export enum MediaAction {
  rewind = "rewind",
  skipToPrevious = "skipToPrevious",
  play = "play",
  pause = "pause",
  skipToNext = "skipToNext",
  fastForward = "fastForward",
  seek = "seek",
  seekForward = "seekForward",
  seekBackward = "seekBackward",
}

/** A button of the media session's controls. */
export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
}

/** The playback as the media session and the screens see it; positions in ms. */
export interface PlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
  /** Ms since the epoch when `updatePosition` was read. */
  readonly updateTime: number;
}

export const initialPlaybackState: PlaybackState = {
  controls: [],
  systemActions: [],
  processingState: AudioProcessingState.idle,
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: null,
  updateTime: 0,
};

/** The five controls, with pause or play as the playback is. */
export function sessionControls(playing: boolean): MediaControl[] {
  return [
    { action: MediaAction.rewind, label: "Rewind" },
    { action: MediaAction.skipToPrevious, label: "Previous" },
    playing
      ? { action: MediaAction.pause, label: "Pause" }
      : { action: MediaAction.play, label: "Play" },
    { action: MediaAction.skipToNext, label: "Next" },
    { action: MediaAction.fastForward, label: "Fast Forward" },
  ];
}

export const SESSION_SYSTEM_ACTIONS: readonly MediaAction[] = [
  MediaAction.seek,
  MediaAction.seekForward,
  MediaAction.seekBackward,
];

/** The position now: the update position, moved on by the time since while it plays. */
export function sessionPosition(state: PlaybackState, now: number): number {
  if (!state.playing || state.processingState !== AudioProcessingState.ready) {
    return state.updatePosition;
  }
  return state.updatePosition + (now - state.updateTime) * state.speed;
}
