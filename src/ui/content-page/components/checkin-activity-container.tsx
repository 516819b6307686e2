import { type ReactNode, useState } from "react";
import { cx } from "../../../design/class-names";
import { TextButtonType } from "../../../design/components/buttons/button-type";
import { QuorvelAppTextButton } from "../../../design/components/buttons/quorvel-app-text-button";
import type { MoreActionData } from "../../../design/components/progress/more-action-data";
import { MeasureSize } from "../../../design/components/scroll/measure-size";
import { Icon } from "../../../design/icons/icon";
import type { IconData } from "../../../design/icons/icon-data";
import textStyles from "../../../design/themes/text-styles.module.css";
import styles from "./check-in.module.css";

interface CheckinActivityContainerProps {
  /** The activity's symbol while it is to do; none once it is done. */
  readonly icon: IconData | null;
  readonly title: string;
  readonly child: ReactNode;
  /** The last step of its part of the day draws no connector below it. */
  readonly isLast: boolean;
  readonly action?: MoreActionData;
  /** Done unless it has a symbol to show, by default. */
  readonly isDone?: boolean;
}

/** One step of the check-in timeline: its badge and title over its card, with the dotted connector. */
export function CheckinActivityContainer({
  icon,
  title,
  child,
  isLast,
  action,
  isDone = icon === null,
}: CheckinActivityContainerProps): ReactNode {
  // The connector is as long as the card, so it follows the card's measured height.
  const [cardHeight, setCardHeight] = useState<number | null>(null);
  return (
    <section className={styles.activity} data-completed={isDone || undefined}>
      <div className={styles.activityHeader}>
        {isDone ? (
          <span className={styles.completedBadge}>
            <img src="/images/icons/ic_checkin_completed.svg" alt="" width={24} height={24} />
          </span>
        ) : (
          <span className={styles.pendingBadge}>
            <span className={styles.pendingBadgeInner}>
              {icon !== null && <Icon icon={icon} size={14} />}
            </span>
          </span>
        )}
        <h3 className={cx(styles.activityTitle, textStyles.h3)}>{title}</h3>
        {action !== undefined && (
          <QuorvelAppTextButton
            text={action.label}
            type={TextButtonType.small}
            onPressed={action.onTap}
          />
        )}
      </div>
      <div className={styles.activityBody}>
        {isLast || cardHeight === null ? (
          <span className={styles.connectorSpace} />
        ) : (
          <span className={styles.connectorSpace}>
            <span className={styles.connector} style={{ height: cardHeight }} data-connector />
          </span>
        )}
        <div className={styles.activityCard}>
          <MeasureSize onChange={(size) => setCardHeight(size.height)}>{child}</MeasureSize>
        </div>
      </div>
    </section>
  );
}
