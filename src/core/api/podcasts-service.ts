/*
 * Looks up a single podcast episode by its id: the id goes into the request path, and the shared
 * client reads the reply with the episode schema into an `EpisodeResponse`.
 */
import { token } from "../../architecture/service-locator";
import { apiPath } from "./api-path";
import { type EpisodeResponse, episodeResponseSchema } from "./episode-response";
import type { NetworkingManager } from "./networking-manager";

/** One podcast episode. */
export class PodcastsService {
  constructor(private readonly client: NetworkingManager) {}

  getPodcastEpisodeDetails(id: string): Promise<EpisodeResponse> {
    return this.client.fetch({ path: apiPath`/v1/podcast-episodes/${id}` }, episodeResponseSchema);
  }
}

export const PodcastsServiceToken = token<PodcastsService>("PodcastsService");
