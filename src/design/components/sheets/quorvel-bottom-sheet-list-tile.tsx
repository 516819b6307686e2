/*
 * Draws one tappable row for an action sheet and, if asked, closes the enclosing route after the
 * row's action has run.
 */
import type { ReactNode } from "react";
import { cx } from "../../class-names";
import { Icon } from "../../icons/icon";
import type { IconData } from "../../icons/icon-data";
import textStyles from "../../themes/text-styles.module.css";
import { useCloseRoute } from "../overlay/modal-route-context";
import styles from "./sheets.module.css";

interface QuorvelBottomSheetListTileProps {
  readonly icon: IconData;
  /** Absent: plain colours; true: green; false: the icon hidden, its space kept. */
  readonly isSelected?: boolean;
  readonly title: string;
  readonly onTap?: () => void;
  /** Closes the sheet after `onTap`. */
  readonly closeOnTap: boolean;
}

/** An icon-and-title row of an action sheet. */
export function QuorvelBottomSheetListTile({
  icon,
  isSelected,
  title,
  onTap,
  closeOnTap,
}: QuorvelBottomSheetListTileProps): ReactNode {
  const close = useCloseRoute();
  // An absent `isSelected` leaves both attributes off, while false is written out as "false", so
  // the styles can tell an unselected row from one that has no selection state.
  return (
    <button
      type="button"
      className={styles.listTile}
      data-selected={isSelected === undefined ? undefined : String(isSelected)}
      aria-pressed={isSelected}
      onClick={() => {
        // The action comes first, so it runs with the sheet still open.
        onTap?.();
        if (closeOnTap) close();
      }}
    >
      <span className={styles.listTileIcon}>
        <Icon icon={icon} size={24} />
      </span>
      <span className={cx(styles.listTileTitle, textStyles.body)}>{title}</span>
    </button>
  );
}
