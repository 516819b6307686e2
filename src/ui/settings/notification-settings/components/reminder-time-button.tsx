/*
 * Draws a full button with a clock, the time and an arrow, and leaves both the time's format and
 * the tap's effect to its caller.
 */
import type { ReactNode } from "react";
import { cx } from "../../../../design/class-names";
import { Icon } from "../../../../design/icons/icon";
import { Icons, QuorvelAppIcons } from "../../../../design/icons/icon-data";
import textStyles from "../../../../design/themes/text-styles.module.css";
import styles from "./notification-settings.module.css";

/** The check-in reminder's time; a tap opens the time picker. */
export function ReminderTimeButton({
  displayedTime,
  onTap,
}: {
  /**
   * Shown as given, so it must already be in local time and in the user's language.
   */
  readonly displayedTime: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className={styles.time} onClick={onTap}>
      <Icon icon={QuorvelAppIcons.clock} className={styles.clock} />
      <span className={cx(styles.timeText, textStyles.body)}>{displayedTime}</span>
      <Icon icon={Icons.arrowForwardIos} size={22} className={styles.arrow} />
    </button>
  );
}
