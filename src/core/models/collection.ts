/*
 * Converts a collection, with its optional content warning, between snake_case JSON and the
 * in-memory object. The zod schema and collectionFromStored are two separate ways in, and
 * collectionToJson is the way out. The episode type travels as a wire text such as "BOOSTER" and
 * becomes an EpisodeType only after it was checked against the known texts. Both readers must stay
 * in step with the writer, since each spells out the field names itself.
 */
import { z } from "zod";
import {
  type EpisodeType,
  episodeTypeFromWire,
  episodeTypeToWire,
  episodeTypeWireTexts,
} from "./episode-type";
import { lazySchema } from "./lazy-schema";
import { storedFields } from "./stored-json";
import { wireEnum } from "./wire-enum";

/** The warning shown before explicit content. */
export interface ExplicitContentWarning {
  readonly iconLink: string | null;
  readonly content: string | null;
}

const explicitContentWarningSchema = lazySchema(() =>
  z.object({ icon_link: z.string().nullish(), content: z.string().nullish() }).transform(
    (json): ExplicitContentWarning => ({
      iconLink: json.icon_link ?? null,
      content: json.content ?? null,
    }),
  ),
);

function explicitContentWarningToJson(warning: ExplicitContentWarning) {
  return { icon_link: warning.iconLink, content: warning.content };
}

/** A group of episodes inside an artist's collection. */
export interface Collection {
  readonly id: number;
  readonly name: string;
  readonly episodeType: EpisodeType | null;
  readonly contentWarning: ExplicitContentWarning | null;
}

/**
 * An unknown episode type fails the parse before the transform runs, so the conversion there meets
 * only known texts, and its loose null test covers both a missing and a null type.
 */
export const collectionSchema = lazySchema(() =>
  z
    .object({
      id: z.number().int(),
      name: z.string(),
      episode_type: wireEnum("EpisodeType", episodeTypeWireTexts).nullish(),
      content_warning: explicitContentWarningSchema.unwrap().nullish(),
    })
    .transform(
      (json): Collection => ({
        id: json.id,
        name: json.name,
        episodeType: json.episode_type == null ? null : episodeTypeFromWire(json.episode_type),
        contentWarning: json.content_warning ?? null,
      }),
    ),
);

/**
 * A missing type or warning is written as an explicit null, which the schema accepts again as
 * none.
 */
export function collectionToJson(collection: Collection) {
  return {
    id: collection.id,
    name: collection.name,
    episode_type:
      collection.episodeType === null ? null : episodeTypeToWire(collection.episodeType),
    content_warning:
      collection.contentWarning === null
        ? null
        : explicitContentWarningToJson(collection.contentWarning),
  };
}

const storedWarning = storedFields("ExplicitContentWarning");
const stored = storedFields("Collection");

/** Reads the stored form; the same checks as the schema. */
export function collectionFromStored(json: unknown): Collection {
  const collection = stored.object(json);
  const type = stored.optionalMember(collection, "episode_type", episodeTypeWireTexts);
  const warning = collection.content_warning;
  let contentWarning: ExplicitContentWarning | null = null;
  // Only undefined and null mean no warning. An empty object still counts as one: {} gives a
  // warning whose link and content are both null.
  if (warning !== undefined && warning !== null) {
    const read = storedWarning.object(warning);
    contentWarning = {
      iconLink: storedWarning.optionalText(read, "icon_link"),
      content: storedWarning.optionalText(read, "content"),
    };
  }
  return {
    id: stored.integer(collection, "id"),
    name: stored.text(collection, "name"),
    episodeType: type === null ? null : episodeTypeFromWire(type),
    contentWarning,
  };
}
