import type { ReactNode } from "react";
import styles from "./inbox.module.css";

/** The rule between the card and the notifications. */
export function ChangelogFooter(): ReactNode {
  return <hr className={styles.changelogFooter} />;
}
