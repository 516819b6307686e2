/*
 * Lays out the streak texts with their icons, as plain output of its two props.
 */
import type { ReactNode } from "react";
import { cx } from "../../../design/class-names";
import { Icon } from "../../../design/icons/icon";
import { QuorvelAppIcons } from "../../../design/icons/icon-data";
import textStyles from "../../../design/themes/text-styles.module.css";
import styles from "./streaks.module.css";

/** The best streak at one end and the current one at the other, or the current one centred. */
export function StreakInfoRow({
  bestStreak,
  supportStreak,
}: {
  /**
   * Null drops the first group and sets data-centred on the row. The test is for null alone, so an
   * empty string would still draw the icon and keep the two-ended layout.
   */
  readonly bestStreak: string | null;
  readonly supportStreak: string;
}): ReactNode {
  // When there is a best streak, data-centred becomes undefined, and React then leaves the
  // attribute out.
  return (
    <div className={styles.infoRow} data-centred={bestStreak === null || undefined}>
      {bestStreak !== null && (
        <span className={cx(styles.infoGroup, textStyles.smallBold)}>
          <Icon icon={QuorvelAppIcons.bestStreak} size={16} />
          {bestStreak}
        </span>
      )}
      <span className={cx(styles.infoGroup, styles.shrinks, textStyles.smallBold)}>
        <Icon icon={QuorvelAppIcons.streak} size={16} />
        <span className={styles.shrinkingText}>{supportStreak}</span>
      </span>
    </div>
  );
}
