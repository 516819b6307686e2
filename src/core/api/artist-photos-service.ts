import { z } from "zod";
import { token } from "../../architecture/service-locator";
import { apiPath } from "./api-path";
import {
  type ArtistPhotoResponse,
  artistPhotoResponseSchema,
  type FavoriteArtistPhotosResponse,
  favoriteArtistPhotosResponseSchema,
} from "./artist-photo-response";
import { type DefaultResponse, defaultResponseSchema } from "./default-response";
import type { NetworkingManager } from "./networking-manager";

/** An artist's photo gallery and the user's favourite photos. */
export class ArtistPhotosService {
  constructor(private readonly client: NetworkingManager) {}

  /** `id` of the artist's quorvel. */
  getArtistPhotos(id: number): Promise<ArtistPhotoResponse[]> {
    return this.client.fetch(
      { path: apiPath`/v1/m/quorvels/${id}/photos` },
      z.array(artistPhotoResponseSchema.unwrap()),
    );
  }

  likePhoto(id: number): Promise<DefaultResponse> {
    return this.client.fetch(
      { method: "POST", path: apiPath`/v1/m/photos/${id}/like` },
      defaultResponseSchema,
    );
  }

  /** A POST of its own path, as the backend has it, not a DELETE. */
  unLikePhoto(id: number): Promise<DefaultResponse> {
    return this.client.fetch(
      { method: "POST", path: apiPath`/v1/m/photos/${id}/unlike` },
      defaultResponseSchema,
    );
  }

  /** `page` from 1; left out, the server sends the first. */
  getFavoritePhotos(page?: number): Promise<FavoriteArtistPhotosResponse> {
    return this.client.fetch(
      { path: "/v1/m/favorites/photos", query: { page } },
      favoriteArtistPhotosResponseSchema,
    );
  }
}

export const ArtistPhotosServiceToken = token<ArtistPhotosService>("ArtistPhotosService");
