import type { ReactNode } from "react";
import type { QuorvelTileSize } from "../../../tile/tile-sizes";
import { useScreenWidth } from "../../screen-size";
import { Gap } from "../bases/gap";
import { LineContentPlaceholder } from "../bases/line-content-placeholder";
import { ShimmerAvatarPlaceholder } from "../bases/shimmer-avatar-placeholder";
import { ShimmerRectangle } from "../bases/shimmer-rectangle";
import styles from "../placeholders.module.css";

/** An episode tile: its picture, and the artist's avatar beside two lines. */
export function RectangularEpisodePlaceholder({
  tileSize,
}: {
  readonly tileSize: QuorvelTileSize;
}): ReactNode {
  const w = useScreenWidth();
  return (
    <div className={styles.column}>
      <ShimmerRectangle width={tileSize.width} height={tileSize.height} radius={8} />
      <Gap height={8} />
      <div className={styles.row}>
        <ShimmerAvatarPlaceholder size={36} />
        <Gap width={8} />
        <div className={styles.column}>
          <LineContentPlaceholder width={0.3 * w} height={14} />
          <Gap height={4} />
          <LineContentPlaceholder width={0.2 * w} height={14} />
        </div>
      </div>
    </div>
  );
}
