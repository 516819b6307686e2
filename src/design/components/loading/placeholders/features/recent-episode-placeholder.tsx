/*
 * Lays out a square cover beside two text lines and a progress bar at zero, with the line and bar
 * widths following the viewport.
 */
import type { ReactNode } from "react";
import { ProgressAudio } from "../../../progress/progress-audio";
import { useScreenWidth } from "../../screen-size";
import { Gap } from "../bases/gap";
import { LineContentPlaceholder } from "../bases/line-content-placeholder";
import { ShimmerSquare } from "../bases/shimmer-square";
import styles from "../placeholders.module.css";

/** A recently played episode row with its empty progress bar. */
export function RecentEpisodePlaceholder(): ReactNode {
  // At 390 px the two lines are 175.5 and 214.5 px wide and the bar is 390 - 104 = 286 px. The bar
  // subtracts a fixed amount because the cover and the gaps keep their size on any screen, while
  // the lines scale with it.
  const w = useScreenWidth();
  return (
    <div className={styles.row} style={{ alignItems: "flex-start" }}>
      <ShimmerSquare size={50} radius={8} />
      <Gap width={10} />
      <div className={styles.column} style={{ padding: "4px 0" }}>
        <LineContentPlaceholder width={0.45 * w} height={10} />
        <Gap height={8} />
        <LineContentPlaceholder width={0.55 * w} height={10} />
        <Gap height={6} />
        <ProgressAudio progress={0} width={w - 104} height={4} />
      </div>
    </div>
  );
}
