import type { ReactNode } from "react";
import styles from "../placeholders.module.css";

/** A grid item that takes its whole cell, as a grid's tiles do. */
export function GridCell({ children }: { readonly children: ReactNode }): ReactNode {
  return <div className={styles.cellFill}>{children}</div>;
}
