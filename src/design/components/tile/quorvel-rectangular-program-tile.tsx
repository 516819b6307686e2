/*
 * Lays a title and an episode count over a picture of a fixed size. QuorvelTileImage takes the
 * taps and carries both texts as its label, because the overlay that shows them is hidden from
 * assistive technology.
 */
import type { ReactNode } from "react";
import { cx } from "../../class-names";
import textStyles from "../../themes/text-styles.module.css";
import type { ImageLoader } from "../images/cached-network-image";
import styles from "./content-tiles.module.css";
import { QuorvelTileImage } from "./quorvel-tile-image";
import { type QuorvelRectangularTileSize, rectangularTileSize } from "./tile-sizes";

interface QuorvelRectangularProgramTileProps {
  readonly imageUrl?: string | null;
  /**
   * Shown as given and also read out after the title: "Calm" with "7 Episodes" makes the label
   * "Calm, 7 Episodes".
   */
  readonly episodesLabel: string;
  readonly title: string;
  readonly size: QuorvelRectangularTileSize;
  readonly onTap: () => void;
  readonly imageLoader: ImageLoader;
}

/** A program's cover with its title framed at the top and its episode count at the bottom. */
export function QuorvelRectangularProgramTile({
  imageUrl,
  episodesLabel,
  title,
  size,
  onTap,
  imageLoader,
}: QuorvelRectangularProgramTileProps): ReactNode {
  // The size is required here, so there is no cell-filling case. The wrapper and the picture take
  // the same numbers, such as 154 by 209 for medium, which keeps the overlay and the picture
  // equally large.
  const box = rectangularTileSize(size);
  return (
    <div className={styles.rectangular} style={box}>
      <QuorvelTileImage
        width={box.width}
        height={box.height}
        imageUrl={imageUrl}
        imageLoader={imageLoader}
        onTap={onTap}
        label={`${title}, ${episodesLabel}`}
      />
      <div className={styles.programOverlay} aria-hidden="true">
        <span className={cx(styles.programTitle, styles.onPicture, textStyles.serifTitle)}>
          {title}
        </span>
        <span className={cx(styles.programCount, styles.onPicture, textStyles.serifTiny)}>
          {episodesLabel}
        </span>
      </div>
    </div>
  );
}
