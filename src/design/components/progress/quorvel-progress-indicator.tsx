import type { ReactNode } from "react";
import type { Color } from "../../colors/color";
import { colorProperties } from "../../colors/color-properties";
import { useDesignText } from "../../design-texts";
import { useAnimationActivity } from "../../hooks/use-animation-activity";
import styles from "./quorvel-progress-indicator.module.css";

interface QuorvelProgressIndicatorProps {
  /** Side of the square it takes. */
  readonly size: number;
  readonly strokeWidth?: number;
  /** `AppColors.green` unless given (or set by the surroundings, as a button does). */
  readonly color?: Color;
  /** The name read out for the spinner. */
  readonly label?: string;
}

/** The app's spinner: a circular indicator without a fixed value, turning only while seen. */
export function QuorvelProgressIndicator({
  size,
  strokeWidth = 4,
  color,
  label,
}: QuorvelProgressIndicatorProps): ReactNode {
  const labelFallback = useDesignText("loading");
  const labelText = label ?? labelFallback;
  const motion = useAnimationActivity<HTMLSpanElement>();
  // The arc runs on a circle of circumference ~125 in a 50-unit box, scaled to the size.
  const viewStroke = (strokeWidth * 50) / size;
  return (
    <span
      ref={motion.ref}
      className={styles.box}
      data-resting={!motion.running || undefined}
      style={{ width: size, height: size, ...colorProperties({ "--spinner-color": color }) }}
      role="progressbar"
      aria-label={labelText}
    >
      <svg
        className={styles.spinner}
        width={size}
        height={size}
        viewBox="0 0 50 50"
        aria-hidden="true"
      >
        <circle
          className={styles.arc}
          cx="25"
          cy="25"
          r={20 - viewStroke / 2 + 2}
          strokeWidth={viewStroke}
        />
      </svg>
    </span>
  );
}
