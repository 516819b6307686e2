/*
 * Renders a tappable card whose title is always present, while its picture and subtitle are
 * optional. Unlike the tiles built on QuorvelTileImage, it puts the tap handlers on its own outer
 * element and uses a plain img without an image loader.
 */
import type { ReactNode } from "react";
import { isNotEmptyNorNull } from "../../../extensions/string-extensions";
import { cx } from "../../class-names";
import { useTapHandlers } from "../../hooks/use-tap-handlers";
import textStyles from "../../themes/text-styles.module.css";
import styles from "./content-tiles.module.css";

interface QuorvelRectangularBannerTileProps {
  readonly imageUrl?: string | null;
  readonly title: string;
  readonly subtitle?: string | null;
  readonly onTap: () => void;
}

/** A wide promotional card, 80% of the screen wide, its picture straight from the network. */
export function QuorvelRectangularBannerTile({
  imageUrl,
  title,
  subtitle,
  onTap,
}: QuorvelRectangularBannerTileProps): ReactNode {
  const handlers = useTapHandlers(onTap);
  // Decides both the img and the data-picture attribute, so styling and content agree. When false,
  // the attribute is passed as undefined and left out, as React would otherwise write
  // data-picture="false", which a presence selector still matches.
  const picture = isNotEmptyNorNull(imageUrl);
  return (
    <div className={styles.banner} data-picture={picture || undefined} {...handlers}>
      {picture && <img className={styles.cardPicture} src={imageUrl} alt="" />}
      <span className={styles.bannerTexts}>
        <span className={cx(styles.onPicture, styles.centred, textStyles.subtitles)}>{title}</span>
        {subtitle && (
          <span className={cx(styles.onPicture, styles.centred, styles.shrinks, textStyles.body)}>
            {subtitle}
          </span>
        )}
      </span>
    </div>
  );
}
