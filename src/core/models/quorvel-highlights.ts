/*
 * Reads a title and an icon address by two routes, a Zod schema and a direct reader for stored
 * data, and writes them back. Both routes turn an absent text into an empty one, so they have to
 * change together.
 */
import { z } from "zod";
import { lazySchema } from "./lazy-schema";
import { storedFields } from "./stored-json";

/** One highlight of what a collection includes. */
export interface QuorvelHighlights {
  readonly title: string;
  readonly iconImageUrl: string;
}

export const quorvelHighlightsSchema = lazySchema(() =>
  z.object({ title: z.string().nullish(), icon_image: z.string().nullish() }).transform(
    (json): QuorvelHighlights => ({
      title: json.title ?? "",
      iconImageUrl: json.icon_image ?? "",
    }),
  ),
);

/**
 * Both readers look up these exact keys; a renamed one would read back as an empty text, not fail.
 */
export function quorvelHighlightsToJson(highlights: QuorvelHighlights) {
  return { title: highlights.title, icon_image: highlights.iconImageUrl };
}

const stored = storedFields("QuorvelHighlights");

/** Reads the stored form; the same checks as the schema. */
export function quorvelHighlightsFromStored(json: unknown): QuorvelHighlights {
  const highlights = stored.object(json);
  return {
    title: stored.optionalText(highlights, "title") ?? "",
    iconImageUrl: stored.optionalText(highlights, "icon_image") ?? "",
  };
}
