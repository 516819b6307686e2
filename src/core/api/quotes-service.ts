import { z } from "zod";
import { token } from "../../architecture/service-locator";
import { lazySchema } from "../models/lazy-schema";
import { apiPath } from "./api-path";
import { type DefaultResponse, defaultResponseSchema } from "./default-response";
import type { NetworkingManager } from "./networking-manager";
import { type PaginatedResponse, paginatedResponseSchema } from "./paginated-response";
import {
  type QuoteRequest,
  type QuoteResponse,
  quoteRequestToJson,
  quoteResponseSchema,
} from "./quote-response";

const quotePage = lazySchema(() => paginatedResponseSchema(z.array(quoteResponseSchema.unwrap())));

/** The daily quotes, the user's favourite quotes and their bookmarks. */
export class QuotesService {
  constructor(private readonly client: NetworkingManager) {}

  /** Today's quotes, or the first page of the favourites. */
  getQuotes(favorites: boolean): Promise<PaginatedResponse<QuoteResponse[]>> {
    return this.client.fetch({ path: "/v1/daily/quotes", query: { favorites } }, quotePage);
  }

  /** `next` is the previous page's link, normalised. */
  getQuotesByNext(next: string): Promise<PaginatedResponse<QuoteResponse[]>> {
    return this.client.fetch({ path: next }, quotePage);
  }

  getQuote(id: string): Promise<QuoteResponse> {
    return this.client.fetch({ path: apiPath`/v1/daily/quotes/${id}` }, quoteResponseSchema);
  }

  likeQuote(request: QuoteRequest): Promise<DefaultResponse> {
    return this.client.fetch(
      { method: "POST", path: "/v1/quote-bookmarks", body: quoteRequestToJson(request) },
      defaultResponseSchema,
    );
  }

  /** Succeeds whatever the reply holds: its body is not read. */
  async unlikeQuote(quoteId: string): Promise<void> {
    await this.client.send({
      method: "DELETE",
      path: "/v1/quote-bookmarks/by_quote_id",
      query: { quote_id: quoteId },
      responseType: "text",
    });
  }
}

export const QuotesServiceToken = token<QuotesService>("QuotesService");
