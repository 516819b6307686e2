import { type ReactNode, useState } from "react";
import { Icon } from "../../icons/icon";
import { Icons } from "../../icons/icon-data";
import { bestMatchImage, type ImageFiles } from "../images/best-match-image";
import { CachedNetworkImage, type ImageLoader } from "../images/cached-network-image";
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

function BgPicture({ url, loader }: { readonly url: string; readonly loader: ImageLoader }) {
  const [failed, setFailed] = useState<string>();
  return (
    <div className={styles.bgPicture}>
      <CachedNetworkImage
        className={styles.bgImage}
        url={url}
        loader={loader}
        onError={() => setFailed(url)}
      />
      {failed === url && (
        <span className={styles.bgError}>
          <Icon icon={Icons.error} />
        </span>
      )}
    </div>
  );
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
        <BgPicture url={url} loader={imageLoader} />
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
