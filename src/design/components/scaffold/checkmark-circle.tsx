import type { ReactNode } from "react";
import { AppColors } from "../../colors/app-colors";
import { type Color, cssColor, cssGradient } from "../../colors/color";
import { Icon } from "../../icons/icon";
import { Icons } from "../../icons/icon-data";
import styles from "./scaffold.module.css";

interface CheckmarkCircleProps {
  readonly size: number;
  readonly iconSize: number;
  /** The theme's icon colour unless given. */
  readonly iconColor?: Color;
}

const background = cssGradient({
  begin: { x: 0.68, y: -0.74 },
  end: { x: -0.68, y: 0.74 },
  colors: [AppColors.green, AppColors.blue],
});

export function CheckmarkCircle({ size, iconSize, iconColor }: CheckmarkCircleProps): ReactNode {
  return (
    <span
      className={styles.checkmark}
      style={{
        width: size,
        height: size,
        background,
        color: iconColor === undefined ? undefined : cssColor(iconColor),
      }}
    >
      <Icon icon={Icons.check} size={iconSize} />
    </span>
  );
}
