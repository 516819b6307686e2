import { z } from "zod";
import { lazySchema } from "./lazy-schema";
import { storedFields } from "./stored-json";

/** One subtitle track; the language code tells the tracks of an episode apart. */
export interface QuorvelSubtitle {
  readonly srtUrl: string;
  readonly languageName: string;
  readonly languageCode: string;
}

export const quorvelSubtitleSchema = lazySchema(() =>
  z.object({ srt_url: z.string(), language_name: z.string(), language_code: z.string() }).transform(
    (json): QuorvelSubtitle => ({
      srtUrl: json.srt_url,
      languageName: json.language_name,
      languageCode: json.language_code,
    }),
  ),
);

export function quorvelSubtitleToJson(subtitle: QuorvelSubtitle) {
  return {
    srt_url: subtitle.srtUrl,
    language_name: subtitle.languageName,
    language_code: subtitle.languageCode,
  };
}

/** The same track pointed at another file (a downloaded copy). */
export function copySubtitleWith(subtitle: QuorvelSubtitle, srtUrl: string): QuorvelSubtitle {
  return { ...subtitle, srtUrl };
}

const stored = storedFields("QuorvelSubtitle");

/** Reads the stored form; the same checks as the schema. */
export function quorvelSubtitleFromStored(json: unknown): QuorvelSubtitle {
  const subtitle = stored.object(json);
  return {
    srtUrl: stored.text(subtitle, "srt_url"),
    languageName: stored.text(subtitle, "language_name"),
    languageCode: stored.text(subtitle, "language_code"),
  };
}
