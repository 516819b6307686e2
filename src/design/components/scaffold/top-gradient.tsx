import type { ReactNode } from "react";
import styles from "./scaffold.module.css";

/** Darkens the top of a picture so that the status bar stays legible. */
export function TopGradient(): ReactNode {
  return <div className={styles.topGradient} aria-hidden="true" />;
}
