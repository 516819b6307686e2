/*
 * Wraps the quote calls of the repository as use cases that answer with a Result. The reads
 * convert the repository's answer through resultOf and do nothing else. The two writes check the
 * answer themselves, because a bookmark event may be tracked only after a success; an error
 * returns before that point. Each class asks for just the repository method it calls, and the
 * tokens at the end are the keys for locating them.
 */
import type { AnalyticsManager } from "../../../analytics/analytics-manager";
import { AnalyticsManagerQuotesExtensions } from "../../../analytics/extensions/analytics-manager-quotes-extensions";
import { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import { type InputUseCase, type NoInputUseCase, resultOf } from "../../../architecture/use-case";
import type { Paginated } from "../../../core/models/paginated";
import type { Quote } from "../../../core/models/quote";
import type { QuoteData } from "../../../core/models/quote-data";
import type { QuotesRepository } from "../../../core/repository/quotes-repository";

type QuotePage = Paginated<Quote[]>;

/** One quote by its id. */
export class GetQuoteUseCase implements InputUseCase<string, Quote> {
  constructor(private readonly quotes: Pick<QuotesRepository, "getQuote">) {}

  async run(id: string): Promise<Result<Quote>> {
    return resultOf(await this.quotes.getQuote(id));
  }
}

/** Today's quotes: the first page only. */
export class GetDailyQuotesUseCase implements NoInputUseCase<QuotePage> {
  constructor(private readonly quotes: Pick<QuotesRepository, "getDailyQuotes">) {}

  async run(): Promise<Result<QuotePage>> {
    // No page key is passed, so this use case offers no way to ask for a later page.
    return resultOf(await this.quotes.getDailyQuotes());
  }
}

/** The user's saved quotes, page by page. */
export class GetFavoritesQuotesUseCase implements InputUseCase<string | null, QuotePage> {
  constructor(private readonly quotes: Pick<QuotesRepository, "getFavoriteQuotes">) {}

  async run(nextPage: string | null): Promise<Result<QuotePage>> {
    // The key is handed on unchanged, null included.
    return resultOf(await this.quotes.getFavoriteQuotes(nextPage));
  }
}

/** Saves the quote; once the server took it, reports the bookmark and gives the quote back. */
export class LikeQuoteUseCase implements InputUseCase<QuoteData, QuoteData> {
  constructor(
    private readonly quotes: Pick<QuotesRepository, "likeQuote">,
    private readonly analytics: AnalyticsManager,
  ) {}

  async run(quote: QuoteData): Promise<Result<QuoteData>> {
    const resource = await this.quotes.likeQuote({ quoteId: quote.id });
    // The failed resource itself becomes the error, so the caller can pass it to its error
    // handling. No bookmark is tracked in this case.
    if (!resource.isSuccess) return Result.error(resource);
    AnalyticsManagerQuotesExtensions.trackQuoteBookmarked(this.analytics, quote, true);
    // This is the same object that came in, with isFavorite untouched; a caller that shows the
    // saved state has to set the flag itself.
    return Result.value(quote);
  }
}

/** Removes the quote from the saved ones, reported like a save. */
export class UnlikeQuoteUseCase implements InputUseCase<QuoteData, QuoteData> {
  constructor(
    private readonly quotes: Pick<QuotesRepository, "unlikeQuote">,
    private readonly analytics: AnalyticsManager,
  ) {}

  async run(quote: QuoteData): Promise<Result<QuoteData>> {
    const resource = await this.quotes.unlikeQuote(quote.id);
    if (!resource.isSuccess) return Result.error(resource);
    // The last argument tells the two writes apart in the shared bookmark event: false for a
    // removal, true for a save.
    AnalyticsManagerQuotesExtensions.trackQuoteBookmarked(this.analytics, quote, false);
    return Result.value(quote);
  }
}

/**
 * Tokens are typed by their use case, so a lookup gives back the matching class without a cast.
 */
export const GetQuoteUseCaseToken = token<GetQuoteUseCase>("GetQuoteUseCase");
export const GetDailyQuotesUseCaseToken = token<GetDailyQuotesUseCase>("GetDailyQuotesUseCase");
export const GetFavoritesQuotesUseCaseToken = token<GetFavoritesQuotesUseCase>(
  "GetFavoritesQuotesUseCase",
);
export const LikeQuoteUseCaseToken = token<LikeQuoteUseCase>("LikeQuoteUseCase");
export const UnlikeQuoteUseCaseToken = token<UnlikeQuoteUseCase>("UnlikeQuoteUseCase");
