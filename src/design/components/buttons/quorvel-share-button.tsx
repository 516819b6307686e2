/*
 * Puts a share icon on the same round background class that the favourite button uses, and leaves
 * the sharing itself to `onTap`.
 */
import type { ReactNode } from "react";
import { cx } from "../../class-names";
import { useDesignText } from "../../design-texts";
import { Icon } from "../../icons/icon";
import { QuorvelAppIcons } from "../../icons/icon-data";
import styles from "./icon-button.module.css";

interface QuorvelShareButtonProps {
  readonly onTap: () => void;
  readonly label?: string;
}

/** A round share button over pictures. */
export function QuorvelShareButton({ onTap, label }: QuorvelShareButtonProps): ReactNode {
  // Names the icon-only button when the caller gives no label; an empty string counts as given,
  // because `??` skips only null and undefined.
  const labelFallback = useDesignText("share");
  const labelText = label ?? labelFallback;
  return (
    <button
      type="button"
      className={cx(styles.iconButton, styles.round)}
      aria-label={labelText}
      onClick={onTap}
    >
      <Icon icon={QuorvelAppIcons.share} style={{ transform: "translate(-0.5px, -1px)" }} />
    </button>
  );
}
