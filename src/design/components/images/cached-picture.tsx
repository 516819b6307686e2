import { type ReactNode, useState } from "react";
import { cx } from "../../class-names";
import { Icon } from "../../icons/icon";
import { Icons } from "../../icons/icon-data";
import { QuorvelProgressIndicator } from "../progress/quorvel-progress-indicator";
import { CachedNetworkImage, type ImageLoader } from "./cached-network-image";
import styles from "./images.module.css";

interface CachedPictureProps {
  readonly url: string;
  readonly loader: ImageLoader;
  /** The spinner's size while the picture loads; none without. */
  readonly loadingSize?: number;
  /** Shows the error glyph when the picture fails. */
  readonly showError?: boolean;
  /** How the picture fills its box: cropped to cover it (the default) or stretched to it. */
  readonly fit?: "cover" | "fill";
  readonly className?: string;
  /** Shows the picture from its address while the cache fills: for the page's largest picture. */
  readonly byAddressFirst?: boolean;
}

/**
 * A network picture through the app's picture cache, filling its positioned box, with a spinner
 * while it loads and the error glyph if it fails.
 */
export function CachedPicture({
  url,
  loader,
  loadingSize,
  showError = true,
  fit = "cover",
  className,
  byAddressFirst,
}: CachedPictureProps): ReactNode {
  const [state, setState] = useState<{ url: string; phase: "loaded" | "failed" }>();
  const phase = state?.url === url ? state.phase : "loading";
  return (
    <>
      <CachedNetworkImage
        className={cx(styles.picture, fit === "fill" && styles.fill, className)}
        url={url}
        loader={loader}
        byAddressFirst={byAddressFirst}
        onLoad={() => setState({ url, phase: "loaded" })}
        onError={() => setState({ url, phase: "failed" })}
      />
      <span className={styles.picturePlaceholder} hidden={phase === "loaded"}>
        {phase === "loading" && loadingSize !== undefined && (
          <QuorvelProgressIndicator size={loadingSize} />
        )}
        {phase === "failed" && showError && (
          <span className={styles.errorGlyph}>
            <Icon icon={Icons.error} />
          </span>
        )}
      </span>
    </>
  );
}
