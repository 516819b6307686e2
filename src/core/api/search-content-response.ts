/*
 * Reads one section of a search reply into a camelCase record, with its items read by the schema
 * that the section's kind selects. The outer schema accepts `items` as unknown, since their shape
 * depends on `child_type`; its transform resolves the kind first and then hands the raw list to
 * the converter. A failure there is reported as an issue under `items`, so the whole section fails
 * to read.
 */
import { z } from "zod";
import { lazySchema } from "../models/lazy-schema";
import { type QuorvelImage, quorvelImageSchema } from "../models/quorvel-image";
import { SearchChildType, searchChildTypeFromValue } from "../models/search-child-type";
import { type EpisodeResponse, episodeResponseSchema } from "./episode-response";
import { readItemList, readNested } from "./wire-argument-error";

export { SearchChildType };

interface SearchItemArtistResponse {
  readonly id: string;
  readonly legacyId: number;
  readonly name: string;
  readonly avatar: QuorvelImage;
  readonly byline: string | null;
}

/**
 * The avatar is required, while an absent or null byline reads as null.
 */
const searchItemArtistResponseSchema = lazySchema(() =>
  z
    .object({
      id: z.string(),
      legacy_id: z.number().int(),
      name: z.string(),
      avatar: quorvelImageSchema.unwrap(),
      byline: z.string().nullish(),
    })
    .transform(
      (json): SearchItemArtistResponse => ({
        id: json.id,
        legacyId: json.legacy_id,
        name: json.name,
        avatar: json.avatar,
        byline: json.byline ?? null,
      }),
    ),
);

export type SearchItemResponse = SearchItemArtistResponse | EpisodeResponse;

/**
 * Keyed by every kind, so a kind added to `SearchChildType` does not compile until it has a schema
 * here.
 */
const ITEM_SCHEMAS: Readonly<
  Record<SearchChildType, z.ZodLazy<z.ZodType<SearchItemResponse, unknown>>>
> = {
  [SearchChildType.artist]: searchItemArtistResponseSchema,
  [SearchChildType.episode]: episodeResponseSchema,
};

const SearchItemModelConverter = {
  /** The items of a search section of a known kind; throws when they do not read. */
  fromJson(childType: SearchChildType, json: unknown): SearchItemResponse[] {
    // A missing `items` arrives as undefined, which is not a list: it throws with `notAList`
    // instead of reading as empty.
    return readItemList(json, ITEM_SCHEMAS[childType].unwrap(), {
      notAList:
        "SearchResponse._fromJson cannot handle  this JSON payload. Please add a handler to _fromJson.",
      failedItem: "Error trying to parse Search Response: ",
    });
  },
};

/** One section of the discover search. */
export interface SearchContentResponse {
  readonly title: string;
  readonly itemCount: number;
  /** None for a kind this app does not know; such a section has no items. */
  readonly childType: SearchChildType | null;
  readonly items: readonly SearchItemResponse[];
}

export const searchContentResponseSchema = lazySchema(
  (): z.ZodType<SearchContentResponse, unknown> =>
    z
      .object({
        child_type: z.string(),
        title: z.string(),
        item_count: z.number().int(),
        items: z.unknown().optional(),
      })
      .transform((json, context): SearchContentResponse => {
        const childType = searchChildTypeFromValue(json.child_type);
        // Items of an unknown kind are never looked at, so malformed ones cannot fail the section.
        // `itemCount` still keeps the server's number: an `item_count` of 5 can stand beside an
        // empty list.
        const items =
          childType === null
            ? []
            : readNested(context, "items", () =>
                SearchItemModelConverter.fromJson(childType, json.items),
              );
        return { title: json.title, itemCount: json.item_count, childType, items };
      }),
);
