import type { ReactNode } from "react";
import styles from "./plain-page.module.css";

/** What a route name that no page answers to opens. */
export function PageNotFoundPage(): ReactNode {
  return (
    <main className={styles.page}>
      <div className={styles.centered}>
        <h1 className={styles.title}>Page Not Found</h1>
      </div>
    </main>
  );
}
