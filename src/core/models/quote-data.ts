import type { QuorvelImage } from "./quorvel-image";
import type { QuoteAuthorType } from "./quote-author-type";

/** A quote as the quote screens show it and pass it on. */
export interface QuoteData {
  /** A UUID. */
  readonly id: string;
  readonly body: string;
  /** The background. */
  readonly image: QuorvelImage;
  readonly legacyId: number;
  readonly isFavorite: boolean;
  readonly categoryName: string;
  /** The collection the quote belongs to. */
  readonly quorvelId: string | null;
  /** The episode it comes from. */
  readonly episodeId: string | null;
  readonly episodeTitle: string | null;
  readonly authorId: string | null;
  readonly authorName: string | null;
  readonly authorImage: QuorvelImage | null;
  readonly authorType: QuoteAuthorType;
  /** A favourite request for the quote is in flight. */
  readonly isFavoriteLoading: boolean;
}

/** The quote's fields as they are, no favourite request in flight. */
export function quoteDataFromDomain(quote: Omit<QuoteData, "isFavoriteLoading">): QuoteData {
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
    isFavoriteLoading: false,
  };
}
