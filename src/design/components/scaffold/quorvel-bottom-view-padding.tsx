import type { ReactNode } from "react";
import styles from "./scaffold.module.css";

/** As tall as the system's bottom inset; full-height columns end with it. */
export function QuorvelBottomViewPadding(): ReactNode {
  return <div className={styles.bottomPadding} aria-hidden="true" />;
}
