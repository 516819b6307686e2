import type { Observable } from "rxjs";
import { type Resource, withData } from "../../architecture/resource";
import { withError } from "../../architecture/resource-error";
import { token } from "../../architecture/service-locator";
import { LogHelper } from "../../logging/log-helper";
import { toEpisode } from "../api/episode-response";
import { NetworkBoundResource } from "../api/network-bound-resource";
import { type QuorvelResponse, toQuorvel } from "../api/quorvel-response";
import type { QuorvelService } from "../api/quorvel-service";
import type { QuorvelDao } from "../database/daos/quorvel-dao";
import type { Episode } from "../models/episode";
import type { Quorvel } from "../models/quorvel";
import type { EpisodesRepository } from "./episodes-repository";
import { asResources } from "./stream-results";

const TAG = "[QuorvelsRepository] ";

/** A collection as the backend gave it, with every episode, and the storing of both. */
export interface FetchedQuorvel {
  readonly quorvel: Quorvel;
  readonly episodes: readonly Episode[];
  /** Settles once both are stored (or failed to be); the database reads them after. */
  readonly stored: Promise<void>;
}

const logFailure = (what: string) => (error: unknown) =>
  LogHelper.w(`${TAG}${what}`, {
    error,
    stacktrace: error instanceof Error ? error.stack : undefined,
  });

/** An artist's collections, fetched, stored and watched; a collection page's way to its episodes. */
export class QuorvelsRepository {
  constructor(
    private readonly service: QuorvelService,
    private readonly dao: QuorvelDao,
    private readonly episodes: EpisodesRepository,
  ) {}

  retrieveQuorvel(id: number): Promise<Resource<Quorvel>> {
    return new NetworkBoundResource<Quorvel, QuorvelResponse>({
      call: () => this.service.getQuorvel(id),
      map: toQuorvel,
      save: async (quorvel) => {
        await this.dao.upsertQuorvel(quorvel);
      },
    }).result;
  }

  /**
   * Fetches the collection with every episode, released or not, and answers with both at
   * once, before they are stored: the page shows the reply while the database opens. Stored
   * episodes the collection no longer has are removed only when both lists arrived.
   */
  async retrieveQuorvelAndEpisodes(id: number): Promise<Resource<FetchedQuorvel>> {
    const [all, unreleased] = await Promise.all([
      new NetworkBoundResource<QuorvelResponse>({
        call: () => this.service.getQuorvelAndEpisodes(id),
      }).result,
      this.episodes.getQuorvelUnreleasedEpisodes(id),
    ]);
    let quorvel: Quorvel | undefined;
    const episodes: Episode[] = [];
    try {
      if (all.isSuccess && all.data !== undefined) {
        quorvel = toQuorvel(all.data);
        for (const collection of all.data.collections) {
          episodes.push(...collection.episodes.map(toEpisode));
        }
      }
      if (unreleased.isSuccess) episodes.push(...(unreleased.data ?? []));
    } catch (error) {
      return withError(error);
    }
    const stored = Promise.all([
      quorvel === undefined
        ? undefined
        : this.dao.upsertQuorvel(quorvel).catch(logFailure("Collection not stored")),
      this.episodes
        .saveEpisodes(episodes, {
          removeOldQuorvelEpisodes: quorvel !== undefined && unreleased.isSuccess,
        })
        .catch(logFailure("Episodes not stored")),
    ]).then(() => undefined);
    if (quorvel !== undefined) return withData({ quorvel, episodes, stored });
    return withError(all.isSuccess ? new Error("The reply held no collection") : all.error);
  }

  getLocalQuorvelById(id: number): Promise<Quorvel | null> {
    return this.dao.getQuorvelById(id);
  }

  watchQuorvelById(id: number): Observable<Resource<Quorvel | null>> {
    return asResources(this.dao.watchQuorvelById(id));
  }

  /** The stored collections first, then those fetched because they were missing; never fails. */
  async getQuorvelByIds(ids: readonly number[]): Promise<Quorvel[]> {
    let stored: Quorvel[] = [];
    try {
      stored = await this.dao.getQuorvelByIds(ids);
    } catch (error) {
      logFailure("Stored collections not read")(error);
    }
    if (stored.length >= ids.length) return stored;
    const missing = ids.filter((id) => !stored.some((quorvel) => quorvel.id === id));
    const fetched = await Promise.all(missing.map((id) => this.retrieveQuorvel(id)));
    return [...stored, ...fetched.flatMap((outcome) => outcome.data ?? [])];
  }
}

export const QuorvelsRepositoryToken = token<QuorvelsRepository>("QuorvelsRepository");
