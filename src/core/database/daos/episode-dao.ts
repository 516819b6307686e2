import type { Observable } from "rxjs";
import type { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import type { Episode } from "../../models/episode";
import type { EpisodeType } from "../../models/episode-type";

/**
 * The way into the episodes table. Results come in the engine's order. A watch
 * emits one result per run, an error result for a failed one, and never ends.
 */
export interface EpisodeDao {
  /** One batch; a stored row is overwritten in every column. */
  upsertEpisodes(episodes: readonly Episode[]): Promise<void>;
  upsertEpisode(episode: Episode): Promise<void>;
  /** One batch deleting every row with each uuid. */
  removeEpisodesByUuids(uuids: readonly string[]): Promise<void>;
  getEpisodesByUuid(uuids: readonly string[]): Promise<Episode[]>;
  getEpisodeByUuid(uuid: string): Promise<Episode | null>;
  getEpisodeById(id: number): Promise<Episode | null>;
  /** Keyed by uuid, not by the numeric id. */
  watchEpisodeById(uuid: string): Observable<Result<Episode | null>>;
  getAllEpisodesByQuorvelId(quorvelId: number): Promise<Episode[]>;
  watchEpisodesByQuorvelId(quorvelId: number): Observable<Result<Episode[]>>;
  getAllEpisodesByQuorvelIdAndType(type: EpisodeType, quorvelId: number): Promise<Episode[]>;
  watchAllEpisodes(): Observable<Result<Episode[]>>;
  getFavoriteEpisodes(): Promise<Episode[]>;
}

export const EpisodeDaoToken = token<EpisodeDao>("EpisodeDao");
