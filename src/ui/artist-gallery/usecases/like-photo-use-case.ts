/*
 * Asks the photo repository for a like or an unlike and passes a failed resource on as an error
 * result, with no value on success.
 */
import { isErrorResource } from "../../../architecture/resource";
import { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import type { InputUseCase } from "../../../architecture/use-case";
import type { ArtistPhotosRepository } from "../../../core/repository/artist-photos-repository";

export interface LikePhotoInput {
  /** The photo's liked flag before the tap. */
  readonly isLiked: boolean;
  readonly photoId: number;
}

/** Likes an unliked photo, unlikes a liked one. */
export class LikePhotoUseCase implements InputUseCase<LikePhotoInput, void> {
  constructor(private readonly photos: Pick<ArtistPhotosRepository, "likeOrUnlikePhoto">) {}

  async run({ isLiked, photoId }: LikePhotoInput): Promise<Result<void>> {
    // The input holds the flag from before the tap, so the wanted state is its opposite: `isLiked`
    // false sends true and likes the photo.
    const resource = await this.photos.likeOrUnlikePhoto(photoId, !isLiked);
    return isErrorResource(resource) ? Result.error(resource) : Result.value(undefined);
  }
}

export const LikePhotoUseCaseToken = token<LikePhotoUseCase>("LikePhotoUseCase");
