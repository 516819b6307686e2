/*
 * Draws a square cover with two short lines beside it and a text block below, with no padding of
 * its own.
 */
import type { ReactNode } from "react";
import { useScreenWidth } from "../../screen-size";
import { Gap } from "../bases/gap";
import { LeadingLinesRow } from "../bases/leading-lines-row";
import { LinesBlockPlaceholder } from "../bases/lines-block-placeholder";
import { ShimmerSquare } from "../bases/shimmer-square";
import styles from "../placeholders.module.css";

/** One episode row of a collection: cover, title lines and two lines of description. */
export function QuorvelCollectionEpisodePlaceholder(): ReactNode {
  // The w - 32 below presumes a parent that keeps 16 free on each side: at 390 the description is
  // 358 wide, and the title lines are 117 and 175.5.
  const w = useScreenWidth();
  return (
    <div className={styles.column}>
      <LeadingLinesRow
        leading={<ShimmerSquare size={48} radius={4} />}
        gap={8}
        lines={[
          [0.3 * w, 10],
          [0.45 * w, 10],
        ]}
        lineGap={8}
      />
      <Gap height={12} />
      <LinesBlockPlaceholder alignment="start" lines={2} width={w - 32} lineHeight={10} />
    </div>
  );
}
