import type { ReactNode } from "react";
import { bestMatchImage, type ImageFiles } from "../images/best-match-image";
import type { ImageLoader } from "../images/cached-network-image";
import { CachedPicture } from "../images/cached-picture";
import { TopGradient } from "../scaffold/top-gradient";
import styles from "./collection-details.module.css";

interface CollectionHeaderBackgroundProps {
  readonly image?: ImageFiles | null;
  /** Shown when there is no picture. */
  readonly fallback?: ReactNode;
  /** The height of the shade at the bottom. */
  readonly gradientHeight: number;
  /** The fade into the page, as a fraction of the screen's height. */
  readonly fadeFraction: number;
  readonly imageLoader: ImageLoader;
}

/** The picture behind a collection's header, with the shades that blend it into the page. */
export function CollectionHeaderBackground({
  image,
  fallback,
  gradientHeight,
  fadeFraction,
  imageLoader,
}: CollectionHeaderBackgroundProps): ReactNode {
  const url = bestMatchImage(image)?.filePath;
  return (
    <div className={styles.background}>
      {url !== undefined ? (
        <div className={styles.bgPicture}>
          <CachedPicture url={url} loader={imageLoader} fit="fill" />
        </div>
      ) : (
        fallback !== undefined && <div className={styles.bgPicture}>{fallback}</div>
      )}
      <div className={styles.topShade}>
        <TopGradient />
      </div>
      <div className={styles.bottomShade} style={{ height: gradientHeight }} />
      <div className={styles.fade} style={{ height: `${fadeFraction * 100}vh` }} />
    </div>
  );
}
