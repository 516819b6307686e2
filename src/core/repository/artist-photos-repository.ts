import type { Observable } from "rxjs";
import type { BaseDomainMapper } from "../../architecture/mappers";
import type { Resource } from "../../architecture/resource";
import { token } from "../../architecture/service-locator";
import {
  type ArtistPhotoResponse,
  type FavoriteArtistPhotosResponse,
  favoritePhotosOf,
} from "../api/artist-photo-response";
import type { ArtistPhotosService } from "../api/artist-photos-service";
import type { DefaultResponse } from "../api/default-response";
import { NetworkBoundResource } from "../api/network-bound-resource";
import type { ArtistPhotoDao } from "../database/daos/artist-photo-dao";
import { type ArtistPhoto, copyArtistPhotoWith } from "../models/artist-photo";
import { LikedIds } from "./liked-ids";
import { asResources } from "./stream-results";

/** The wire photo is the stored row already; the copy drops nothing but the type. */
const ToDomainArtistPhoto: BaseDomainMapper<ArtistPhotoResponse, ArtistPhoto> = {
  map: (photo) => ({ ...photo }),
};

const ToDomainArtistPhotos: BaseDomainMapper<readonly ArtistPhotoResponse[], ArtistPhoto[]> = {
  map: (photos) => photos.map(ToDomainArtistPhoto.map),
};

/**
 * An artist's photo gallery and the user's favourite photos, with likes that take
 * effect at once and are undone when the server refuses them.
 */
export class ArtistPhotosRepository {
  private readonly liked: LikedIds<number, ArtistPhoto>;

  constructor(
    private readonly service: ArtistPhotosService,
    private readonly dao: ArtistPhotoDao,
  ) {
    this.liked = new LikedIds<number, ArtistPhoto>(
      {
        keyOf: (photo) => photo.id,
        isLiked: (photo) => photo.isLiked,
        read: (id) => dao.getPhotoById(id),
        write: async (photo, isLiked) => {
          await dao.updatePhoto(copyArtistPhotoWith(photo, { isLiked }));
        },
        readLiked: () => dao.getFavoritePhotos(),
        watchAll: () => dao.watchAllPhotos(),
      },
      "ArtistPhotosRepository",
    );
  }

  /**
   * The collection's gallery; its stored photos are replaced by these, stored in
   * the server's order. The caller gets them with the server's sort keys.
   */
  getArtistPhotos(quorvelId: number): Promise<Resource<ArtistPhoto[]>> {
    return new NetworkBoundResource<ArtistPhoto[], ArtistPhotoResponse[]>({
      call: () => this.service.getArtistPhotos(quorvelId),
      map: ToDomainArtistPhotos.map,
      save: async (photos) => {
        await this.dao.deletePhotosByQuorvelId(quorvelId);
        await this.savePhotosToDB(
          photos.map((photo) => copyArtistPhotoWith(photo, { contentSort: Date.now() })),
        );
      },
    }).result;
  }

  /** `page` from 1; the first page replaces the liked list, later ones extend it. */
  getFavoritePhotos(page: number): Promise<Resource<FavoriteArtistPhotosResponse>> {
    return new NetworkBoundResource<FavoriteArtistPhotosResponse>({
      call: () => this.service.getFavoritePhotos(page),
      save: async (reply) => {
        const photos = ToDomainArtistPhotos.map(favoritePhotosOf(reply));
        await this.savePhotosToDB(photos);
        await this.liked.addPage(
          photos.map((photo) => photo.id),
          page === 1,
        );
      },
    }).result;
  }

  likeOrUnlikePhoto(id: number, like: boolean): Promise<Resource<DefaultResponse>> {
    const send = () => (like ? this.service.likePhoto(id) : this.service.unLikePhoto(id));
    return this.liked.toggle(id, like, () => new NetworkBoundResource({ call: send }).result);
  }

  getStoredPhotosByQuorvelId(quorvelId: number): Promise<ArtistPhoto[]> {
    return this.dao.getPhotosByQuorvelId(quorvelId);
  }

  getStoredPhotoById(id: number): Promise<ArtistPhoto | null> {
    return this.dao.getPhotoById(id);
  }

  watchStoredPhotosByQuorvelId(quorvelId: number): Observable<Resource<ArtistPhoto[]>> {
    return asResources(this.dao.watchPhotosByQuorvelId(quorvelId));
  }

  watchStoredPhotos(): Observable<Resource<ArtistPhoto[]>> {
    return asResources(this.dao.watchAllPhotos());
  }

  /** The liked photo ids, newest first; a new listener first receives the current list. */
  watchFavoritePhotosUpdates(): Observable<readonly number[]> {
    return this.liked.changes;
  }

  watchStoredFavoriteArtistPhotos(): Observable<ArtistPhoto[]> {
    return this.liked.watchStored("watchStoredFavoriteArtistPhotos");
  }

  savePhotosToDB(photos: readonly ArtistPhoto[]): Promise<void> {
    return this.dao.upsertPhotos(photos);
  }
}

export const ArtistPhotosRepositoryToken = token<ArtistPhotosRepository>("ArtistPhotosRepository");
