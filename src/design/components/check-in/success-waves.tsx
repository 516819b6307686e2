import type { ReactNode } from "react";
import styles from "./check-in.module.css";

/** The success pages' wave texture behind the whole page. */
export function SuccessWaves({ children }: { readonly children: ReactNode }): ReactNode {
  return <div className={styles.waves}>{children}</div>;
}
