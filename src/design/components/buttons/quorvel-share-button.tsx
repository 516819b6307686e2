import type { ReactNode } from "react";
import { cx } from "../../class-names";
import { designTexts } from "../../design-texts";
import { Icon } from "../../icons/icon";
import { QuorvelAppIcons } from "../../icons/icon-data";
import styles from "./icon-button.module.css";

interface QuorvelShareButtonProps {
  readonly onTap: () => void;
  readonly label?: string;
}

/** A round share button over pictures. */
export function QuorvelShareButton({
  onTap,
  label = designTexts.share,
}: QuorvelShareButtonProps): ReactNode {
  return (
    <button
      type="button"
      className={cx(styles.iconButton, styles.round)}
      aria-label={label}
      onClick={onTap}
    >
      <Icon icon={QuorvelAppIcons.share} style={{ transform: "translate(-0.5px, -1px)" }} />
    </button>
  );
}
