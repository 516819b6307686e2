/*
 * Fetches an artist's quorvel by its numeric id from one of two paths. Both replies are read by
 * the same schema, so the result type does not tell which request was made.
 */
import { token } from "../../architecture/service-locator";
import { apiPath } from "./api-path";
import type { NetworkingManager } from "./networking-manager";
import { type QuorvelResponse, quorvelResponseSchema } from "./quorvel-response";

/** An artist's quorvel, alone or with every collection's episodes. */
export class QuorvelService {
  constructor(private readonly client: NetworkingManager) {}

  getQuorvel(id: number): Promise<QuorvelResponse> {
    return this.client.fetch({ path: apiPath`/v2/m/quorvels/${id}` }, quorvelResponseSchema);
  }

  /**
   * Same path with `/all-episodes` added; use it when the collections' episodes are needed.
   */
  getQuorvelAndEpisodes(id: number): Promise<QuorvelResponse> {
    return this.client.fetch(
      { path: apiPath`/v2/m/quorvels/${id}/all-episodes` },
      quorvelResponseSchema,
    );
  }
}

export const QuorvelServiceToken = token<QuorvelService>("QuorvelService");
