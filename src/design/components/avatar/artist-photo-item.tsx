/*
 * Lays a full-size picture under a top shade and a pair of buttons, keeping no state of its own.
 * Taps go straight to the caller's callbacks, and the heart changes only when the caller passes a
 * photo with a new `isLiked`.
 */
import type { ReactNode } from "react";
import { isNotEmptyNorNull } from "../../../extensions/string-extensions";
import { QuorvelFavoriteButton } from "../buttons/quorvel-favorite-button";
import { QuorvelShareButton } from "../buttons/quorvel-share-button";
import type { ImageLoader } from "../images/cached-network-image";
import { CachedPicture } from "../images/cached-picture";
import { TopGradient } from "../scaffold/top-gradient";
import styles from "./avatar.module.css";
import type { ArtistGalleryPhoto } from "./gallery-item";

interface ArtistPhotoItemProps {
  /**
   * Just the two fields read here, so a caller can pass less than a whole gallery photo. With an
   * empty or null `fileUrl` the picture is left out, while the shade and both buttons still show.
   */
  readonly photo: Pick<ArtistGalleryPhoto, "fileUrl" | "isLiked">;
  readonly onShare: () => void;
  readonly onFavorite: () => void;
  readonly imageLoader: ImageLoader;
}

/** One full-screen page of an artist's photo gallery, with favourite and share buttons. */
export function ArtistPhotoItem({
  photo,
  onShare,
  onFavorite,
  imageLoader,
}: ArtistPhotoItemProps): ReactNode {
  return (
    <div className={styles.photoPage}>
      {isNotEmptyNorNull(photo.fileUrl) && (
        <CachedPicture url={photo.fileUrl} loader={imageLoader} />
      )}
      <div className={styles.topShade}>
        <TopGradient />
      </div>
      <div className={styles.photoActions}>
        <QuorvelFavoriteButton isFavorite={photo.isLiked} showBackground onTap={onFavorite} />
        <QuorvelShareButton onTap={onShare} />
      </div>
    </div>
  );
}
