/*
 * Calls the item builder for each index and lays the results in one row of the given height, with
 * the spacing as its column gap. Shrink-wrapping is handed to the stylesheet as a data attribute.
 */
import type { ReactNode } from "react";
import { cssInsets, EdgeInsets } from "../../../../themes/component-themes";
import styles from "../placeholders.module.css";

interface QuorvelCarouselPlaceholderProps {
  /**
   * Runs during render, also for items that end up beyond the visible edge.
   */
  readonly itemBuilder: (index: number) => ReactNode;
  readonly spacing?: number;
  /**
   * Zero or a negative count gives a row with no items.
   */
  readonly itemCount?: number;
  readonly height: number;
  readonly padding?: EdgeInsets;
  readonly shrinkWrap?: boolean;
}

/** A horizontal row that never scrolls; what lies beyond its edge is cut off. */
export function QuorvelCarouselPlaceholder({
  itemBuilder,
  spacing = 16,
  itemCount = 4,
  height,
  padding = EdgeInsets.zero,
  shrinkWrap = false,
}: QuorvelCarouselPlaceholderProps): ReactNode {
  return (
    <div
      className={styles.carousel}
      data-shrink-wrap={shrinkWrap ? "" : undefined}
      data-shimmer-clip=""
      style={{ height, columnGap: spacing, padding: cssInsets(padding) }}
    >
      {Array.from({ length: Math.max(0, itemCount) }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the items are positions
        <div key={index} className={styles.carouselItem}>
          {itemBuilder(index)}
        </div>
      ))}
    </div>
  );
}
