import type { ReactNode } from "react";
import { cx } from "../../../design/class-names";
import textStyles from "../../../design/themes/text-styles.module.css";
import styles from "./check-in.module.css";

/** The heading of a part of the day, with how many minutes its steps take. */
export function CheckinPeriodTitle({
  title,
  minutes,
}: {
  readonly title: string;
  readonly minutes: number;
}): ReactNode {
  return (
    <div className={styles.periodTitle}>
      <h2 className={cx(styles.periodText, textStyles.h3)}>{title}</h2>
      <img src="/images/icons/ic_checkin_time.svg" alt="" width={16} height={16} />
      <span className={cx(styles.periodMinutes, textStyles.smallBold)}>{`${minutes} min`}</span>
    </div>
  );
}
