/*
 * Checks the app configuration JSON and renames its snake_case keys to camelCase. Missing lists
 * end up empty, so consumers can iterate over any of the four without a null check.
 */
import { z } from "zod";
import { type Emoji, emojiSchema } from "../models/emoji";
import { lazySchema } from "../models/lazy-schema";
import { type QuorvelImage, quorvelImageSchema } from "../models/quorvel-image";
import { type TopicResponse, topicResponseSchema } from "./content-more-action-response";
import { listOrEmpty } from "./wire-lists";

/** The app configuration the server keeps; every list may be absent. */
export interface ConfigurationResponse {
  readonly emojiSheet: readonly Emoji[];
  readonly topics: readonly TopicResponse[];
  readonly popularKeywords: readonly string[];
  readonly quotesBackgrounds: readonly QuorvelImage[];
}

/**
 * Schemas made by lazySchema are unwrapped before listOrEmpty takes them, while z.string() is
 * already a plain zod schema. The unknown input type lets callers pass raw JSON.
 */
export const configurationResponseSchema = lazySchema(
  (): z.ZodType<ConfigurationResponse, unknown> =>
    z
      .object({
        emoji_sheet: listOrEmpty(emojiSchema.unwrap()),
        topics: listOrEmpty(topicResponseSchema.unwrap()),
        popular_keywords: listOrEmpty(z.string()),
        quotes_backgrounds: listOrEmpty(quorvelImageSchema.unwrap()),
      })
      .transform(
        (json): ConfigurationResponse => ({
          emojiSheet: json.emoji_sheet,
          topics: json.topics,
          popularKeywords: json.popular_keywords,
          quotesBackgrounds: json.quotes_backgrounds,
        }),
      ),
);
