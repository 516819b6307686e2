/*
 * Draws a close icon whose colours can be set per use and which closes the current page unless the
 * caller gives another action. A given action replaces the closing entirely, so a caller that
 * wants both must close the page itself.
 */
import type { ReactNode } from "react";
import { cx } from "../../class-names";
import type { Color } from "../../colors/color";
import { colorProperties } from "../../colors/color-properties";
import { useDesignText } from "../../design-texts";
import { Icon } from "../../icons/icon";
import { Icons } from "../../icons/icon-data";
import { popPage } from "../../pop-page";
import type { CloseButtonType } from "./button-type";
import styles from "./icon-button.module.css";

interface QuorvelCloseButtonProps {
  /** Without it a tap closes the current page. */
  readonly onPressed?: () => void;
  /**
   * Handed to the stylesheet as a custom property, as is the icon's colour, rather than set
   * directly as a background.
   */
  readonly backgroundColor?: Color;
  readonly iconColor?: Color;
  /**
   * Only reaches the stylesheet, through `data-type`; the behaviour is the same for both types.
   */
  readonly type: CloseButtonType;
  readonly label?: string;
}

/** A small round close button, 24 × 24. */
export function QuorvelCloseButton({
  onPressed,
  backgroundColor,
  iconColor,
  type,
  label,
}: QuorvelCloseButtonProps): ReactNode {
  const labelFallback = useDesignText("close");
  const labelText = label ?? labelFallback;
  return (
    <button
      type="button"
      className={cx(styles.iconButton, styles.close)}
      data-type={type}
      style={colorProperties({ "--close-background": backgroundColor, "--close-icon": iconColor })}
      aria-label={labelText}
      onClick={onPressed ?? popPage}
    >
      <Icon icon={Icons.close} size={20} />
    </button>
  );
}
