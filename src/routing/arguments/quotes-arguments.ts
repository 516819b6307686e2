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

  static fromJson(json: JsonObject): QuotesArguments {
    return new QuotesArguments({
      viewType: optionalEnum(json, "view_type", "QuoteViewType", QuoteViewType),
      initialQuoteIndex: optionalInt(json, "initial_quote_index"),
      quoteId: optionalText(json, "quote_id"),
    });
  }
}
