/*
 * Links the service and the system media session in both directions. Button handlers are
 * registered first and call the service without awaiting it, while two subscriptions push the
 * item's metadata and the playback state with its position to the session. The caller owns the
 * returned subscription, which ends all of it at once.
 */
import { combineLatest, type Subscription } from "rxjs";
import type { MediaSessionPort } from "../../platform/media-session/port";
import { sessionPosition } from "../service/models/media-item";
import type { QuorvelAudioService } from "../service/quorvel-audio-service";

type SessionService = Pick<
  QuorvelAudioService,
  | "mediaItem"
  | "playbackState"
  | "play"
  | "pause"
  | "stop"
  | "seek"
  | "rewind"
  | "fastForward"
  | "skipToNext"
  | "skipToPrevious"
>;

/**
 * Shows the media service's current item and playback in the system's media
 * controls and hands their buttons to it: the play and pause buttons, previous
 * and next, rewind and fast forward by 10 s, a seek to a position and stop.
 */
export function connectMediaSession(
  service: SessionService,
  session: MediaSessionPort,
): Subscription {
  const handlers = {
    play: () => void service.play(),
    pause: () => void service.pause(),
    stop: () => void service.stop(),
    previoustrack: () => void service.skipToPrevious(),
    nexttrack: () => void service.skipToNext(),
    seekbackward: () => void service.rewind(),
    seekforward: () => void service.fastForward(),
    // A seek without a position is ignored, while 0 is a valid target, hence the comparison with
    // undefined instead of a truth test.
    seekto: (position?: number) => {
      if (position !== undefined) void service.seek(position);
    },
  } as const;
  for (const [action, handler] of Object.entries(handlers)) {
    session.setActionHandler(action as keyof typeof handlers, handler);
  }
  const metadata = service.mediaItem.subscribe((item) =>
    session.setMetadata(
      item === null ? null : { title: item.title, artist: item.artist, artworkUrl: item.artUri },
    ),
  );
  // Nothing is sent until both streams have given a value. The position is worked out for the
  // moment of each emission and no timer refreshes it, so playbackRate goes along with it.
  const playback = combineLatest([service.mediaItem, service.playbackState]).subscribe(
    ([item, state]) => {
      session.setPlaybackState(item === null ? "none" : state.playing ? "playing" : "paused");
      session.setPositionState(
        item === null
          ? null
          : {
              duration: item.duration,
              position: sessionPosition(state, Date.now()),
              playbackRate: state.speed,
            },
      );
    },
  );
  metadata.add(playback);
  // Runs when the returned subscription ends, which also happens if mediaItem completes or fails.
  // Without it the session would keep handlers that call the service.
  metadata.add(() => {
    for (const action of Object.keys(handlers)) {
      session.setActionHandler(action as keyof typeof handlers, null);
    }
  });
  return metadata;
}
