/*
 * Reads a daily quote from JSON and builds the body that bookmarks one. The schema renames the
 * snake_case keys, turns absent optional values into null and passes images through their own
 * schema. The request goes the other way, from camelCase to the wire key.
 */
import { z } from "zod";
import { lazySchema } from "../models/lazy-schema";
import { type QuorvelImage, quorvelImageSchema } from "../models/quorvel-image";
import { QuoteAuthorType } from "../models/quote-author-type";
import { wireEnum } from "../models/wire-enum";

/**
 * The enumeration's values serve directly as wire texts, so changing a value changes what is
 * accepted. The cast tells the type checker that the list is not empty.
 */
const quoteAuthorTypes = Object.values(QuoteAuthorType) as [QuoteAuthorType, ...QuoteAuthorType[]];

/** One daily quote; its ids of other records are texts here. */
export interface QuoteResponse {
  readonly id: string;
  readonly body: string;
  readonly image: QuorvelImage;
  /**
   * A whole number, unlike `id`, which is a text.
   */
  readonly legacyId: number;
  readonly isFavorite: boolean;
  readonly categoryName: string;
  /**
   * Must be a text on the wire: "12" is accepted, the number 12 fails the parse.
   */
  readonly quorvelId: string | null;
  readonly episodeId: string | null;
  readonly episodeTitle: string | null;
  readonly authorId: string | null;
  readonly authorName: string | null;
  readonly authorImage: QuorvelImage | null;
  readonly authorType: QuoteAuthorType;
}

/**
 * Accepts a text, null or an absent key. An empty text is kept as it is, because `??` replaces
 * only null and undefined.
 */
const text = () => z.string().nullish();

export const quoteResponseSchema = lazySchema(
  (): z.ZodType<QuoteResponse, unknown> =>
    z
      .object({
        id: z.string(),
        body: z.string(),
        image: quorvelImageSchema.unwrap(),
        legacy_id: z.number().int(),
        is_favorite: z.boolean(),
        category_name: z.string(),
        quorvel_id: text(),
        episode_id: text(),
        episode_title: text(),
        author_id: text(),
        author_name: text(),
        author_image: quorvelImageSchema.unwrap().nullish(),
        author_type: wireEnum("QuoteAuthorType", quoteAuthorTypes).nullish(),
      })
      .transform(
        (json): QuoteResponse => ({
          id: json.id,
          body: json.body,
          image: json.image,
          legacyId: json.legacy_id,
          isFavorite: json.is_favorite,
          categoryName: json.category_name,
          quorvelId: json.quorvel_id ?? null,
          episodeId: json.episode_id ?? null,
          episodeTitle: json.episode_title ?? null,
          authorId: json.author_id ?? null,
          authorName: json.author_name ?? null,
          authorImage: json.author_image ?? null,
          authorType: json.author_type ?? QuoteAuthorType.external,
        }),
      ),
);

/** The body of setting a quote's bookmark. */
export interface QuoteRequest {
  readonly quoteId: string;
}

/**
 * `{ quoteId: "q1" }` becomes `{ quote_id: "q1" }`.
 */
export const quoteRequestToJson = (request: QuoteRequest) => ({ quote_id: request.quoteId });
