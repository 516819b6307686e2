import { combineLatest, from, map, type Observable, switchMap } from "rxjs";
import type { Resource } from "../../architecture/resource";
import { token } from "../../architecture/service-locator";
import { ApiConfig } from "../../constants/api-config";
import { sortEpisodeByCollectionAndNumber, wasReleased } from "../../extensions/episode-extensions";
import { LogHelper } from "../../logging/log-helper";
import type { DefaultResponse } from "../api/default-response";
import { type EpisodeResponse, toEpisodes } from "../api/episode-response";
import type { EpisodesService } from "../api/episodes-service";
import { NetworkBoundResource } from "../api/network-bound-resource";
import type { PaginatedResponse } from "../api/paginated-response";
import type { EpisodeDao } from "../database/daos/episode-dao";
import { copyEpisodeWith, type Episode } from "../models/episode";
import { type EpisodeType, episodeTypes } from "../models/episode-type";
import type { FirebaseEpisode } from "../models/firebase-episode";
import type { Paginated } from "../models/paginated";
import { LikedIds } from "./liked-ids";
import type { ListeningProgressStore } from "./listening-progress-store";
import { asResources, untilFailure, valuesOf } from "./stream-results";
import { ToDomainPaginated } from "./to-domain-paginated";

const TAG = "[EpisodesRepository] ";
const episodePages = new ToDomainPaginated<EpisodeResponse[], Episode[]>();
const episodesMapper = { map: toEpisodes };

/** The favourites of episodes: optimistic likes and the server's pages of bookmarks. */
interface EpisodesBookmarks {
  /** `isPodcast`: the episode has a podcast id, whose bookmarks are kept apart. */
  likeOrUnlikeEpisode(
    uuid: string,
    like: boolean,
    isPodcast: boolean,
  ): Promise<Resource<DefaultResponse>>;
  getFavoriteEpisodes(next?: string): Promise<Resource<PaginatedResponse<EpisodeResponse[]>>>;
  watchStoredFavoriteEpisodes(): Observable<Episode[]>;
}

/** A stored episode with the progress of its session; without one it counts as never listened. */
function withPlaybackState(episode: Episode, session: FirebaseEpisode | null | undefined): Episode {
  if (session === null || session === undefined) return copyEpisodeWith(episode, { timeUpdate: 0 });
  return copyEpisodeWith(episode, {
    currentPosition: session.currentDuration,
    isCompleted: session.isCompleted,
    timeUpdate: session.timeUpdate,
  });
}

const sessionOf = (episode: Episode, sessions: readonly FirebaseEpisode[]) =>
  sessions.find((session) => session.episodeId === episode.id);

/** Latest listened first; then episodes before boosters before podcasts; then by collection and number. */
export function byListeningOrder(a: Episode, b: Episode): number {
  if (a.timeUpdate !== b.timeUpdate) return b.timeUpdate - a.timeUpdate;
  const types = episodeTypes.indexOf(a.type) - episodeTypes.indexOf(b.type);
  if (types !== 0) return types;
  return sortEpisodeByCollectionAndNumber(a, b);
}

/**
 * The app's one owner of episodes: fetches and stores them, mirrors the released
 * ones into the user's listening sessions, and streams them with their progress.
 */
export class EpisodesRepository implements EpisodesBookmarks {
  private readonly liked: LikedIds<string, Episode>;

  constructor(
    private readonly service: EpisodesService,
    private readonly dao: EpisodeDao,
    private readonly progress: ListeningProgressStore,
  ) {
    this.liked = new LikedIds<string, Episode>(
      {
        keyOf: (episode) => episode.uuid,
        isLiked: (episode) => episode.isLiked,
        read: (uuid) => dao.getEpisodeByUuid(uuid),
        write: (episode, isLiked) => dao.upsertEpisode(copyEpisodeWith(episode, { isLiked })),
        readLiked: () => dao.getFavoriteEpisodes(),
        watchAll: () => dao.watchAllEpisodes(),
      },
      "EpisodesRepository",
    );
  }

