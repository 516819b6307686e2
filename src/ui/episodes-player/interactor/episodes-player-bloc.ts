import { filter, type Observable, take } from "rxjs";
import type { Emitter } from "../../../architecture/bloc";
import type { Resource } from "../../../architecture/resource";
import { token } from "../../../architecture/service-locator";
import type {
  AudioPlaylistManager,
  PlaylistRequest,
} from "../../../audio/managers/audio-playlist-manager";
import type { PlaybackState } from "../../../audio/service/models/media-item";
import {
  SkinEpisodePlayer,
  type SkinEpisodePlayerEvent,
  type SkinEpisodePlayerState,
} from "../../../audio/skins/interactor/skin-episode-player";
import type { Episode } from "../../../core/models/episode";

export type EpisodesPlayerEvent = SkinEpisodePlayerEvent | { readonly type: "initial" };

export interface EpisodesPlayerState extends SkinEpisodePlayerState {
  readonly episode: Episode | null;
}

/** What the episode player uses of the media service. */
export interface EpisodesPlayerService {
  readonly playbackState: Observable<PlaybackState>;
  readonly trackChangedStream: Observable<Episode>;
  updateQueueFromEpisodes(
    episodes: readonly Episode[],
    initialIndex: number,
    initialPosition?: number,
  ): Promise<void>;
  skipToEpisodeIfPossible(episode: Episode): boolean;
  stop(): Promise<void>;
  exitFullScreenMode(): Promise<void>;
}

export interface EpisodesPlayerOverlay {
  open(): Promise<void>;
}

export interface EpisodesPlayerEpisodes {
  getEpisodes(uuids: readonly string[]): Promise<Resource<Episode[]>>;
}

/**
 * The episode player as far as the skins need it: loads each playlist request into the
 * media service, follows its track, opens the overlay from the mini player and closes it.
 */
export class EpisodesPlayerBloc extends SkinEpisodePlayer<
  EpisodesPlayerEvent,
  EpisodesPlayerState
> {
  constructor(
    private readonly service: EpisodesPlayerService,
    private readonly playlist: AudioPlaylistManager,
    overlay: EpisodesPlayerOverlay,
    private readonly episodes: EpisodesPlayerEpisodes,
  ) {
    super({ episode: null, isInImmersiveMode: false });
    this.on("initial", (_, emit) =>
      Promise.all([
        emit.forEach(playlist.watchPlaylistRequests(), (request) => {
          void this.load(request, emit);
          return undefined;
        }),
        emit.forEach(playlist.watchSkipEpisodeById(), (id) => {
          const episode = playlist.loadedEpisodes.find((loaded) => loaded.id === id);
          if (episode !== undefined) service.skipToEpisodeIfPossible(episode);
          return undefined;
        }),
        emit.forEach(service.trackChangedStream, (episode) => ({ ...this.state, episode })),
      ]).then(() => {}),
    );
    this.on("onMiniPlayerClicked", () => overlay.open());
    this.on("onMiniCloseClicked", async (_, emit) => {
      playlist.isLoadingNewPlaylist = false;
      playlist.loadedEpisodes = [];
      emit({ ...this.state, episode: null });
      await service.stop();
    });
    this.on("onExitFullScreenClicked", () => service.exitFullScreenMode());
  }

  private async load(request: PlaylistRequest, emit: Emitter<EpisodesPlayerState>): Promise<void> {
    this.playlist.isLoadingNewPlaylist = true;
    emit({ ...this.state, episode: null });
    const uuids = request.episodesPayload.map((payload) => payload.uuid);
    const found = (await this.episodes.getEpisodes(uuids)).data ?? [];
    const byUuid = new Map(found.map((episode) => [episode.uuid, episode]));
    const episodes = uuids.flatMap((uuid) => byUuid.get(uuid) ?? []);
    const index = Math.max(
      0,
      episodes.findIndex((episode) => episode.id === request.initialEpisodePayload.id),
    );
    if (episodes.length === 0) {
      this.playlist.isLoadingNewPlaylist = false;
      return;
    }
    this.playlist.loadedEpisodes = episodes;
    emit({ ...this.state, episode: episodes[index] ?? null });
    this.service.playbackState
      .pipe(
        filter((state) => state.playing),
        take(1),
      )
      .subscribe(() => {
        this.playlist.isLoadingNewPlaylist = false;
      });
    await this.service.updateQueueFromEpisodes(episodes, index, request.initialPosition);
  }
}

export const EpisodesPlayerBlocToken = token<EpisodesPlayerBloc>("EpisodesPlayerBloc");
