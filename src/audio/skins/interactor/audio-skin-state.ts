import { toTimeString } from "../../../extensions/duration-extensions";
import {
  AudioProcessingState,
  type MediaItem,
  type PlaybackState,
} from "../../service/models/media-item";

/** What the player skins show of the playback; durations and positions in ms. */
export interface AudioSkinState {
  readonly duration: number;
  readonly position: number;
  /** A new track or playlist is under way and the player has not reported ready or completed. */
  readonly isProcessingNewTrack: boolean;
  /** The user drags the seek bar, or has just released it. */
  readonly seekbarUpdateInProgress: boolean;
  readonly dragPosition: number;
  readonly queue: readonly MediaItem[];
  readonly mediaItem: MediaItem | null;
  /** None until the first one arrives; the skins show nothing meanwhile. */
  readonly playbackState: PlaybackState | null;
  readonly isLoadingNewPlaylist: boolean;
  readonly trackChangeInProgress: boolean;
  readonly playerActionsHeight: number | null;
  readonly progressBarHeight: number | null;
}

export const initialAudioSkinState: AudioSkinState = {
  duration: 0,
  position: 0,
  isProcessingNewTrack: false,
  seekbarUpdateInProgress: false,
  dragPosition: 0,
  queue: [],
  mediaItem: null,
  playbackState: null,
  isLoadingNewPlaylist: false,
  trackChangeInProgress: false,
  playerActionsHeight: null,
  progressBarHeight: null,
};

/** The space above the full-screen audio skin's actions row. */
export const SKIN_SPACING = 24;

/** The full-screen audio skin's height once both its parts were measured. */
export function totalSkinHeight(state: AudioSkinState): number | null {
  const { playerActionsHeight, progressBarHeight } = state;
  if (playerActionsHeight === null || progressBarHeight === null) return null;
  return playerActionsHeight + progressBarHeight + SKIN_SPACING;
}

export const isAudioPreparing = (state: AudioSkinState): boolean =>
  state.isLoadingNewPlaylist ||
  state.playbackState?.processingState === AudioProcessingState.buffering;

export const isAudioLoading = (state: AudioSkinState): boolean =>
  state.playbackState?.processingState === AudioProcessingState.loading;

export const isPlaying = (state: AudioSkinState): boolean => state.playbackState?.playing === true;

export const currentDurationText = (state: AudioSkinState): string => toTimeString(state.duration);

export const currentPositionText = (state: AudioSkinState): string => toTimeString(state.position);

function safePosition(state: AudioSkinState): number {
  if (state.isProcessingNewTrack) return 0;
  return Math.max(0, Math.min(Math.trunc(state.position), Math.trunc(state.duration)));
}

/** Where the seek bar's thumb stands: under the finger while dragging. */
export const seekbarPosition = (state: AudioSkinState): number =>
  state.seekbarUpdateInProgress ? state.dragPosition : safePosition(state);

export const durationValue = (state: AudioSkinState): number =>
  state.isProcessingNewTrack ? 0 : Math.trunc(state.duration);
