/*
 * Draws a finished day's title and message over a picture area. The card decides whether there is
 * an address to load; if so, the picture component follows the load through three phases and swaps
 * in a bundled image when it fails. The loader and the cache trimming come from the surroundings
 * context.
 */
import { type ReactNode, useEffect, useState } from "react";
import { cx } from "../../../design/class-names";
import { CachedNetworkImage } from "../../../design/components/images/cached-network-image";
import { QuorvelProgressIndicator } from "../../../design/components/progress/quorvel-progress-indicator";
import textStyles from "../../../design/themes/text-styles.module.css";
import styles from "./check-in.module.css";
import { useContentSurroundings } from "./content-surroundings";

/**
 * Shown only after a load has failed; a day without a picture address gets an empty picture box
 * instead.
 */
const FALLBACK = "/images/images/check_in_completed_background.png";

/** The card of a day whose check-in is all done: its texts under a picture that fades in. */
export function CompletedCheckIn({
  title,
  message,
  imageUrl,
}: {
  readonly title: string;
  readonly message: string;
  /**
   * Null and the empty string count alike as no picture, so no load is started for either.
   */
  readonly imageUrl: string | null;
}): ReactNode {
  return (
    <section className={styles.completed}>
      <h2 className={cx(styles.completedTitle, textStyles.h2)}>{title}</h2>
      <div className={styles.completedBody}>
        <p className={cx(styles.completedMessage, textStyles.body)}>{message}</p>
        {imageUrl !== null && imageUrl !== "" ? (
          <CompletedPicture url={imageUrl} />
        ) : (
          <div className={styles.completedPicture} />
        )}
      </div>
    </section>
  );
}

function CompletedPicture({ url }: { readonly url: string }): ReactNode {
  const { imageLoader, clearImageCacheIfNeeded } = useContentSurroundings();
  // Starts as loading, and the image's callbacks move it to loaded or failed. Failed takes the
  // network image out of the tree, so only the reset for a new address brings it back for another
  // try.
  const [phase, setPhase] = useState<"loading" | "loaded" | "failed">("loading");
  // A new picture trims the cache first and shows the spinner until it is there.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again for each address
  useEffect(() => {
    clearImageCacheIfNeeded();
    // The trimming function is a dependency too, so its identity must stay stable between renders.
    // A fresh function each time would run this again and put a loaded picture back under its
    // spinner.
    setPhase("loading");
  }, [url, clearImageCacheIfNeeded]);
  return (
    <div className={styles.completedPicture} data-picture-phase={phase}>
      {phase === "failed" ? (
        <img className={styles.completedImage} src={FALLBACK} alt="" />
      ) : (
        <CachedNetworkImage
          className={styles.completedImage}
          url={url}
          loader={imageLoader}
          onLoad={() => setPhase("loaded")}
          onError={() => setPhase("failed")}
        />
      )}
      {phase === "loading" && (
        <span className={styles.completedSpinner}>
          <QuorvelProgressIndicator size={24} />
        </span>
      )}
    </div>
  );
}
