/*
 * Stores the last metadata, playback state and position it was given, and a map from action to
 * handler. `setActionHandler` fills that map and `press` reads it, so a test sees the same
 * registrations the app made.
 */
import type {
  MediaSessionAction,
  MediaSessionMetadata,
  MediaSessionPort,
  MediaSessionPosition,
} from "./port";

/** Keeps what the controls would show, and lets a test press their buttons. */
export class MemoryMediaSession implements MediaSessionPort {
  metadata: MediaSessionMetadata | null = null;
  playbackState: "none" | "paused" | "playing" = "none";
  position: MediaSessionPosition | null = null;
  readonly handlers = new Map<MediaSessionAction, (seekTo?: number) => void>();

  setMetadata(metadata: MediaSessionMetadata | null): void {
    this.metadata = metadata;
  }

  setPlaybackState(state: "none" | "paused" | "playing"): void {
    this.playbackState = state;
  }

  setPositionState(position: MediaSessionPosition | null): void {
    this.position = position;
  }

  /**
   * An action has at most one handler: a new one replaces the old, and null removes it.
   */
  setActionHandler(action: MediaSessionAction, handler: ((seekTo?: number) => void) | null): void {
    if (handler === null) this.handlers.delete(action);
    else this.handlers.set(action, handler);
  }

  /**
   * Does nothing for an action without a handler; `seekTo` is passed on unchanged, in ms.
   */
  press(action: MediaSessionAction, seekTo?: number): void {
    this.handlers.get(action)?.(seekTo);
  }
}
