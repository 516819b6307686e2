import type { ReactNode } from "react";
import { isNotEmptyNorNull } from "../../../extensions/string-extensions";
import { cssInsets, type EdgeInsets } from "../../themes/component-themes";
import type { ImageLoader } from "../images/cached-network-image";
import { CachedPicture } from "../images/cached-picture";
import styles from "./quotes.module.css";

interface QuoteContainerProps {
  readonly imageUrl?: string | null;
  readonly children: ReactNode;
  /** Corners rounded by 8, else square. */
  readonly rounded: boolean;
  readonly padding: EdgeInsets;
  readonly imageLoader: ImageLoader;
  /** The page's largest picture: shown from its address while the picture cache fills. */
  readonly largest?: boolean;
}

/** A quote's darkened picture, on evergreen while there is none, with its content centred. */
export function QuoteContainer({
  imageUrl,
  children,
  rounded,
  padding,
  imageLoader,
  largest = false,
}: QuoteContainerProps): ReactNode {
  const picture = isNotEmptyNorNull(imageUrl);
  return (
    <div className={styles.container} data-rounded={rounded || undefined}>
      {picture && (
        <span className={styles.darkened}>
          <CachedPicture
            url={imageUrl}
            loader={imageLoader}
            showError={false}
            byAddressFirst={largest}
          />
        </span>
      )}
      <div className={styles.content} style={{ padding: cssInsets(padding) }}>
        {children}
      </div>
    </div>
  );
}
