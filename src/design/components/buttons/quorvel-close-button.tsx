import type { ReactNode } from "react";
import { cx } from "../../class-names";
import { type Color, cssColor } from "../../colors/color";
import { useDesignText } from "../../design-texts";
import { Icon } from "../../icons/icon";
import { Icons } from "../../icons/icon-data";
import { popPage } from "../../pop-page";
import { useAppTheme } from "../../themes/theme-context";
import { type CloseButtonType, closeButtonColors } from "./button-type";
import styles from "./icon-button.module.css";

interface QuorvelCloseButtonProps {
  /** Without it a tap closes the current page. */
  readonly onPressed?: () => void;
  readonly backgroundColor?: Color;
  readonly iconColor?: Color;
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
  const colors = closeButtonColors(type, useAppTheme());
  return (
    <button
      type="button"
      className={cx(styles.iconButton, styles.close)}
      style={{
        background: cssColor(backgroundColor ?? colors.background),
        color: cssColor(iconColor ?? colors.icon),
      }}
      aria-label={labelText}
      onClick={onPressed ?? popPage}
    >
      <Icon icon={Icons.close} size={20} />
    </button>
  );
}
