import { type EpisodeData, episodeDataToJson } from "./episode-data";
import { mapOrNull } from "./write-helpers";

/** One photo of an artist's gallery with the user's favourite mark; one row of `artist_photos`. */
export interface ArtistPhoto {
  readonly id: number;
  readonly thumbnailUrl: string | null;
  readonly fileUrl: string | null;
  readonly authorId: number;
  readonly quorvelId: number;
  readonly isLiked: boolean;
  /** Orders a collection's gallery, ascending. */
  readonly contentSort: number | null;
  readonly episode: EpisodeData | null;
  readonly description: string | null;
  readonly title: string | null;
}

/** A copy with a new favourite mark and/or position key; a field left out keeps its value. */
export function copyArtistPhotoWith(
  photo: ArtistPhoto,
  changes: { readonly isLiked?: boolean | null; readonly contentSort?: number | null },
): ArtistPhoto {
  return {
    ...photo,
    isLiked: changes.isLiked ?? photo.isLiked,
    contentSort: changes.contentSort ?? photo.contentSort,
  };
}

/** The row's JSON form, keyed by field name. */
export function artistPhotoToJson(photo: ArtistPhoto): Record<keyof ArtistPhoto, unknown> {
  return { ...photo, episode: mapOrNull(photo.episode, episodeDataToJson) };
}
