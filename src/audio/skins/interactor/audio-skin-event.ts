/*
 * Lists what the skin bloc can be sent: taps, drags and measured heights, and also the track,
 * position and duration updates that the bloc adds to itself when its streams report a change.
 */
import type { MediaItem } from "../../service/models/media-item";

export type AudioSkinEvent =
  | { readonly type: "initial" }
  | { readonly type: "onTrackUpdated"; readonly mediaItem: MediaItem }
  | { readonly type: "onUpdatePosition" }
  | { readonly type: "play" }
  | { readonly type: "pause" }
  | { readonly type: "fastForward" }
  | { readonly type: "rewind" }
  | { readonly type: "onSeekbarStartUpdating" }
  /** Ms. */
  | { readonly type: "onSeekbarPositionUpdated"; readonly value: number }
  /** Ms. */
  | { readonly type: "onManualSeek"; readonly value: number }
  | { readonly type: "onResetDuration" }
  | { readonly type: "onPlayerActionsHeightUpdated"; readonly value: number }
  | { readonly type: "onProgressBarHeightUpdated"; readonly value: number };
