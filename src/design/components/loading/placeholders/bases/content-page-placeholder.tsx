/*
 * Stacks a bar holding one 80 by 16 line over a PagePlaceholder, which receives the children and
 * the padding. The page is told that it sits below an app bar, so the status bar's space is left
 * to the bar above.
 */
import type { ReactNode } from "react";
import { EdgeInsets } from "../../../../themes/component-themes";
import styles from "../placeholders.module.css";
import { LineContentPlaceholder } from "./line-content-placeholder";
import { PagePlaceholder } from "./page-placeholder";

/** A content page's skeleton: a transparent app bar with a title line over the page. */
export function ContentPagePlaceholder({
  children,
  padding = EdgeInsets.zero,
}: {
  readonly children: ReactNode;
  readonly padding?: EdgeInsets;
}): ReactNode {
  return (
    <div className={styles.fill}>
      <div className={styles.appBar}>
        <LineContentPlaceholder width={80} height={16} margin={EdgeInsets.symmetric(0, 2)} />
      </div>
      <PagePlaceholder padding={padding} belowAppBar>
        {children}
      </PagePlaceholder>
    </div>
  );
}
