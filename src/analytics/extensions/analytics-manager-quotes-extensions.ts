/*
 * Reports opening, bookmarking and sharing a quote. All three build the same properties and
 * forward the event with the token of its name.
 */
import type { QuoteData } from "../../core/models/quote-data";
import type { AnalyticsManager, AnalyticsProperties } from "../analytics-manager";
import { startEvent } from "./catalogue-send";

/**
 * Carries both identifiers: quote_id is the legacy one, quote_uuid the current one.
 */
function getQuotesProperties(quote: QuoteData): AnalyticsProperties {
  return {
    quote_id: quote.legacyId,
    quote_uuid: quote.id,
    author: quote.authorName,
    series_id: quote.quorvelId,
    bookmark_state: quote.isFavorite,
    category: quote.categoryName,
  };
}

/** The quotes page. */
export const AnalyticsManagerQuotesExtensions = {
  trackQuoteOpened(analytics: AnalyticsManager, quote: QuoteData): void {
    startEvent(analytics, "Quote Opened", getQuotesProperties(quote), "token");
  },
  /** Reports the quote as it is after the change. */
  trackQuoteBookmarked(analytics: AnalyticsManager, quote: QuoteData, isFavorite: boolean): void {
    // Overrides the flag in a copy, so the caller's quote keeps its old state while the event
    // carries the new one.
    const properties = getQuotesProperties({ ...quote, isFavorite });
    startEvent(analytics, "Quote bookmarked", properties, "token");
  },
  trackShareQuote(analytics: AnalyticsManager, quote: QuoteData): void {
    const properties = { ...getQuotesProperties(quote), share_type: "native" };
    startEvent(analytics, "Quote shared", properties, "token");
  },
};
