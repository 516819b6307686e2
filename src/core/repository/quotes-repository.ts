/*
 * Fetches quotes singly or by the page, sends bookmark changes and tells listeners which of them
 * went through. Each request is wrapped in a NetworkBoundResource, so callers get a Resource as
 * the outcome. Page replies pass through the paginated mapper, which is given the list mapper, and
 * that one hands each quote to the single-quote mapper. Liking and unliking share one helper, the
 * sole place that emits on the subject behind quoteUpdates.
 */
import { type Observable, Subject } from "rxjs";
import type { BaseDomainMapper } from "../../architecture/mappers";
import type { Resource } from "../../architecture/resource";
import { token } from "../../architecture/service-locator";
import { ApiConfig } from "../../constants/api-config";
import { NetworkBoundResource } from "../api/network-bound-resource";
import type { PaginatedResponse } from "../api/paginated-response";
import type { QuoteRequest, QuoteResponse } from "../api/quote-response";
import type { QuotesService } from "../api/quotes-service";
import type { Paginated } from "../models/paginated";
import type { Quote, QuoteUpdatedDTO } from "../models/quote";
import { ToDomainPaginated } from "./to-domain-paginated";

/**
 * Fields are copied by name, so a property the response has beyond these does not reach the domain
 * model.
 */
export class ToDomainQuote implements BaseDomainMapper<QuoteResponse, Quote> {
  map(quote: QuoteResponse): Quote {
    return {
      id: quote.id,
      body: quote.body,
      image: quote.image,
      legacyId: quote.legacyId,
      isFavorite: quote.isFavorite,
      categoryName: quote.categoryName,
      quorvelId: quote.quorvelId,
      episodeId: quote.episodeId,
      episodeTitle: quote.episodeTitle,
      authorId: quote.authorId,
      authorName: quote.authorName,
      authorImage: quote.authorImage,
      authorType: quote.authorType,
    };
  }
}

class ToDomainQuotes implements BaseDomainMapper<readonly QuoteResponse[], Quote[]> {
  map(quotes: readonly QuoteResponse[]): Quote[] {
    const mapper = new ToDomainQuote();
    return quotes.map((quote) => mapper.map(quote));
  }
}

type QuotePage = Resource<Paginated<Quote[]>>;

/** The daily quotes, a single quote and the user's bookmarks, each change announced. */
export class QuotesRepository {
  /**
   * A plain Subject replays nothing: a page that subscribes after a change has to fetch the quote
   * to learn its state.
   */
  private readonly updates = new Subject<QuoteUpdatedDTO>();

  constructor(private readonly service: QuotesService) {}

  /** The bookmark changes the server accepted, from the moment of listening. */
  get quoteUpdates(): Observable<QuoteUpdatedDTO> {
    // Hands out a view without next, so listeners cannot emit changes of their own.
    return this.updates.asObservable();
  }

  /** Always the first page. */
  getDailyQuotes(): Promise<QuotePage> {
    return this.page(() => this.service.getQuotes(false));
  }

  /** Further pages follow the server's link after normalising it. */
  getFavoriteQuotes(next: string | null): Promise<QuotePage> {
    // A link brings its own query, so the favourites flag is not added to it:
    // "/api/v1/daily/quotes?page=3" is asked as it stands, while null asks for the first page with
    // the flag set.
    return this.page(() =>
      next === null
        ? this.service.getQuotes(true)
        : this.service.getQuotesByNext(ApiConfig.normalizeDynamicApiUrl(next)),
    );
  }

  getQuote(id: string): Promise<Resource<Quote>> {
    return new NetworkBoundResource<Quote, QuoteResponse>({
      call: () => this.service.getQuote(id),
      map: (quote) => new ToDomainQuote().map(quote),
    }).result;
  }

  likeQuote(request: QuoteRequest): Promise<Resource<void>> {
    return this.bookmark(() => this.service.likeQuote(request), request.quoteId, true);
  }

  unlikeQuote(quoteId: string): Promise<Resource<void>> {
    return this.bookmark(() => this.service.unlikeQuote(quoteId), quoteId, false);
  }

  private page(call: () => Promise<PaginatedResponse<QuoteResponse[]>>): Promise<QuotePage> {
    return new NetworkBoundResource<Paginated<Quote[]>, PaginatedResponse<QuoteResponse[]>>({
      call,
      map: (reply) =>
        new ToDomainPaginated<readonly QuoteResponse[], Quote[]>().map({
          response: reply,
          mapper: new ToDomainQuotes(),
        }),
    }).result;
  }

  /**
   * The id and the new state come from the caller, because the server's reply need not name either
   * of them.
   */
  private bookmark(
    send: () => Promise<unknown>,
    quoteId: string,
    isFavorite: boolean,
  ): Promise<Resource<void>> {
    return new NetworkBoundResource<void>({
      // The reply is awaited but dropped, which leaves the resource without data. A rejected send
      // passes on through the await, so a refusal stays a failure.
      call: async () => {
        await send();
      },
      // Runs on success alone, so a refused change is not shown to listeners as if it had been
      // made.
      onSuccess: async () => this.updates.next({ quoteId, isFavorite }),
    }).result;
  }
}

export const QuotesRepositoryToken = token<QuotesRepository>("QuotesRepository");
