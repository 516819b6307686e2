/*
 * Shows the greeting beside one or two square buttons, whose taps go to the caller's callbacks.
 * WelcomeMessageView decides which buttons appear, and SquareButton decides whether a count is
 * worth a badge.
 */
import type { ReactNode } from "react";
import { cx } from "../../../design/class-names";
import { Icon } from "../../../design/icons/icon";
import { type IconData, QuorvelAppIcons } from "../../../design/icons/icon-data";
import textStyles from "../../../design/themes/text-styles.module.css";
import { translate } from "../../../locale/translations";
import styles from "./content-views.module.css";

/** The home feed's greeting, with the share button and, when the server counts, the inbox. */
export function WelcomeMessageView({
  message,
  unreadNotificationCount,
  onShareClicked,
  onInboxClicked,
}: {
  readonly message: string;
  /**
   * Null and 0 differ: null removes the inbox button and its gap, while 0 keeps the button but
   * shows no badge.
   */
  readonly unreadNotificationCount: number | null;
  readonly onShareClicked: () => void;
  readonly onInboxClicked: () => void;
}): ReactNode {
  return (
    <div className={styles.welcome}>
      <h1 className={cx(styles.welcomeMessage, textStyles.h2)}>{message}</h1>
      <SquareButton
        icon={QuorvelAppIcons.share}
        label={translate("share")}
        count={null}
        onTap={onShareClicked}
      />
      {unreadNotificationCount !== null && (
        <>
          <span className={styles.welcomeGap} />
          <SquareButton
            icon={QuorvelAppIcons.inbox}
            label={translate("notifications")}
            count={unreadNotificationCount}
            onTap={onInboxClicked}
          />
        </>
      )}
    </div>
  );
}

/**
 * Shared by both buttons; the share button passes a null count and so has no badge.
 */
function SquareButton({
  icon,
  label,
  count,
  onTap,
}: {
  readonly icon: IconData;
  readonly label: string;
  readonly count: number | null;
  readonly onTap: () => void;
}): ReactNode {
  // A count of 3 draws the badge and adds ", 3" to the accessible label; 0 and null leave the
  // plain label.
  const badge = count !== null && count > 0;
  // The badge is hidden from assistive technology because the label already carries its number.
  return (
    <button
      type="button"
      className={styles.squareButton}
      aria-label={badge ? `${label}, ${count}` : label}
      onClick={onTap}
    >
      <Icon icon={icon} size={24} />
      {badge && (
        <span className={cx(styles.badge, textStyles.tinyBold)} aria-hidden="true" data-badge>
          {count}
        </span>
      )}
    </button>
  );
}
