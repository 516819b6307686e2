import { z } from "zod";
import { type QuorvelImage, quorvelImageSchema } from "./quorvel-image";

/** One chapter of a podcast episode; `timestamp` is "m:ss" or "h:mm:ss". */
export interface EpisodeChapter {
  readonly uuid: string;
  readonly title: string;
  readonly description: string;
  readonly timestamp: string;
  readonly thumbnail: QuorvelImage;
}

export const episodeChapterSchema = z.object({
  uuid: z.string(),
  title: z.string(),
  description: z.string(),
  timestamp: z.string(),
  thumbnail: quorvelImageSchema,
});

export function episodeChapterToJson(chapter: EpisodeChapter) {
  return { ...chapter, thumbnail: chapter.thumbnail.toJson() };
}
