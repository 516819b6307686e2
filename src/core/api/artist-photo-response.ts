import { z } from "zod";
import type { ArtistPhoto } from "../models/artist-photo";
import { episodeDataSchema } from "../models/episode-data";
import { lazySchema } from "../models/lazy-schema";
import { listOrEmpty } from "./wire-lists";

/** One photo of an artist's gallery as the web API sends it: the row it is stored as, always sorted. */
export type ArtistPhotoResponse = ArtistPhoto & { readonly contentSort: number };

const int = () => z.number().int();

export const artistPhotoResponseSchema = lazySchema(
  (): z.ZodType<ArtistPhotoResponse, unknown> =>
    z
      .object({
        id: int(),
        thumbnail_url: z.string().nullish(),
        file_url: z.string().nullish(),
        author_id: int(),
        quorvel_id: int(),
        is_liked: z.boolean().nullish(),
        content_sort: int().nullish(),
        // Checked, never kept.
        key: int().nullish(),
        description: z.string().nullish(),
        title: z.string().nullish(),
        episode: episodeDataSchema.unwrap().nullish(),
      })
      .transform(
        (json): ArtistPhotoResponse => ({
          id: json.id,
          thumbnailUrl: json.thumbnail_url ?? null,
          fileUrl: json.file_url ?? null,
          authorId: json.author_id,
          quorvelId: json.quorvel_id,
          isLiked: json.is_liked ?? false,
          contentSort: json.content_sort ?? 0,
          description: json.description ?? null,
          title: json.title ?? null,
          episode: json.episode ?? null,
        }),
      ),
);

/** The page a reply holds and the last one. */
interface Meta {
  readonly currentPage: number;
  readonly lastPage: number;
}

const metaSchema = lazySchema(() =>
  z
    .object({ current_page: int(), last_page: int() })
    .transform((json): Meta => ({ currentPage: json.current_page, lastPage: json.last_page })),
);

/** One group of favourite photos; the group's id is checked, never kept. */
interface FavoriteArtistPhotoResponse {
  readonly data: readonly ArtistPhotoResponse[];
}

const favoriteArtistPhotoResponseSchema = lazySchema(() =>
  z
    .object({ id: int(), data: listOrEmpty(artistPhotoResponseSchema.unwrap()) })
    .transform((json): FavoriteArtistPhotoResponse => ({ data: json.data })),
);

export interface FavoriteArtistPhotosResponse {
  readonly data: readonly FavoriteArtistPhotoResponse[];
  readonly meta: Meta;
}

export const favoriteArtistPhotosResponseSchema = lazySchema(
  (): z.ZodType<FavoriteArtistPhotosResponse, unknown> =>
    z.object({
      data: listOrEmpty(favoriteArtistPhotoResponseSchema.unwrap()),
      meta: metaSchema.unwrap(),
    }),
);

/** The user's favourite photos: every group's, group by group. */
export const favoritePhotosOf = (reply: FavoriteArtistPhotosResponse): ArtistPhotoResponse[] =>
  reply.data.flatMap((group) => group.data);
