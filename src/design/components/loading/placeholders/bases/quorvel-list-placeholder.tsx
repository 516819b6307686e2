import type { ReactNode } from "react";
import { cssInsets, EdgeInsets } from "../../../../themes/component-themes";
import styles from "../placeholders.module.css";

interface QuorvelListPlaceholderProps {
  readonly itemBuilder: (index: number) => ReactNode;
  readonly spacing: number;
  readonly itemCount: number;
  readonly padding?: EdgeInsets;
  /** As tall as its items; otherwise it fills the height it is given and cuts off the rest. */
  readonly shrinkWrap?: boolean;
}

/** A vertical list that never scrolls, `spacing` between neighbours. */
export function QuorvelListPlaceholder({
  itemBuilder,
  spacing,
  itemCount,
  padding = EdgeInsets.zero,
  shrinkWrap = false,
}: QuorvelListPlaceholderProps): ReactNode {
  return (
    <div
      className={styles.list}
      data-fill={shrinkWrap ? undefined : ""}
      data-shimmer-clip=""
      style={{ rowGap: spacing, padding: cssInsets(padding) }}
    >
      {Array.from({ length: Math.max(0, itemCount) }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the items are positions
        <div key={index} className={styles.listItem}>
          {itemBuilder(index)}
        </div>
      ))}
    </div>
  );
}
