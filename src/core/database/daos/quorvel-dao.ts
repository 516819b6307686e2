import type { Observable } from "rxjs";
import { token } from "../../../architecture/service-locator";
import type { Quorvel } from "../../models/quorvel";

/** The way into the collections table. */
export interface QuorvelDao {
  /** Inserts, or updates the stored row keeping the optional columns the row leaves empty. */
  upsertQuorvel(quorvel: Quorvel): Promise<number>;
  getQuorvelById(id: number): Promise<Quorvel | null>;
  watchQuorvelById(id: number): Observable<Quorvel | null>;
  getQuorvelByIds(ids: readonly number[]): Promise<Quorvel[]>;
}

export const QuorvelDaoToken = token<QuorvelDao>("QuorvelDao");
