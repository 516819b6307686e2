import type { ReactNode } from "react";
import styles from "./sheets.module.css";

/** The drag handle at the top of a sheet. */
export function CupertinoExitBar(): ReactNode {
  return (
    <div className={styles.exitBarRow} aria-hidden="true">
      <div className={styles.exitBar} />
    </div>
  );
}
