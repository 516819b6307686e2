import { BehaviorSubject, type Observable, ReplaySubject } from "rxjs";
import { token } from "../../architecture/service-locator";
import type { Episode } from "../../core/models/episode";
import { toEpisodePayload } from "../../extensions/episode-extensions";
import type { MediaItem } from "../service/models/media-item";
import type { AudioPlayerStateManager } from "./audio-player-state-manager";
import type { EpisodePayload } from "./episode-payload";

/** A list of episodes for the episode player to load. */
export interface PlaylistRequest {
  readonly episodesPayload: readonly EpisodePayload[];
  readonly initialEpisodePayload: EpisodePayload;
  /** Ms. */
  readonly initialPosition?: number;
}

/** What the playlist manager reads of the media service. */
export interface PlaylistAudioService {
  readonly queue: { readonly value: readonly MediaItem[] | null | undefined };
  pause(): Promise<void>;
}

/**
 * Every request of the app to play episodes: a skip within the playlist already
 * loaded, or a new playlist for the episode player.
 */
export class AudioPlaylistManager {
  /** Set by the episode player while it loads a playlist that is not already playing. */
  readonly loadingNewPlaylist = new BehaviorSubject(false);
  /** The episodes of the playlist the episode player loaded; it sets them. */
  loadedEpisodes: readonly Episode[] = [];
  private readonly playlistRequests = new ReplaySubject<PlaylistRequest>(1);
  private readonly skipRequests = new ReplaySubject<number>(1);

  constructor(
    private readonly playerState: Pick<AudioPlayerStateManager, "maximizePlayer">,
    private readonly service: PlaylistAudioService,
  ) {}

  get isLoadingNewPlaylist(): boolean {
    return this.loadingNewPlaylist.value;
  }

  set isLoadingNewPlaylist(loading: boolean) {
    this.loadingNewPlaylist.next(loading);
  }

  watchSkipEpisodeById(): Observable<number> {
    return this.skipRequests.asObservable();
  }

  watchPlaylistRequests(): Observable<PlaylistRequest> {
    return this.playlistRequests.asObservable();
  }

  startPlaylistFromEpisodes(
    episodes: readonly Episode[],
    initialEpisode: Episode,
    initialPosition?: number,
  ): Promise<void> {
    return this.startPlaylistFromEpisodesPayload(
      episodes.map(toEpisodePayload),
      toEpisodePayload(initialEpisode),
      initialPosition,
    );
  }

  async startPlaylistFromEpisodesPayload(
    episodesPayload: readonly EpisodePayload[],
    initialEpisodePayload: EpisodePayload,
    initialPosition?: number,
  ): Promise<void> {
    const ids = [...new Set(episodesPayload.map((payload) => payload.id))];
    if (this.isAlreadyPlayingPlaylist(ids)) {
      this.skipRequests.next(initialEpisodePayload.id);
      return;
    }
    void this.service.pause().catch(() => {});
    this.playerState.maximizePlayer();
    this.playlistRequests.next({
      episodesPayload,
      initialEpisodePayload,
      ...(initialPosition === undefined ? {} : { initialPosition }),
    });
  }

  isAlreadyPlayingPlaylist(ids: readonly number[]): boolean {
    const queue = this.service.queue.value;
    if (queue === null || queue === undefined || queue.length === 0) return false;
    if (this.isLoadingNewPlaylist) return false;
    if (Object.keys(queue[0]?.extras ?? {}).length === 0) return false;
    const loaded = new Set(this.loadedEpisodes.map((episode) => episode.id));
    return ids.length === this.loadedEpisodes.length && ids.every((id) => loaded.has(id));
  }
}

export const AudioPlaylistManagerToken = token<AudioPlaylistManager>("AudioPlaylistManager");
