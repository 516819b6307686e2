import type { Observable } from "rxjs";
import type { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import type { ArtistPhoto } from "../../models/artist-photo";

/** The way into the artist photos table; a watch emits a result per run, as `EpisodeDao`'s do. */
export interface ArtistPhotoDao {
  /** One batch; a stored photo keeps the columns the new one leaves empty. */
  upsertPhotos(photos: readonly ArtistPhoto[]): Promise<void>;
  /** Writes every column, empty ones as NULL; the number of rows changed. */
  updatePhoto(photo: ArtistPhoto): Promise<number>;
  getPhotoById(id: number): Promise<ArtistPhoto | null>;
  /** Ordered by `contentSort` ascending. */
  getPhotosByQuorvelId(quorvelId: number): Promise<ArtistPhoto[]>;
  watchPhotosByQuorvelId(quorvelId: number): Observable<Result<ArtistPhoto[]>>;
  /** The number of rows deleted. */
  deletePhotosByQuorvelId(quorvelId: number): Promise<number>;
  watchAllPhotos(): Observable<Result<ArtistPhoto[]>>;
  getFavoritePhotos(): Promise<ArtistPhoto[]>;
}

export const ArtistPhotoDaoToken = token<ArtistPhotoDao>("ArtistPhotoDao");
