/*
 * Lays a dashed circle and the child in one wrapper; the circle is absolutely positioned, so it
 * adds nothing to the layout.
 */
import type { ReactNode } from "react";
import { DashPainter } from "./dash-painter";
import styles from "./scaffold.module.css";

/** A dashed circle around its child. */
export function QuorvelDottedBorder({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <div className={styles.dotted}>
      <DashPainter />
      <div className={styles.dottedChild}>{children}</div>
    </div>
  );
}
