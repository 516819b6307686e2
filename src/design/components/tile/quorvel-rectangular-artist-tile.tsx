/*
 * Draws a fixed-size or cell-filling cover in two layers. QuorvelTileImage, inside the darkening
 * wrapper, holds the picture and takes the taps, and an overlay holds the visible texts. The
 * overlay is hidden from assistive technology, so the same texts are joined into one label that
 * names the tap target. Missing or empty texts drop out of both.
 */
import type { ReactNode } from "react";
import { cx } from "../../class-names";
import { EdgeInsets } from "../../themes/component-themes";
import textStyles from "../../themes/text-styles.module.css";
import type { ImageLoader } from "../images/cached-network-image";
import { QuorvelSmallTag } from "../tags/quorvel-small-tag";
import styles from "./content-tiles.module.css";
import { QuorvelTileImage } from "./quorvel-tile-image";
import { type QuorvelRectangularTileSize, rectangularTileSize } from "./tile-sizes";

interface QuorvelRectangularArtistTileProps {
  readonly imageUrl?: string | null;
  readonly title?: string | null;
  readonly tag?: string | null;
  readonly subtitle?: string | null;
  /** None: the tile fills its cell. */
  readonly size?: QuorvelRectangularTileSize;
  readonly onTap: () => void;
  readonly imageLoader: ImageLoader;
}

/**
 * Kept outside the component, so each render hands the tag the same insets object.
 */
const tagInsets = EdgeInsets.all(4);

/** A collection's tall cover, darkening towards the bottom, with its tag, title and subtitle. */
export function QuorvelRectangularArtistTile({
  imageUrl,
  title,
  tag,
  subtitle,
  size,
  onTap,
  imageLoader,
}: QuorvelRectangularArtistTileProps): ReactNode {
  // With no size, box stays undefined and both the wrapper and the picture fall back to 100%. With
  // small, both get 128 by 200.
  const box = size === undefined ? undefined : rectangularTileSize(size);
  // Empty and null parts go before joining, so no stray comma is read out: no tag, "Calm" and
  // "Sleep" give "Calm, Sleep". With all three missing the label is "", and QuorvelTileImage then
  // uses its own "photo" text.
  const label = [tag, title, subtitle].filter(Boolean).join(", ");
  return (
    <div
      className={styles.rectangular}
      style={box === undefined ? { width: "100%", height: "100%" } : box}
    >
      <div className={styles.darkening}>
        <QuorvelTileImage
          width={box?.width}
          height={box?.height}
          imageUrl={imageUrl}
          imageLoader={imageLoader}
          onTap={onTap}
          label={label}
        />
      </div>
      <div className={styles.artistOverlay} aria-hidden="true">
        {tag && (
          <span className={styles.tagSpace}>
            <QuorvelSmallTag text={tag} textInsets={tagInsets} />
          </span>
        )}
        {title && (
          <span className={cx(styles.onPicture, styles.twoLines, textStyles.labelDisplay)}>
            {title}
          </span>
        )}
        {subtitle && (
          <span
            className={cx(
              styles.onPicture,
              styles.twoLines,
              styles.subtitle,
              textStyles.smallDisplay,
            )}
          >
            {subtitle}
          </span>
        )}
      </div>
    </div>
  );
}
