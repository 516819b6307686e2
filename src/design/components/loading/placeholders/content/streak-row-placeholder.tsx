/*
 * Draws seven equal boxes spread over one row and, below them, two equal lines at the row's two
 * ends.
 */
import type { ReactNode } from "react";
import { useScreenWidth } from "../../screen-size";
import { Gap } from "../bases/gap";
import { LineContentPlaceholder } from "../bases/line-content-placeholder";
import { ShimmerRectangle } from "../bases/shimmer-rectangle";
import styles from "../placeholders.module.css";

/** The home page's streak week: seven day boxes and two lines under them. */
export function StreakRowPlaceholder(): ReactNode {
  // Together the boxes take w - 80. Inside the home page's side padding of 16 the row is w - 32,
  // which leaves 48 for six spaces of 8: at 430, seven boxes of 50 in a row of 398.
  const w = useScreenWidth();
  return (
    <div className={styles.column} style={{ alignItems: "stretch" }}>
      <div className={styles.row} style={{ justifyContent: "space-between" }}>
        {Array.from({ length: 7 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the days are positions
          <ShimmerRectangle key={i} width={(w - 80) / 7} height={62} radius={4} />
        ))}
      </div>
      <Gap height={16} />
      <div className={styles.row} style={{ justifyContent: "space-between" }}>
        <LineContentPlaceholder width={0.35 * w} height={12} />
        <LineContentPlaceholder width={0.35 * w} height={12} />
      </div>
    </div>
  );
}
