import { z } from "zod";
import { token } from "../../architecture/service-locator";
import { serverPath } from "./api-path";
import { type ContentResponse, contentPageSchema } from "./content-response";
import type { NetworkingManager } from "./networking-manager";
import { type SearchContentResponse, searchContentResponseSchema } from "./search-content-response";

export interface ContentPageQuery {
  /** The page version (a flag's text), when there is one. */
  readonly version?: string;
  /** A past streak day's date as the server wrote it, to show that day. */
  readonly date?: string;
  readonly bustCache?: boolean;
  readonly bustContentCache?: boolean;
}

/** The server-built pages (home, artists, discover, view-all) and the discover search. */
export class ContentService {
  constructor(private readonly client: NetworkingManager) {}

  /** The page's sections; `pagePath` is a page definition's path or a more-action link's. */
  getContent(pagePath: string, query: ContentPageQuery = {}): Promise<ContentResponse[]> {
    return this.client.fetch(
      {
        path: serverPath(pagePath),
        query: {
          version: query.version,
          date: query.date,
          bust_cache: query.bustCache,
          bust_content_cache: query.bustContentCache,
        },
      },
      contentPageSchema,
    );
  }

  searchContent(text: string): Promise<SearchContentResponse[]> {
    return this.client.fetch(
      { path: "/v2/mobile/discover/search", query: { q: text } },
      z.array(searchContentResponseSchema.unwrap()),
    );
  }
}

export const ContentServiceToken = token<ContentService>("ContentService");
