/*
 * Draws a date bar and, 8 below it, a card of two text lines, all sized from the screen width. The
 * closing gap of 20 belongs to the entry itself, so stacked entries stay apart without spacing
 * from their parent.
 */
import type { ReactNode } from "react";
import { EdgeInsets } from "../../../../themes/component-themes";
import { useScreenWidth } from "../../screen-size";
import styles from "../placeholders.module.css";
import { Gap } from "./gap";
import { LineContentPlaceholder } from "./line-content-placeholder";
import { LinesBlockPlaceholder } from "./lines-block-placeholder";
import { ShimmerCardPlaceholder } from "./shimmer-card-placeholder";

/** A past check-in entry: its date and a card of two lines. */
export function DailyGratitudePlaceholder(): ReactNode {
  // At a width of 360 the date bar is 198 wide and the card's lines are 273.6 and 304.
  const w = useScreenWidth();
  return (
    <div className={styles.column}>
      <LineContentPlaceholder width={0.55 * w} height={12} />
      <Gap height={8} />
      <ShimmerCardPlaceholder padding={EdgeInsets.symmetric(12, 20)} radius={8}>
        <LinesBlockPlaceholder alignment="start" lines={2} width={w - 56} lineHeight={10} />
      </ShimmerCardPlaceholder>
      <Gap height={20} />
    </div>
  );
}
