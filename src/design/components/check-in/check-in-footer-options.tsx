/*
 * Shows the share and edit actions side by side and passes each press to the caller. The edit
 * button has type "button", so it would not submit a form around it.
 */
import type { ReactNode } from "react";
import { cx } from "../../class-names";
import { useDesignText } from "../../design-texts";
import { Icon } from "../../icons/icon";
import { QuorvelAppIcons } from "../../icons/icon-data";
import textStyles from "../../themes/text-styles.module.css";
import styles from "./check-in.module.css";
import { QuorvelShareOptions } from "./quorvel-share-options";

interface CheckInFooterOptionsProps {
  readonly onShare: () => void;
  /**
   * Handed straight to onClick, so at run time it does receive the click event, though its type
   * names no argument.
   */
  readonly onEdit: () => void;
}

/** The share and edit row at the foot of a check-in's success page. */
export function CheckInFooterOptions({ onShare, onEdit }: CheckInFooterOptionsProps): ReactNode {
  const edit = useDesignText("edit");
  return (
    <div className={styles.footerOptions}>
      <QuorvelShareOptions onPressed={onShare} />
      <button
        type="button"
        className={cx(styles.textAction, textStyles.smallBold)}
        onClick={onEdit}
      >
        <Icon icon={QuorvelAppIcons.edit} size={24} />
        {edit}
      </button>
    </div>
  );
}
