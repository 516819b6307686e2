import type { ReactNode } from "react";
import { QuorvelTitledWidget } from "../components/progress/quorvel-titled-widget";
import styles from "./design-gallery-page.module.css";

/** One titled part of the gallery. */
export function Section({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <QuorvelTitledWidget title={title}>
      <div className={styles.section}>{children}</div>
    </QuorvelTitledWidget>
  );
}
