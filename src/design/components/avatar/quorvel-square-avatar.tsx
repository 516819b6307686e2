/*
 * Clips artwork into a square of `size` by `size` pixels, which keeps its place in the layout even
 * when there is no address and so no picture inside.
 */
import type { ReactNode } from "react";
import { isNotEmptyNorNull } from "../../../extensions/string-extensions";
import { CachedNetworkImage, type ImageLoader } from "../images/cached-network-image";
import styles from "./avatar.module.css";

interface QuorvelSquareAvatarProps {
  /**
   * Undefined, null and empty all leave the square without a picture; any other address goes to
   * the caller's loader.
   */
  readonly imageUrl?: string | null;
  readonly size: number;
  readonly imageLoader: ImageLoader;
}

/** A small square picture with rounded corners, for artwork in lists. */
export function QuorvelSquareAvatar({
  imageUrl,
  size,
  imageLoader,
}: QuorvelSquareAvatarProps): ReactNode {
  return (
    <span className={styles.square} style={{ width: size, height: size }}>
      {isNotEmptyNorNull(imageUrl) && (
        <CachedNetworkImage className={styles.image} url={imageUrl} loader={imageLoader} />
      )}
    </span>
  );
}
