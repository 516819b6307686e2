/*
 * Draws a square of a given size that holds a cached picture when there is a url and still keeps
 * its place in the row when there is none.
 */
import type { ReactNode } from "react";
import { CachedPicture } from "../../../../design/components/images/cached-picture";
import { isNotEmptyNorNull } from "../../../../extensions/string-extensions";
import { useProfileServices } from "../../components/profile-services";
import styles from "./downloads.module.css";

/** A row's rounded square picture; an empty square when there is none. */
export function ProfileItemAvatar({
  imageUrl,
  size,
}: {
  readonly imageUrl: string | null | undefined;
  /**
   * Sets both width and height; React reads a bare number as pixels, so 58 gives a square of 58 by
   * 58.
   */
  readonly size: number;
}): ReactNode {
  const { imageLoader } = useProfileServices();
  return (
    <span className={styles.avatar} style={{ width: size, height: size }}>
      {isNotEmptyNorNull(imageUrl) && <CachedPicture url={imageUrl} loader={imageLoader} />}
    </span>
  );
}
