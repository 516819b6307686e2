/*
 * Draws one count tile of the mood summary from ready-made texts, keeping no state and doing no
 * formatting.
 */
import type { ReactNode } from "react";
import { cx } from "../../../design/class-names";
import textStyles from "../../../design/themes/text-styles.module.css";
import styles from "./mood-insights.module.css";

/** A count of the summary with its icon and label. */
export function CountSummaryTile({
  icon,
  count,
  label,
}: {
  readonly icon: string;
  /**
   * Text, not a number: the caller formats it, so a count of 0 arrives as "0" and is still drawn.
   */
  readonly count: string;
  readonly label: string;
}): ReactNode {
  return (
    <div className={styles.countTile}>
      <div className={styles.countRow}>
        <img className={styles.countIcon} src={icon} alt="" width={24} height={24} />
        <span className={cx(styles.white, textStyles.h3)}>{count}</span>
      </div>
      <span className={cx(styles.white, textStyles.small)}>{label}</span>
    </div>
  );
}