  /** Empty uuids are not asked for; on a failure the stored episodes come with the error. */
  async getEpisodes(uuids: readonly string[]): Promise<Resource<Episode[]>> {
    const ids = uuids.filter((uuid) => uuid !== "");
    const outcome = await new NetworkBoundResource<Episode[], EpisodeResponse[]>({
      call: () => this.service.getEpisodes(ids.join(",")),
      map: toEpisodes,
      save: (episodes) => this.saveEpisodes(episodes),
    }).result;
    if (outcome.isSuccess) return outcome;
    try {
      return outcome.copyWith(await this.dao.getEpisodesByUuid(ids));
    } catch (error) {
      LogHelper.w(`${TAG}Stored episodes not read`, { error });
      return outcome;
    }
  }

  /**
   * Stores the episodes in one batch and starts mirroring the released ones. With
   * `removeOldQuorvelEpisodes` the list must be the whole collection of its first
   * episode: the stored episodes of that collection it lacks are removed with their sessions.
   */
  async saveEpisodes(
    episodes: readonly Episode[],
    { removeOldQuorvelEpisodes = false }: { readonly removeOldQuorvelEpisodes?: boolean } = {},
  ): Promise<void> {
    await this.dao.upsertEpisodes(episodes);
    const released = episodes.filter((episode) => wasReleased(episode));
    if (released.length > 0) {
      this.progress.saveEpisodes(released).catch((error: unknown) => {
        LogHelper.w(`${TAG}Listening sessions not saved`, { error });
      });
    }
    if (removeOldQuorvelEpisodes) await this.deleteOldQuorvelEpisodes(episodes);
  }

  getDailyQuorvels(next?: string): Promise<Resource<Paginated<Episode[]>>> {
    return new NetworkBoundResource<Paginated<Episode[]>, PaginatedResponse<EpisodeResponse[]>>({
      call: () =>
        next === undefined
          ? this.service.getDailyQuorvels()
          : this.service.getEpisodesByNext(ApiConfig.normalizeDynamicApiUrl(next)),
      map: (response) => episodePages.map({ response, mapper: episodesMapper }),
    }).result;
  }

  /** Not stored here: the collection stores them with its other episodes. */
  getQuorvelUnreleasedEpisodes(quorvelId: number): Promise<Resource<Episode[]>> {
    return new NetworkBoundResource<Episode[], EpisodeResponse[]>({
      call: () => this.service.getUnreleasedEpisodesByQuorvelId(quorvelId),
      map: toEpisodes,
    }).result;
  }

  getStoredEpisodesByQuorvelIdAndType(quorvelId: number, type: EpisodeType): Promise<Episode[]> {
    return this.dao.getAllEpisodesByQuorvelIdAndType(type, quorvelId);
  }

  getStoredEpisodeById(id: number): Promise<Episode | null> {
    return this.dao.getEpisodeById(id);
  }

  watchEpisodesByQuorvelId(quorvelId: number): Observable<Resource<Episode[]>> {
    return asResources(this.dao.watchEpisodesByQuorvelId(quorvelId));
  }

  watchStoredEpisodes(): Observable<Resource<Episode[]>> {
    return asResources(this.dao.watchAllEpisodes());
  }

  /** The stored episode of a uuid with its session's progress; null while it is not stored. */
  watchStoredEpisodeWithPlaybackState(uuid: string): Observable<Episode | null> {
    const stream = "watchStoredEpisodeWithPlaybackState";
    return combineLatest([
      valuesOf(this.dao.watchEpisodeById(uuid), stream),
      untilFailure(this.progress.watchEpisode(uuid), stream),
    ]).pipe(map(([episode, session]) => episode && withPlaybackState(episode, session)));
  }

