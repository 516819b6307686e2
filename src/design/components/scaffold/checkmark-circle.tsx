/*
 * Draws a check icon inside a square box, handing the optional icon colour to the stylesheet as a
 * custom property.
 */
import type { ReactNode } from "react";
import type { Color } from "../../colors/color";
import { colorProperties } from "../../colors/color-properties";
import { Icon } from "../../icons/icon";
import { Icons } from "../../icons/icon-data";
import styles from "./scaffold.module.css";

interface CheckmarkCircleProps {
  readonly size: number;
  /**
   * Independent of size: nothing here scales or limits it, so the caller picks a value that fits
   * the circle.
   */
  readonly iconSize: number;
  /** The theme's icon colour unless given. */
  readonly iconColor?: Color;
}

export function CheckmarkCircle({ size, iconSize, iconColor }: CheckmarkCircleProps): ReactNode {
  return (
    <span
      className={styles.checkmark}
      style={{ width: size, height: size, ...colorProperties({ "--checkmark-icon": iconColor }) }}
    >
      <Icon icon={Icons.check} size={iconSize} />
    </span>
  );
}
