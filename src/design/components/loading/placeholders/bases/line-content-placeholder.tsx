/*
 * Draws one bar of fixed size and gives it the same shimmer mark that ShimmerRectangle puts on its
 * shapes.
 */
import type { ReactNode } from "react";
import { cssInsets, type EdgeInsets } from "../../../../themes/component-themes";
import styles from "../placeholders.module.css";

interface LineContentPlaceholderProps {
  readonly width: number;
  readonly height: number;
  readonly margin?: EdgeInsets;
}

/** A plain bar where a line of text will be. */
export function LineContentPlaceholder({
  width,
  height,
  margin,
}: LineContentPlaceholderProps): ReactNode {
  // An absent margin stays undefined, so no inline margin overrides one from the stylesheet.
  return (
    <span
      className={styles.shape}
      data-shimmer="shape"
      style={{ width, height, margin: margin === undefined ? undefined : cssInsets(margin) }}
    />
  );
}
