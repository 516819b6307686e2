import type { Observable } from "rxjs";
import type { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import type { Quorvel } from "../../models/quorvel";

/** The way into the collections table; a watch emits a result per run, as `EpisodeDao`'s do. */
export interface QuorvelDao {
  /** Inserts, or updates the stored row keeping the optional columns the row leaves empty. */
  upsertQuorvel(quorvel: Quorvel): Promise<number>;
  getQuorvelById(id: number): Promise<Quorvel | null>;
  watchQuorvelById(id: number): Observable<Result<Quorvel | null>>;
  getQuorvelByIds(ids: readonly number[]): Promise<Quorvel[]>;
}

export const QuorvelDaoToken = token<QuorvelDao>("QuorvelDao");
