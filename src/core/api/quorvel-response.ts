/*
 * Reads a quorvel with its author, categories and collections from JSON, then reduces it to the
 * model that is stored. The schema checks the nested records with their own schemas, renames
 * snake_case keys and settles missing values, so the code after it meets null but not undefined.
 * `toQuorvel` takes that result and drops the episodes, which a caller must therefore take from
 * the `QuorvelResponse` itself. The schemas are wrapped in `lazySchema` and unwrap each other only
 * inside their callbacks.
 */
import { z } from "zod";
import { type Author, authorSchema } from "../models/author";
import {
  AuthorReleaseStatus,
  authorReleaseStatusFromWire,
  authorReleaseStatusWireTexts,
} from "../models/author-release-status";
import {
  type CategoryTopicResponse,
  categoryTopicResponseSchema,
} from "../models/category-topic-response";
import { type Collection, collectionSchema } from "../models/collection";
import {
  type ContributedOrganization,
  contributedOrganizationSchema,
} from "../models/contributed-organization";
import { lazySchema } from "../models/lazy-schema";
import type { Quorvel } from "../models/quorvel";
import { type QuorvelHighlights, quorvelHighlightsSchema } from "../models/quorvel-highlights";
import { type QuorvelImage, quorvelImageSchema } from "../models/quorvel-image";
import { wireEnum } from "../models/wire-enum";
import { type EpisodeResponse, episodeResponseSchema } from "./episode-response";
import { listOrEmpty } from "./wire-lists";

/** A collection's trailer; only its address is kept. */
interface QuorvelTrailerVideo {
  readonly url: string;
}

/**
 * The duration is checked although it is dropped: a trailer with a duration of 12.5 fails, and the
 * quorvel holding it fails too. A missing or null duration is accepted.
 */
const quorvelTrailerVideoSchema = lazySchema(() =>
  z
    .object({ url: z.string(), duration: z.number().int().nullish() })
    .transform((json): QuorvelTrailerVideo => ({ url: json.url })),
);

/** A collection of episodes inside an artist's quorvel, with its episodes. */
interface CollectionResponse extends Collection {
  readonly episodes: readonly EpisodeResponse[];
}

/**
 * Both halves read the same JSON object. The left one yields only `episodes`, the right one the
 * collection's own fields, and the intersection merges the two results into one record. A key
 * produced by both with different values could not be merged and would fail the parse.
 */
const collectionResponseSchema = lazySchema(
  (): z.ZodType<CollectionResponse, unknown> =>
    z
      .object({ episodes: listOrEmpty(episodeResponseSchema.unwrap()) })
      .and(collectionSchema.unwrap()),
);

/** An artist's quorvel as the web API sends it. */
export interface QuorvelResponse {
  readonly id: number;
  readonly uuid: string;
  readonly order: number;
  readonly name: string;
  readonly trailer: QuorvelTrailerVideo | null;
  readonly cover: QuorvelImage | null;
  readonly description: string;
  readonly slug: string | null;
  readonly contributingTo: ContributedOrganization | null;
  readonly whatIncludes: readonly QuorvelHighlights[];
  /**
   * Not nullable: a reply without a type is given a value by the schema.
   */
  readonly type: AuthorReleaseStatus;
  readonly author: Author;
  readonly categories: readonly CategoryTopicResponse[];
  readonly collections: readonly CollectionResponse[];
}

/**
 * Null and an absent key are treated alike for the trailer, cover, slug, organization and type. A
 * missing type is read as `available`; a given one is checked against the known wire texts first
 * and only then mapped to the enumeration.
 */
export const quorvelResponseSchema = lazySchema(
  (): z.ZodType<QuorvelResponse, unknown> =>
    z
      .object({
        id: z.number().int(),
        uuid: z.string(),
        order: z.number().int(),
        name: z.string(),
        trailer: quorvelTrailerVideoSchema.unwrap().nullish(),
        cover: quorvelImageSchema.unwrap().nullish(),
        description: z.string(),
        slug: z.string().nullish(),
        contributing_to: contributedOrganizationSchema.unwrap().nullish(),
        what_includes: listOrEmpty(quorvelHighlightsSchema.unwrap()),
        type: wireEnum("AuthorReleaseStatus", authorReleaseStatusWireTexts).nullish(),
        author: authorSchema.unwrap(),
        categories: listOrEmpty(categoryTopicResponseSchema.unwrap()),
        collections: listOrEmpty(collectionResponseSchema.unwrap()),
      })
      .transform(
        (json): QuorvelResponse => ({
          id: json.id,
          uuid: json.uuid,
          order: json.order,
          name: json.name,
          trailer: json.trailer ?? null,
          cover: json.cover ?? null,
          description: json.description,
          slug: json.slug ?? null,
          contributingTo: json.contributing_to ?? null,
          whatIncludes: json.what_includes,
          type:
            json.type == null
              ? AuthorReleaseStatus.available
              : authorReleaseStatusFromWire(json.type),
          author: json.author,
          categories: json.categories,
          collections: json.collections,
        }),
      ),
);

/** The collection without its episodes, which are stored as rows of their own. */
function toCollection(response: CollectionResponse): Collection {
  // Copies field by field on purpose: returning `response` itself would also satisfy the type
  // `Collection`, but would carry the episodes along into the stored row.
  return {
    id: response.id,
    name: response.name,
    episodeType: response.episodeType,
    contentWarning: response.contentWarning,
  };
}

/** The collections row of a quorvel; its collections' episodes are not part of it. */
export function toQuorvel(response: QuorvelResponse): Quorvel {
  // No defaults are needed except for the trailer, as the schema has already replaced missing
  // values. The author's id and uuid are repeated beside the full author and come from the same
  // record, so they agree with it. The trailer is flattened to its address, and a null trailer
  // gives a null address.
  return {
    id: response.id,
    uuid: response.uuid,
    order: response.order,
    name: response.name,
    description: response.description,
    slug: response.slug,
    authorId: response.author.id,
    authorUuid: response.author.uuid,
    type: response.type,
    cover: response.cover,
    contributedOrganization: response.contributingTo,
    whatIncludes: response.whatIncludes,
    author: response.author,
    categories: response.categories,
    collections: response.collections.map(toCollection),
    videoTrailerUrl: response.trailer?.url ?? null,
  };
}
