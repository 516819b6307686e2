/*
 * Fetches a podcast episode from the service, converts the reply to the app's episode model and
 * passes it to the episodes repository for storing. A failed request gives an error resource and
 * stores nothing.
 */
import type { Resource } from "../../architecture/resource";
import { token } from "../../architecture/service-locator";
import { LogHelper } from "../../logging/log-helper";
import { type EpisodeResponse, toEpisode } from "../api/episode-response";
import { NetworkBoundResource } from "../api/network-bound-resource";
import type { PodcastsService } from "../api/podcasts-service";
import type { Episode } from "../models/episode";
import type { EpisodesRepository } from "./episodes-repository";

/** One podcast episode, stored like any other episode. */
export class PodcastsRepository {
  constructor(
    private readonly service: PodcastsService,
    private readonly episodes: EpisodesRepository,
  ) {}

  /** The caller gets the episode at once; it is stored in the background. */
  getPodcastEpisodeDetails(id: string): Promise<Resource<Episode>> {
    return new NetworkBoundResource<Episode, EpisodeResponse>({
      call: () => this.service.getPodcastEpisodeDetails(id),
      map: toEpisode,
      save: async (episode) => {
        // The promise is deliberately not awaited, so save finishes at once and a slow or failed
        // write cannot delay or fail the result. The catch is needed because nobody else holds
        // this promise, and a rejection would otherwise go unhandled.
        this.episodes.saveEpisodes([episode]).catch((error: unknown) => {
          LogHelper.w("[PodcastsRepository] Podcast episode not stored", { error });
        });
      },
    }).result;
  }
}

export const PodcastsRepositoryToken = token<PodcastsRepository>("PodcastsRepository");
