/*
 * Stacks an optional picture, a shade and the texts inside one element that carries the tap
 * handlers. The shade is rendered even when there is no picture, and the subtitle only when it is
 * not empty.
 */
import type { ReactNode } from "react";
import { isNotEmptyNorNull } from "../../../extensions/string-extensions";
import { cx } from "../../class-names";
import { useTapHandlers } from "../../hooks/use-tap-handlers";
import textStyles from "../../themes/text-styles.module.css";
import styles from "./content-tiles.module.css";

interface QuorvelRectangularPodcastTileProps {
  readonly imageUrl?: string | null;
  readonly title: string;
  readonly subtitle?: string | null;
  readonly onTap: () => void;
  /** None: as wide as allowed. */
  readonly width?: number;
}

/** A podcast episode's card: its picture under a dark shade, the texts at the bottom left. */
export function QuorvelRectangularPodcastTile({
  imageUrl,
  title,
  subtitle,
  onTap,
  width,
}: QuorvelRectangularPodcastTileProps): ReactNode {
  const handlers = useTapHandlers(onTap);
  // A number becomes pixels and a missing width becomes 100%; since ?? tests only for null and
  // undefined, a width of 0 stays 0. The picture, shade and texts follow each other in that order
  // in the document.
  return (
    <div className={styles.podcast} style={{ width: width ?? "100%" }} {...handlers}>
      {isNotEmptyNorNull(imageUrl) && <img className={styles.cardPicture} src={imageUrl} alt="" />}
      <span className={styles.podcastShade} />
      <span className={styles.podcastTexts}>
        <span className={cx(styles.onPicture, textStyles.subtitles)}>{title}</span>
        {subtitle && (
          <span className={cx(styles.onPicture, styles.shrinks, textStyles.smallDisplay)}>
            {subtitle}
          </span>
        )}
      </span>
    </div>
  );
}
