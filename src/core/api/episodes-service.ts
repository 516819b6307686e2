/*
 * Sends the episode requests through the networking client, pairing each path with the schema that
 * reads its reply. Lists come back either as a plain array or as a page, and bookmark changes
 * share one private method. The class holds nothing but the client, so calls are independent,
 * except that getEpisodesByNext needs a link from an earlier page. Results are wire records;
 * turning them into rows is left to the caller.
 */
import { token } from "../../architecture/service-locator";
import { lazySchema } from "../models/lazy-schema";
import { apiPath } from "./api-path";
import { type DefaultResponse, defaultResponseSchema } from "./default-response";
import { type EpisodeResponse, episodeResponseListSchema } from "./episode-response";
import type { NetworkingManager } from "./networking-manager";
import { type PaginatedResponse, paginatedResponseSchema } from "./paginated-response";

/**
 * A page whose payload is the episode array. The first-page calls and getEpisodesByNext share it,
 * so a later page has the same shape whichever list it continues.
 */
const episodePage = lazySchema(() => paginatedResponseSchema(episodeResponseListSchema.unwrap()));

/** Episodes by id, the paged daily and favourite lists, unreleased episodes and bookmarks. */
export class EpisodesService {
  constructor(private readonly client: NetworkingManager) {}

  /** `ids`: the uuids joined with ",". */
  getEpisodes(ids: string): Promise<EpisodeResponse[]> {
    return this.client.fetch(
      { path: "/v1/episodes/search", query: { id: ids } },
      episodeResponseListSchema,
    );
  }

  /** A later page of either list; `next` is the previous page's link, normalised. */
  getEpisodesByNext(next: string): Promise<PaginatedResponse<EpisodeResponse[]>> {
    // The link goes out as the path with no query added here, so it must itself carry whatever
    // selects the page.
    return this.client.fetch({ path: next }, episodePage);
  }

  getDailyQuorvels(): Promise<PaginatedResponse<EpisodeResponse[]>> {
    return this.client.fetch({ path: "/v1/episodes/daily-quorvels" }, episodePage);
  }

  getFavoriteEpisodes(): Promise<PaginatedResponse<EpisodeResponse[]>> {
    return this.client.fetch({ path: "/v1/episodes/bookmarks" }, episodePage);
  }

  /** `uuid` of the episode. */
  likeEpisode(uuid: string): Promise<DefaultResponse> {
    return this.bookmark("POST", apiPath`/v1/episodes/${uuid}/bookmark`);
  }

  unlikeEpisode(uuid: string): Promise<DefaultResponse> {
    // Same path as likeEpisode; only the HTTP method tells adding from removing.
    return this.bookmark("DELETE", apiPath`/v1/episodes/${uuid}/bookmark`);
  }

  likePodcastEpisode(uuid: string): Promise<DefaultResponse> {
    return this.bookmark("POST", apiPath`/v1/podcast-episodes/${uuid}/bookmark`);
  }

  unlikePodcastEpisode(uuid: string): Promise<DefaultResponse> {
    return this.bookmark("DELETE", apiPath`/v1/podcast-episodes/${uuid}/bookmark`);
  }

  /** `id` of the artist's quorvel. */
  getUnreleasedEpisodesByQuorvelId(id: number): Promise<EpisodeResponse[]> {
    return this.client.fetch(
      { path: apiPath`/v2/m/quorvels/${id}/episodes-unavailable` },
      episodeResponseListSchema,
    );
  }

  /**
   * Uses the path as given, so callers must have put the uuid into it already.
   */
  private bookmark(method: "POST" | "DELETE", path: string): Promise<DefaultResponse> {
    return this.client.fetch({ method, path }, defaultResponseSchema);
  }
}

export const EpisodesServiceToken = token<EpisodesService>("EpisodesService");
