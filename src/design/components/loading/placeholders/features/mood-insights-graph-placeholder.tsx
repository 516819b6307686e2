/*
 * Draws a card of fixed height with a centred title line at the top and a row of equal bars at the
 * bottom.
 */
import type { ReactNode } from "react";
import { weekDaysFirstLetter } from "../../../../../utils/string-utils";
import { EdgeInsets } from "../../../../themes/component-themes";
import { useScreenWidth } from "../../screen-size";
import { LineContentPlaceholder } from "../bases/line-content-placeholder";
import { ShimmerCardPlaceholder } from "../bases/shimmer-card-placeholder";
import { ShimmerRectangle } from "../bases/shimmer-rectangle";
import styles from "../placeholders.module.css";

/** The mood graph card: its title line and a bar per week day. */
export function MoodInsightsGraphPlaceholder(): ReactNode {
  const w = useScreenWidth();
  // Only the number of letters is used, never the letters, so the bars stay in step with that
  // helper. Seven of them take 7 * 24 = 168 of the row.
  const days = weekDaysFirstLetter().length;
  // Stretching makes both children as wide as the card's content: the span then has room to centre
  // the title line, and the row to spread its bars.
  return (
    <ShimmerCardPlaceholder
      padding={EdgeInsets.only({ left: 16, top: 24, right: 16, bottom: 16 })}
      radius={16}
      width={w}
      height={254}
      align="stretch"
      justify="space-between"
    >
      <span style={{ display: "flex", justifyContent: "center" }}>
        <LineContentPlaceholder width={0.3 * w} height={10} />
      </span>
      <div className={styles.row} style={{ justifyContent: "space-between" }}>
        {Array.from({ length: days }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the days are positions
          <ShimmerRectangle key={i} width={24} height={180} radius={12} />
        ))}
      </div>
    </ShimmerCardPlaceholder>
  );
}
