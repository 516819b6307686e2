/*
 * Stacks a picture of the caller's size over a row with an avatar and two lines; the discover
 * strips and the episodes grid both use it.
 */
import type { ReactNode } from "react";
import type { QuorvelTileSize } from "../../../tile/tile-sizes";
import { useScreenWidth } from "../../screen-size";
import { Gap } from "../bases/gap";
import { LeadingLinesRow } from "../bases/leading-lines-row";
import { ShimmerAvatarPlaceholder } from "../bases/shimmer-avatar-placeholder";
import { ShimmerRectangle } from "../bases/shimmer-rectangle";
import styles from "../placeholders.module.css";

/** An episode tile: its picture, and the artist's avatar beside two lines. */
export function RectangularEpisodePlaceholder({
  tileSize,
}: {
  /**
   * Sizes the picture only. Below it come a gap of 8 and the 36 avatar, which is higher than the
   * lines at 14 + 4 + 14 = 32, so a parent of fixed height must leave 44 more.
   */
  readonly tileSize: QuorvelTileSize;
}): ReactNode {
  const w = useScreenWidth();
  return (
    <div className={styles.column}>
      <ShimmerRectangle width={tileSize.width} height={tileSize.height} radius={8} />
      <Gap height={8} />
      <LeadingLinesRow
        leading={<ShimmerAvatarPlaceholder size={36} />}
        gap={8}
        lines={[
          [0.3 * w, 14],
          [0.2 * w, 14],
        ]}
        lineGap={4}
      />
    </div>
  );
}
