import type { QuorvelImage } from "./quorvel-image";
import type { QuoteAuthorType } from "./quote-author-type";

/** One daily quote. */
export interface Quote {
  readonly id: string;
  readonly body: string;
  readonly image: QuorvelImage;
  readonly legacyId: number;
  readonly isFavorite: boolean;
  readonly categoryName: string;
  readonly quorvelId: string | null;
  readonly episodeId: string | null;
  readonly episodeTitle: string | null;
  readonly authorId: string | null;
  readonly authorName: string | null;
  readonly authorImage: QuorvelImage | null;
  readonly authorType: QuoteAuthorType;
}

/** A bookmark change the server accepted. */
export interface QuoteUpdatedDTO {
  readonly quoteId: string;
  /** True after a bookmark, false after its removal. */
  readonly isFavorite: boolean;
}
