import type { Observable } from "rxjs";
import type { MediaItemWithExtras } from "../audio/media-item-extensions";
import type { AudioServiceCustomEventType } from "../audio/service/models/audio-service-custom-event";
import type { Episode } from "../core/models/episode";

/** What happened to the content the media service plays; positions in ms. */
export interface AnalyticsMediaEvent {
  readonly type: AudioServiceCustomEventType;
  readonly episode: Episode;
  /** The episode's place in the queue. */
  readonly index: number;
  readonly currentPosition: number;
  /** A seek only. */
  readonly newPosition: number | null;
  /** A play only: the play continued a pause. */
  readonly contentResumed: boolean | null;
  /** A skip only: towards the next item. */
  readonly isNext: boolean | null;
  /** A play only. */
  readonly isOfflineContent: boolean | null;
  toString(): string;
}

/** What the content-session and listening-time managers follow of the media service. */
export interface AnalyticsMediaService {
  /** Every listener hears the events raised after it subscribed. */
  readonly customEvent: Observable<AnalyticsMediaEvent>;
  readonly playbackState: Observable<{ readonly playing: boolean }>;
  /** The item playing now, none before a queue is loaded. */
  readonly mediaItem: { readonly value: MediaItemWithExtras | null };
}
