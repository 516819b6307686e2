import type { ReactNode } from "react";
import styles from "./splash-page.module.css";

/** The first screen while the app starts. */
export function SplashPage(): ReactNode {
  return (
    <main className={styles.splash} aria-busy="true">
      <h1 className={styles.name}>Quorvel</h1>
    </main>
  );
}
