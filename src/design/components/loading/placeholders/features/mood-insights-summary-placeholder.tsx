/*
 * Draws one full-width card from top to bottom: a header row, a row of two boxes, a row of three
 * and a text block, 16 apart. Both box rows come from one local helper and differ only in count,
 * height and radius.
 */
import type { ReactNode } from "react";
import { QuorvelAppIcons } from "../../../../icons/icon-data";
import { EdgeInsets } from "../../../../themes/component-themes";
import { useScreenWidth } from "../../screen-size";
import { Gap } from "../bases/gap";
import { LineContentPlaceholder } from "../bases/line-content-placeholder";
import { LinesBlockPlaceholder } from "../bases/lines-block-placeholder";
import { ShimmerCardPlaceholder } from "../bases/shimmer-card-placeholder";
import { ShimmerIcon } from "../bases/shimmer-icon";
import { ShimmerRectangle } from "../bases/shimmer-rectangle";
import styles from "../placeholders.module.css";

/**
 * Splits a row into equal boxes with 16 between them. The flex basis of 0 keeps content out of the
 * sharing, and minWidth 0 lets a box shrink below its content. In a row of 326, two boxes get (326
 * - 16) / 2 = 155 each and three get (326 - 32) / 3 = 98.
 */
function Shares({ count, height, radius }: { count: number; height: number; radius: number }) {
  return (
    <div className={styles.row} style={{ columnGap: 16, width: "100%" }}>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are positions
        <span key={i} style={{ display: "flex", flex: "1 1 0", minWidth: 0 }}>
          <ShimmerRectangle height={height} radius={radius} />
        </span>
      ))}
    </div>
  );
}

/** The mood summary card: header, two and three boxes of figures, and four lines. */
export function MoodInsightsSummaryPlaceholder(): ReactNode {
  // The text block takes off 64, the page's and the card's padding of 16 on both sides.
  const w = useScreenWidth();
  return (
    <ShimmerCardPlaceholder padding={EdgeInsets.all(16)} radius={16} width="fill" align="stretch">
      <div className={styles.row} style={{ justifyContent: "space-between" }}>
        <LineContentPlaceholder width={0.25 * w} height={10} />
        <ShimmerIcon icon={QuorvelAppIcons.insightsSummary} tint="card" />
      </div>
      <Gap height={16} />
      <Shares count={2} height={68} radius={12} />
      <Gap height={16} />
      <Shares count={3} height={96} radius={16} />
      <Gap height={16} />
      <LinesBlockPlaceholder alignment="start" lines={4} width={w - 64} lineHeight={10} />
    </ShimmerCardPlaceholder>
  );
}
