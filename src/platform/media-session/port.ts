import { token } from "../../architecture/service-locator";

/** What the system's media controls show of the item playing. */
export interface MediaSessionMetadata {
  readonly title: string;
  readonly artist: string;
  readonly artworkUrl?: string;
}

/** The buttons of the system's media controls. */
export type MediaSessionAction =
  | "play"
  | "pause"
  | "stop"
  | "previoustrack"
  | "nexttrack"
  | "seekbackward"
  | "seekforward"
  | "seekto";

/** Positions and durations in ms. */
export interface MediaSessionPosition {
  readonly duration: number;
  readonly position: number;
  readonly playbackRate: number;
}

/**
 * The system's media controls (lock screen, headset, notification) for the page.
 * A handler of `seekto` gets the position asked for, in ms.
 */
export interface MediaSessionPort {
  setMetadata(metadata: MediaSessionMetadata | null): void;
  setPlaybackState(state: "none" | "paused" | "playing"): void;
  setPositionState(position: MediaSessionPosition | null): void;
  setActionHandler(action: MediaSessionAction, handler: ((seekTo?: number) => void) | null): void;
}

export const MediaSessionToken = token<MediaSessionPort>("MediaSessionPort");
