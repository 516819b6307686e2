import type {
  MediaSessionAction,
  MediaSessionMetadata,
  MediaSessionPort,
  MediaSessionPosition,
} from "./port";

/**
 * The Media Session API. Browsers without it, or without one of its calls, show
 * no controls for it; an action a browser does not know is skipped.
 */
export class WebMediaSession implements MediaSessionPort {
  constructor(private readonly navigatorRef: Navigator = navigator) {}

  private get session(): MediaSession | undefined {
    return "mediaSession" in this.navigatorRef ? this.navigatorRef.mediaSession : undefined;
  }

  setMetadata(metadata: MediaSessionMetadata | null): void {
    const session = this.session;
    if (session === undefined || typeof MediaMetadata === "undefined") return;
    session.metadata =
      metadata === null
        ? null
        : new MediaMetadata({
            title: metadata.title,
            artist: metadata.artist,
            artwork: metadata.artworkUrl === undefined ? [] : [{ src: metadata.artworkUrl }],
          });
  }

  setPlaybackState(state: "none" | "paused" | "playing"): void {
    const session = this.session;
    if (session !== undefined) session.playbackState = state;
  }

  setPositionState(position: MediaSessionPosition | null): void {
    const session = this.session;
    if (session?.setPositionState === undefined) return;
    try {
      if (position === null || position.duration <= 0) {
        session.setPositionState();
        return;
      }
      session.setPositionState({
        duration: position.duration / 1000,
        position: Math.min(Math.max(0, position.position), position.duration) / 1000,
        playbackRate: position.playbackRate > 0 ? position.playbackRate : 1,
      });
    } catch {
      // A state the browser refuses leaves the one it shows.
    }
  }

  setActionHandler(action: MediaSessionAction, handler: ((seekTo?: number) => void) | null): void {
    try {
      this.session?.setActionHandler(
        action,
        handler === null
          ? null
          : (details) =>
              handler(details.seekTime === undefined ? undefined : details.seekTime * 1000),
      );
    } catch {
      // This browser has no such action.
    }
  }
}
