/*
 * Reads podcast chapters from JSON, by a zod schema or by a separate reader for the stored form,
 * and writes them back. Both readers hand the thumbnail to the image's own reader, so a chapter
 * holds an image object, not plain JSON.
 */
import { z } from "zod";
import { lazySchema } from "./lazy-schema";
import { type QuorvelImage, quorvelImageFromStored, quorvelImageSchema } from "./quorvel-image";
import { storedFields } from "./stored-json";

/** One chapter of a podcast episode; `timestamp` is "m:ss" or "h:mm:ss". */
export interface EpisodeChapter {
  readonly uuid: string;
  readonly title: string;
  readonly description: string;
  readonly timestamp: string;
  readonly thumbnail: QuorvelImage;
}

/**
 * No transform is needed, as the JSON keys equal the field names.
 */
export const episodeChapterSchema = lazySchema(() =>
  z.object({
    uuid: z.string(),
    title: z.string(),
    description: z.string(),
    timestamp: z.string(),
    thumbnail: quorvelImageSchema.unwrap(),
  }),
);

export function episodeChapterToJson(chapter: EpisodeChapter) {
  // The text fields are copied as they are; just the thumbnail needs converting, and it must
  // follow the spread to replace the image object.
  return { ...chapter, thumbnail: chapter.thumbnail.toJson() };
}

const stored = storedFields("EpisodeChapter");

/** Reads the stored form; the same checks as the schema. */
export function episodeChapterFromStored(json: unknown): EpisodeChapter {
  const chapter = stored.object(json);
  return {
    uuid: stored.text(chapter, "uuid"),
    title: stored.text(chapter, "title"),
    description: stored.text(chapter, "description"),
    timestamp: stored.text(chapter, "timestamp"),
    thumbnail: quorvelImageFromStored(chapter.thumbnail),
  };
}
