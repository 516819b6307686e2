import type { Quorvel } from "../core/models/quorvel";
import {
  type VideoController,
  type VideoPlayerEvent,
  VideoPlayerEventType,
} from "../platform/media-player/port";

/** The content actions a trailer's player reports. */
type TrailerContentAction = "Content Played" | "Content Resumed" | "Content Paused";

/** What the trailer's analytics need of the analytics manager; positions in ms. */
export interface TrailerAnalytics {
  trackContentAction(
    action: TrailerContentAction,
    position: number,
    collection: Quorvel,
    newPosition?: number,
  ): void;
}

/** What the trailer's analytics need of the content-session manager; positions in ms. */
export interface TrailerSessions {
  onContentTrailerSessionStarted(collection: Quorvel): void;
  onContentTrailerSessionEnded(position: number, collection: Quorvel): void;
}

/**
 * Reports a collection trailer's playback: plays, resumes, pauses of a second or
 * more and seeks as content actions, and its progress as the trailer's listening
 * session. The returned function removes the listener.
 */
export function setupAnalytics(
  controller: VideoController,
  analytics: TrailerAnalytics,
  sessions: TrailerSessions,
  collection: Quorvel,
): () => void {
  const listener = (event: VideoPlayerEvent) => {
    const position = event.progress ?? controller.position() ?? 0;
    switch (event.type) {
      case VideoPlayerEventType.play:
        analytics.trackContentAction(
          position === 0 ? "Content Played" : "Content Resumed",
          position,
          collection,
        );
        break;
      case VideoPlayerEventType.pause:
        if (position >= 1000) analytics.trackContentAction("Content Paused", position, collection);
        break;
      case VideoPlayerEventType.seek:
        analytics.trackContentAction("Content Played", position, collection, event.duration ?? 0);
        break;
      case VideoPlayerEventType.progress:
        sessions.onContentTrailerSessionStarted(collection);
        if (position === event.duration)
          sessions.onContentTrailerSessionEnded(position, collection);
        break;
      default:
        break;
    }
  };
  controller.addEventsListener(listener);
  return () => controller.removeEventsListener(listener);
}
