import type { ReactNode } from "react";
import { isNotEmptyNorNull } from "../../../extensions/string-extensions";
import { useDesignText } from "../../design-texts";
import { useTapHandlers } from "../../hooks/use-tap-handlers";
import type { ImageLoader } from "../images/cached-network-image";
import { CachedPicture } from "../images/cached-picture";
import styles from "./content-tiles.module.css";

interface QuorvelTileImageProps {
  readonly onTap?: () => void;
  /** None: as wide as allowed. */
  readonly width?: number;
  /** None: as tall as allowed. */
  readonly height?: number;
  readonly imageUrl?: string | null;
  readonly imageLoader: ImageLoader;
  /** The name of the tap target. */
  readonly label?: string;
  /** Laid over the picture, inside the tap target. */
  readonly children?: ReactNode;
}

/** The rounded picture box of the episode, collection and program tiles; all of it takes taps. */
export function QuorvelTileImage({
  onTap,
  width,
  height,
  imageUrl,
  imageLoader,
  label,
  children,
}: QuorvelTileImageProps): ReactNode {
  const handlers = useTapHandlers(onTap);
  // A tile with no text of its own still needs a name to be tapped by.
  const fallbackLabel = useDesignText("photo");
  return (
    <div
      className={styles.tileImage}
      style={{
        width: width ?? "100%",
        height: height ?? "100%",
        aspectRatio: width !== undefined && width === height ? "1" : undefined,
      }}
      {...handlers}
      {...(onTap === undefined ? {} : { role: "button", "aria-label": label || fallbackLabel })}
    >
      {isNotEmptyNorNull(imageUrl) && (
        <CachedPicture url={imageUrl} loader={imageLoader} loadingSize={24} />
      )}
      {children}
    </div>
  );
}
