import { z } from "zod";
import { lazySchema } from "./lazy-schema";
import { storedFields } from "./stored-json";

/** The episode an artist photo refers to, carried through unchanged. */
export interface EpisodeData {
  readonly id: number;
  readonly episode: number;
  readonly title: string | null;
}

export const episodeDataSchema = lazySchema(() =>
  z
    .object({ id: z.number().int(), episode: z.number().int(), title: z.string().nullish() })
    .transform(
      (json): EpisodeData => ({ id: json.id, episode: json.episode, title: json.title ?? null }),
    ),
);

export function episodeDataToJson(data: EpisodeData) {
  return { id: data.id, episode: data.episode, title: data.title };
}

const stored = storedFields("EpisodeData");

/** Reads the stored form; the same checks as the schema. */
export function episodeDataFromStored(json: unknown): EpisodeData {
  const data = stored.object(json);
  return {
    id: stored.integer(data, "id"),
    episode: stored.integer(data, "episode"),
    title: stored.optionalText(data, "title"),
  };
}