  /** The collection's stored episodes with their progress, in listening order. */
  watchListenedEpisodesPlaybackStateByQuorvelId(quorvelId: number): Observable<Episode[]> {
    const stream = "watchStoredEpisodesByQuorvelWithPlaybackState";
    return combineLatest([
      valuesOf(this.dao.watchEpisodesByQuorvelId(quorvelId), stream),
      untilFailure(this.progress.watchIsListening(quorvelId), stream),
    ]).pipe(
      map(([episodes, sessions]) =>
        episodes
          .map((episode) => withPlaybackState(episode, sessionOf(episode, sessions)))
          .sort(byListeningOrder),
      ),
    );
  }

  /**
   * The latest listened episodes with their progress, in listening order. Episodes
   * missing from the database are fetched; a newer list of sessions supersedes the
   * look-up of an older one.
   */
  watchLatestListenedEpisodesAndBoosters(): Observable<Episode[]> {
    const stream = "watchLatestListenedEpisodesAndBoosters";
    return untilFailure(this.progress.watchLatestListenedEpisodesAndBoosters(), stream).pipe(
      switchMap((sessions) => untilFailure(from(this.listenedEpisodes(sessions)), stream)),
    );
  }

  watchIsEpisodeListened(uuid: string): Observable<boolean> {
    return this.progress.watchIsEpisodeListened(uuid);
  }

  likeOrUnlikeEpisode(
    uuid: string,
    like: boolean,
    isPodcast: boolean,
  ): Promise<Resource<DefaultResponse>> {
    const send = () => {
      if (isPodcast) {
        return like
          ? this.service.likePodcastEpisode(uuid)
          : this.service.unlikePodcastEpisode(uuid);
      }
      return like ? this.service.likeEpisode(uuid) : this.service.unlikeEpisode(uuid);
    };
    return this.liked.toggle(uuid, like, () => new NetworkBoundResource({ call: send }).result);
  }

  /** Without `next` the first page, which replaces the liked list; later pages extend it. */
  getFavoriteEpisodes(next?: string): Promise<Resource<PaginatedResponse<EpisodeResponse[]>>> {
    return new NetworkBoundResource<PaginatedResponse<EpisodeResponse[]>>({
      call: () =>
        next === undefined
          ? this.service.getFavoriteEpisodes()
          : this.service.getEpisodesByNext(ApiConfig.normalizeDynamicApiUrl(next)),
      save: async (page) => {
        const episodes = toEpisodes(page.items);
        await this.dao.upsertEpisodes(episodes);
        await this.liked.addPage(
          episodes.map((episode) => episode.uuid),
          next === undefined,
        );
      },
    }).result;
  }

  /** The liked episodes' uuids, newest first: the current list, then every change. */
  watchFavoriteEpisodeIds(): Observable<readonly string[]> {
    return this.liked.settledChanges;
  }

  watchStoredFavoriteEpisodes(): Observable<Episode[]> {
    return this.liked.watchStored("watchStoredFavoriteEpisodes");
  }

  private async listenedEpisodes(sessions: readonly FirebaseEpisode[]): Promise<Episode[]> {
    const listed = sessions.filter((session) => session.episodeUuid !== "");
    const uuids = listed.map((session) => session.episodeUuid);
    let episodes = await this.dao.getEpisodesByUuid(uuids);
    if (episodes.length < uuids.length) episodes = (await this.getEpisodes(uuids)).data ?? [];
    return episodes
      .map((episode) => withPlaybackState(episode, sessionOf(episode, listed)))
      .sort(byListeningOrder);
  }

  private async deleteOldQuorvelEpisodes(episodes: readonly Episode[]): Promise<void> {
    const quorvelId = episodes[0]?.quorvelId;
    if (quorvelId === null || quorvelId === undefined) return;
    const stored = await this.dao.getAllEpisodesByQuorvelId(quorvelId);
    const stale = stored
      .filter(
        (old) =>
          !episodes.some(
            (episode) => episode.uuid === old.uuid && episode.quorvelId === old.quorvelId,
          ),
      )
      .map((old) => old.uuid);
    if (stale.length === 0) return;
    await this.progress.removeEpisodes(stale);
    await this.dao.removeEpisodesByUuids(stale);
  }
}

export const EpisodesRepositoryToken = token<EpisodesRepository>("EpisodesRepository");
