import type { ReactNode } from "react";
import { cx } from "../class-names";
import { QuorvelTitledWidget } from "../components/progress/quorvel-titled-widget";
import textStyles from "../themes/text-styles.module.css";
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

/** What a control last reported, for the eye and the browser tests. */
export function Readout({
  label,
  value,
}: {
  readonly label: string;
  readonly value: string;
}): ReactNode {
  return (
    <p className={cx(styles.note, textStyles.tiny)}>
      {label}: <output>{value || "—"}</output>
    </p>
  );
}
