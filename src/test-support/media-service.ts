import { BehaviorSubject, Subject } from "rxjs";
import type { AnalyticsMediaService } from "../analytics/analytics-media-service";
import { AudioServiceCustomEvent } from "../audio/service/models/audio-service-custom-event";
import type { Episode } from "../core/models/episode";

/**
 * A media service the test scripts: each call raises the event the real service would,
 * positions in ms; `playing` and `nowPlaying` set the playback state and the current item.
 */
export class ScriptedMediaService implements AnalyticsMediaService {
  readonly customEvent = new Subject<AudioServiceCustomEvent>();
  readonly playbackState = new BehaviorSubject<{ readonly playing: boolean }>({ playing: false });
  readonly mediaItem = new BehaviorSubject<{ readonly extras: Record<string, unknown> } | null>(
    null,
  );

  viewed(episode: Episode, position = 0): void {
    this.customEvent.next(AudioServiceCustomEvent.onContentViewed(episode, 0, position));
  }

  played(episode: Episode, position = 0, options: { resumed?: boolean; offline?: boolean } = {}) {
    this.customEvent.next(
      AudioServiceCustomEvent.onContentPlayed(
        episode,
        0,
        position,
        options.resumed ?? false,
        options.offline ?? false,
      ),
    );
  }

  paused(episode: Episode, position = 0): void {
    this.customEvent.next(AudioServiceCustomEvent.onContentPaused(episode, 0, position));
  }

  skipped(episode: Episode, position: number, isNext: boolean): void {
    this.customEvent.next(AudioServiceCustomEvent.onContentSkipped(episode, 0, position, isNext));
  }

  stopped(episode: Episode, position = 0): void {
    this.customEvent.next(AudioServiceCustomEvent.onContentStopped(episode, 0, position));
  }

  completed(episode: Episode, position = 0): void {
    this.customEvent.next(AudioServiceCustomEvent.onContentCompleted(episode, 0, position));
  }

  seeked(episode: Episode, position: number, newPosition: number): void {
    this.customEvent.next(AudioServiceCustomEvent.onContentSeek(episode, 0, position, newPosition));
  }

  /** The current item is the episode's (none for null); the state says whether it plays. */
  nowPlaying(episode: Episode | null, playing = true): void {
    this.mediaItem.next(episode === null ? null : { extras: { episode_id: episode.id } });
    this.playbackState.next({ playing });
  }
}
