import type { QuoteData } from "../../core/models/quote-data";
import { type JsonObject, optionalEnum, optionalInt, optionalText } from "./json-fields";

export enum QuoteViewType {
  dailyQuote = "dailyQuote",
  dailyQuotes = "dailyQuotes",
  favoritesQuotes = "favoritesQuotes",
}

interface QuotesArgumentsFields {
  readonly viewType?: QuoteViewType;
  readonly initialQuoteIndex?: number;
  readonly quotes?: readonly QuoteData[];
  readonly quoteId?: string;
}

/** Which quotes the full-size viewer shows; the quotes themselves travel only in memory. */
export class QuotesArguments {
  readonly viewType: QuoteViewType;
  readonly initialQuoteIndex: number;
  readonly quotes: readonly QuoteData[];
  readonly quoteId: string | undefined;

  constructor(fields: QuotesArgumentsFields = {}) {
    this.viewType = fields.viewType ?? QuoteViewType.dailyQuote;
    this.initialQuoteIndex = fields.initialQuoteIndex ?? 0;
    this.quotes = fields.quotes ?? [];
    this.quoteId = fields.quoteId;
  }

  /**
   * What a link carries: the quotes stay in memory, so a viewer opened on a list reopens on
   * the quote it started with, loaded by its id.
   */
  toJson(): JsonObject {
    const start = this.quotes[this.initialQuoteIndex];
    const quoteId = this.quoteId ?? start?.id;
    return {
      view_type: this.viewType,
      initial_quote_index:
        this.quoteId === undefined && start !== undefined ? 0 : this.initialQuoteIndex,
      ...(quoteId === undefined ? {} : { quote_id: quoteId }),
    };
  }

  static fromJson(json: JsonObject): QuotesArguments {
    return new QuotesArguments({
      viewType: optionalEnum(json, "view_type", "QuoteViewType", QuoteViewType),
      initialQuoteIndex: optionalInt(json, "initial_quote_index"),
      quoteId: optionalText(json, "quote_id"),
    });
  }
}
