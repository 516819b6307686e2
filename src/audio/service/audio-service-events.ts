/*
 * Builds the service's playback events and sends them through the shared `customEvent` subject,
 * which the streams offered here filter by type. The `onContent…` methods pass a builder to
 * `raise`, which adds the episode, its index and the active player's position. That position is
 * asked for asynchronously, so an event goes out only after the player has answered, and not at
 * all if the question fails. Nothing is kept here: the current item and the subject belong to the
 * service state.
 */
import { distinctUntilChanged, filter, map, type Observable } from "rxjs";
import type { Episode } from "../../core/models/episode";
import { isNetworkUri } from "../../extensions/string-extensions";
import { deepEqual } from "../../utils/deep-equal";
import type { AudioServiceState } from "./audio-service-state";
import {
  AudioServiceCustomEvent,
  AudioServiceCustomEventType,
} from "./models/audio-service-custom-event";

/** The custom playback events the media service raises, and the views of them it offers. */
export class AudioServiceEvents {
  constructor(
    private readonly state: AudioServiceState,
    /** The active player's position in ms. */
    private readonly position: () => Promise<number>,
  ) {}

  get audioServiceStoppedStream(): Observable<AudioServiceCustomEvent> {
    return this.ofType(AudioServiceCustomEventType.ON_CONTENT_STOPPED);
  }

  get playlistCompletedStream(): Observable<AudioServiceCustomEvent> {
    return this.ofType(AudioServiceCustomEventType.ON_PLAYLIST_COMPLETED);
  }

  /** Each track-changed event's episode, one equal to the one before left out. */
  get trackChangedStream(): Observable<Episode> {
    // Only neighbours are compared: episodes A, A, B, A come out as A, B, A. Each subscriber has
    // its own comparison, so its first event gets through.
    return this.ofType(AudioServiceCustomEventType.ON_TRACK_CHANGED).pipe(
      map((event) => event.episode),
      distinctUntilChanged<Episode>((a, b) => deepEqual(a, b)),
    );
  }

  private ofType(type: AudioServiceCustomEventType): Observable<AudioServiceCustomEvent> {
    return this.state.customEvent.pipe(filter((event) => event.type === type));
  }

  /**
   * Raises an event about the current episode, taken now, with the position the
   * player gives; nothing while no item is current.
   */
  async raise(
    build: (episode: Episode, index: number, position: number) => AudioServiceCustomEvent,
    at: { readonly episode?: Episode; readonly index?: number } = {},
  ): Promise<void> {
    // Episode and index are read before the wait for the position, so a track change in between
    // cannot put the event on the next item.
    const episode = at.episode ?? this.state.currentEpisode;
    if (episode === undefined) return;
    const index = at.index ?? this.state.currentIndex;
    const position = await this.position();
    this.state.customEvent.next(build(episode, index, position));
  }

  /** The track at the index started. */
  async notifyTrackChanged(index: number): Promise<void> {
    // Takes the index from the caller instead of the current one; an index without an episode
    // raises nothing.
    const episode = this.state.episodes[index];
    if (episode === undefined) return;
    const position = await this.position();
    this.state.customEvent.next(AudioServiceCustomEvent.onTrackChanged(episode, index, position));
  }

  async notifyPlaylistCompleted(): Promise<void> {
    const episode = this.state.currentEpisode;
    const index = this.state.currentIndex;
    if (episode === undefined) return;
    const position = await this.position();
    this.state.customEvent.next(
      AudioServiceCustomEvent.onPlaylistCompleted(episode, index, position),
    );
  }

  onContentViewed() {
    return this.raise(AudioServiceCustomEvent.onContentViewed);
  }

  onContentPlayed(contentResumed = false) {
    const item = this.state.currentMediaItem;
    // A current item whose id is not a network address plays from the device. Without a current
    // item this is false.
    const offline = item !== undefined && !isNetworkUri(item.id);
    return this.raise((episode, index, position) =>
      AudioServiceCustomEvent.onContentPlayed(episode, index, position, contentResumed, offline),
    );
  }

  onContentPaused() {
    return this.raise(AudioServiceCustomEvent.onContentPaused);
  }

  onContentSkipped(isNext: boolean) {
    return this.raise((episode, index, position) =>
      AudioServiceCustomEvent.onContentSkipped(episode, index, position, isNext),
    );
  }

  onContentStopped() {
    return this.raise(AudioServiceCustomEvent.onContentStopped);
  }

  /**
   * The caller names the episode and index, so the event stays right when the current item has
   * already moved on; the position is still the active player's.
   */
  onContentCompleted(at: { readonly episode: Episode; readonly index: number }) {
    return this.raise(AudioServiceCustomEvent.onContentCompleted, at);
  }

  /**
   * The event carries two positions: the one the player gives when asked, and the target, passed
   * on unchanged.
   */
  onContentSeek(newPosition: number) {
    return this.raise((episode, index, position) =>
      AudioServiceCustomEvent.onContentSeek(episode, index, position, newPosition),
    );
  }

  onContentRewind() {
    return this.raise(AudioServiceCustomEvent.onContentRewind);
  }

  onContentFastForwarded() {
    return this.raise(AudioServiceCustomEvent.onContentFastForwarded);
  }
}
