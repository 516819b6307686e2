import type { ReactNode } from "react";
import type { Color } from "../../colors/color";
import { colorProperties } from "../../colors/color-properties";
import { useTapHandlers } from "../../hooks/use-tap-handlers";
import styles from "./scaffold.module.css";

interface QuorvelShadowWidgetProps {
  readonly children: ReactNode;
  /** A CSS border radius: a number of pixels or corner radii. */
  readonly borderRadius: number | string;
  /** The theme's card colour unless given. */
  readonly color?: Color;
  readonly onTap?: () => void;
  readonly onDoubleTap?: () => void;
  readonly className?: string;
}

/** A raised card surface: a soft shadow in light mode, none in dark. */
export function QuorvelShadowWidget({
  children,
  borderRadius,
  color,
  onTap,
  onDoubleTap,
  className,
}: QuorvelShadowWidgetProps): ReactNode {
  const handlers = useTapHandlers(onTap, onDoubleTap);
  return (
    <div
      className={className === undefined ? styles.shadow : `${styles.shadow} ${className}`}
      style={{ borderRadius, ...colorProperties({ "--shadow-fill": color }) }}
      {...handlers}
    >
      {children}
    </div>
  );
}
