import type { ReactNode } from "react";
import { cx } from "../../../../class-names";
import styles from "../placeholders.module.css";

interface ShimmerRectangleProps {
  /** Fills the width it is given when absent. */
  readonly width?: number;
  readonly height: number;
  readonly radius: number;
}

/** A rounded rectangle where a picture or a control will be. */
export function ShimmerRectangle({ width, height, radius }: ShimmerRectangleProps): ReactNode {
  return (
    <span
      className={cx(styles.shape, width === undefined && styles.fillWidth)}
      data-shimmer="shape"
      data-radius={radius}
      style={{ width, height, borderRadius: radius }}
    />
  );
}
