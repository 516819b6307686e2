/*
 * Lays out one episode as two separate buttons in a column: the picture, with its status glyph and
 * duration on top, and below it a row with the author's avatar, the title and the author's name.
 * Each has its own callback, and the two are siblings, so a tap on one does not pass through the
 * other. Both pictures load through the same `imageLoader`.
 */
import type { ReactNode } from "react";
import { cx } from "../../class-names";
import { Icon } from "../../icons/icon";
import { Icons, QuorvelAppIcons } from "../../icons/icon-data";
import textStyles from "../../themes/text-styles.module.css";
import { QuorvelCircleAvatar } from "../avatar/quorvel-circle-avatar";
import type { ImageLoader } from "../images/cached-network-image";
import styles from "./content-tiles.module.css";
import { QuorvelTileImage } from "./quorvel-tile-image";
import { type QuorvelTileSize, ShowIcon } from "./tile-sizes";

interface QuorvelEpisodeTileProps {
  /** The picture's size; the tile is as wide as the picture. */
  readonly size: QuorvelTileSize;
  readonly imageUrl?: string | null;
  readonly authorImageUrl?: string | null;
  /**
   * Used twice: in the picture's label, as in "Calm, 3 min", and in the visible badge, which is
   * hidden from assistive technology so that the duration is not read out twice.
   */
  readonly duration: string;
  readonly title: string;
  readonly authorName: string;
  readonly icon: ShowIcon;
  readonly onTap: () => void;
  /**
   * Runs for a tap anywhere in the lower row, the episode's title included, not just the avatar or
   * the name.
   */
  readonly onAuthorTap: () => void;
  readonly imageLoader: ImageLoader;
}

/**
 * `ShowIcon.none` has no entry, so it must be ruled out before a lookup. `download` and
 * `downloaded` share a glyph; what tells them apart in the markup is the `data-status` attribute.
 */
const statusGlyphs = {
  [ShowIcon.download]: QuorvelAppIcons.download,
  [ShowIcon.downloading]: Icons.downloadingSharp,
  [ShowIcon.downloaded]: QuorvelAppIcons.download,
} as const;

function TileIcon({ icon }: { readonly icon: ShowIcon }): ReactNode {
  // This return also narrows the type, which lets `statusGlyphs[icon]` compile with the remaining
  // values.
  if (icon === ShowIcon.none) return null;
  return (
    <span className={styles.tileIcon} data-status={icon}>
      <Icon icon={statusGlyphs[icon]} size={14} />
    </span>
  );
}

/** An episode's picture with its length and status, over the artist's avatar, title and name. */
export function QuorvelEpisodeTile({
  size,
  imageUrl,
  authorImageUrl,
  duration,
  title,
  authorName,
  icon,
  onTap,
  onAuthorTap,
  imageLoader,
}: QuorvelEpisodeTileProps): ReactNode {
  // The width is fixed on the whole tile, so the author row below is held to the picture's width
  // however long its texts are.
  return (
    <div className={styles.episodeTile} style={{ width: size.width }}>
      <QuorvelTileImage
        width={size.width}
        height={size.height}
        imageUrl={imageUrl}
        imageLoader={imageLoader}
        onTap={onTap}
        label={`${title}, ${duration}`}
      >
        <TileIcon icon={icon} />
        <span className={cx(styles.durationLabel, textStyles.tiny)} aria-hidden="true">
          {duration}
        </span>
      </QuorvelTileImage>
      <button type="button" className={styles.authorRow} onClick={onAuthorTap}>
        <QuorvelCircleAvatar imageUrl={authorImageUrl} radius={18} imageLoader={imageLoader} />
        <span className={styles.authorTexts}>
          <span className={cx(styles.episodeTitle, textStyles.smallBoldDisplay)}>{title}</span>
          <span className={cx(styles.authorName, textStyles.small)}>{authorName}</span>
        </span>
      </button>
    </div>
  );
}
