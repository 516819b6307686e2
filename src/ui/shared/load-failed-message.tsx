import type { ReactNode } from "react";
import styles from "./plain-page.module.css";

/** Says that what should show could not be loaded (offline), with the way to try again. */
export function LoadFailedMessage({ onRetry }: { readonly onRetry: () => void }): ReactNode {
  return (
    <div className={styles.centered} role="alert">
      <h1 className={styles.title}>This page could not be loaded</h1>
      <p className={styles.details}>Check your connection, then try again.</p>
      <button type="button" className={styles.action} onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
