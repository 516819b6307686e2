/*
 * Describes one thing that happened to an episode in the queue, as an immutable value for the
 * listeners of the service's custom events. Callers go through a static factory for each kind,
 * which passes the matching type and, for played, skipped and seek events, the extra values to the
 * private constructor. The constructor turns absent extras into null, so every event has the same
 * fields whatever its type.
 */
import type { Episode } from "../../../core/models/episode";
import { deepEqual } from "../../../utils/deep-equal";

/** In this order: listeners tell the kinds apart by their position. */
export enum AudioServiceCustomEventType {
  ON_TRACK_CHANGED = "ON_TRACK_CHANGED",
  ON_CONTENT_VIEWED = "ON_CONTENT_VIEWED",
  ON_CONTENT_PLAYED = "ON_CONTENT_PLAYED",
  ON_CONTENT_PAUSED = "ON_CONTENT_PAUSED",
  ON_CONTENT_SKIPPED = "ON_CONTENT_SKIPPED",
  ON_CONTENT_STOPPED = "ON_CONTENT_STOPPED",
  ON_CONTENT_COMPLETED = "ON_CONTENT_COMPLETED",
  ON_PLAYLIST_COMPLETED = "ON_PLAYLIST_COMPLETED",
  ON_CONTENT_FAST_FORWARDED = "ON_CONTENT_FAST_FORWARDED",
  ON_CONTENT_REWIND = "ON_CONTENT_REWIND",
  ON_CONTENT_SEEK = "ON_CONTENT_SEEK",
}

/**
 * Short name for the factories below; the enum itself stays the exported one.
 */
const T = AudioServiceCustomEventType;

/**
 * Values that belong to some kinds of event only; each factory passes just those of its own kind.
 */
interface Extras {
  readonly newPosition?: number;
  readonly contentResumed?: boolean;
  readonly isNext?: boolean;
  readonly isOfflineContent?: boolean;
}

/** What happened to the content the media service plays; positions in ms. */
export class AudioServiceCustomEvent {
  /**
   * Set for seek events, null for the others.
   */
  readonly newPosition: number | null;
  /**
   * Set for played events, as is isOfflineContent; null for the others.
   */
  readonly contentResumed: boolean | null;
  /**
   * Set for skipped events, null for the others.
   */
  readonly isNext: boolean | null;
  readonly isOfflineContent: boolean | null;

  /**
   * Private, so a type cannot be paired with the wrong extras from outside: a new kind of event
   * needs its own factory.
   */
  private constructor(
    readonly type: AudioServiceCustomEventType,
    readonly episode: Episode,
    /** The episode's place in the queue. */
    readonly index: number,
    readonly currentPosition: number,
    extras: Extras = {},
  ) {
    // Only an absent value becomes null: a seek to 0 keeps newPosition 0, and a false flag stays
    // false, so null can be told apart from both.
    this.newPosition = extras.newPosition ?? null;
    this.contentResumed = extras.contentResumed ?? null;
    this.isNext = extras.isNext ?? null;
    this.isOfflineContent = extras.isOfflineContent ?? null;
  }

  static onTrackChanged(episode: Episode, index: number, currentPosition: number) {
    return new AudioServiceCustomEvent(T.ON_TRACK_CHANGED, episode, index, currentPosition);
  }

  static onContentViewed(episode: Episode, index: number, currentPosition: number) {
    return new AudioServiceCustomEvent(T.ON_CONTENT_VIEWED, episode, index, currentPosition);
  }

  static onContentPlayed(
    episode: Episode,
    index: number,
    currentPosition: number,
    contentResumed: boolean,
    isOfflineContent: boolean,
  ) {
    return new AudioServiceCustomEvent(T.ON_CONTENT_PLAYED, episode, index, currentPosition, {
      contentResumed,
      isOfflineContent,
    });
  }

  static onContentPaused(episode: Episode, index: number, currentPosition: number) {
    return new AudioServiceCustomEvent(T.ON_CONTENT_PAUSED, episode, index, currentPosition);
  }

  /**
   * The direction travels in isNext, because skips either way share one type.
   */
  static onContentSkipped(
    episode: Episode,
    index: number,
    currentPosition: number,
    isNext: boolean,
  ) {
    return new AudioServiceCustomEvent(T.ON_CONTENT_SKIPPED, episode, index, currentPosition, {
      isNext,
    });
  }

  static onContentStopped(episode: Episode, index: number, currentPosition: number) {
    return new AudioServiceCustomEvent(T.ON_CONTENT_STOPPED, episode, index, currentPosition);
  }

  static onContentCompleted(episode: Episode, index: number, currentPosition: number) {
    return new AudioServiceCustomEvent(T.ON_CONTENT_COMPLETED, episode, index, currentPosition);
  }

  static onPlaylistCompleted(episode: Episode, index: number, currentPosition: number) {
    return new AudioServiceCustomEvent(T.ON_PLAYLIST_COMPLETED, episode, index, currentPosition);
  }

  static onContentFastForwarded(episode: Episode, index: number, currentPosition: number) {
    return new AudioServiceCustomEvent(
      T.ON_CONTENT_FAST_FORWARDED,
      episode,
      index,
      currentPosition,
    );
  }

  static onContentRewind(episode: Episode, index: number, currentPosition: number) {
    return new AudioServiceCustomEvent(T.ON_CONTENT_REWIND, episode, index, currentPosition);
  }

  /**
   * Carries both ends of the jump: a seek from 10,000 to 25,000 has currentPosition 10000 and
   * newPosition 25000.
   */
  static onContentSeek(
    episode: Episode,
    index: number,
    currentPosition: number,
    newPosition: number,
  ) {
    return new AudioServiceCustomEvent(T.ON_CONTENT_SEEK, episode, index, currentPosition, {
      newPosition,
    });
  }

  /**
   * Hands over both events whole, so the comparison is not limited to type and index.
   */
  equals(other: AudioServiceCustomEvent): boolean {
    return deepEqual(this, other);
  }

  toString(): string {
    // Shortens the episode to its two ids to keep log lines readable; events whose episodes differ
    // in other fields can therefore print the same text. Extras that do not apply print as null.
    const episode = `Episode(id: ${this.episode.id}, uuid: ${this.episode.uuid})`;
    return (
      `AudioServiceCustomEvent(type: AudioServiceCustomEventType.${this.type}, episode: ${episode}, ` +
      `index: ${this.index}, currentPosition: ${this.currentPosition}, newPosition: ${this.newPosition}, ` +
      `contentResumed: ${this.contentResumed}, isNext: ${this.isNext}, ` +
      `isOfflineContent: ${this.isOfflineContent})`
    );
  }
}
