import type { ReactNode } from "react";
import { cx } from "../../../../class-names";
import { cssInsets, EdgeInsets } from "../../../../themes/component-themes";
import styles from "../placeholders.module.css";

interface PagePlaceholderProps {
  readonly children: ReactNode;
  readonly padding?: EdgeInsets;
  /** Under an app bar, which already keeps clear of the status bar. */
  readonly belowAppBar?: boolean;
}

/** A page's skeleton inside the safe area, in a view that never scrolls. */
export function PagePlaceholder({
  children,
  padding = EdgeInsets.zero,
  belowAppBar = false,
}: PagePlaceholderProps): ReactNode {
  return (
    <div
      className={cx(styles.fill, styles.page)}
      data-below-bar={belowAppBar ? "" : undefined}
      data-shimmer-clip=""
    >
      <div className={styles.pageBody} style={{ padding: cssInsets(padding) }}>
        {children}
      </div>
    </div>
  );
}
