import type { CSSProperties, ReactNode } from "react";
import { cssInsets, type EdgeInsets } from "../../../../themes/component-themes";
import styles from "../placeholders.module.css";

interface ShimmerCardPlaceholderProps {
  readonly padding: EdgeInsets;
  readonly radius: number;
  /** Its child's width when absent; "fill" takes all the width it is given. */
  readonly width?: number | "fill";
  /** Its child's height when absent. */
  readonly height?: number;
  readonly align?: CSSProperties["alignItems"];
  readonly justify?: CSSProperties["justifyContent"];
  readonly children?: ReactNode;
}

/** Its size as custom properties, so that a grid's cell can still make it fill the cell. */
function sizeProperties(width: number | "fill" | undefined, height: number | undefined) {
  const size: Record<string, string> = {};
  if (width !== undefined) size["--card-width"] = width === "fill" ? "100%" : `${width}px`;
  if (height !== undefined) size["--card-height"] = `${height}px`;
  return size;
}

/** A translucent card holding skeleton shapes. */
export function ShimmerCardPlaceholder({
  padding,
  radius,
  width,
  height,
  align,
  justify,
  children,
}: ShimmerCardPlaceholderProps): ReactNode {
  return (
    <div
      className={styles.card}
      data-shimmer="card"
      data-radius={radius}
      style={{
        padding: cssInsets(padding),
        borderRadius: radius,
        ...sizeProperties(width, height),
        alignItems: align,
        justifyContent: justify,
      }}
    >
      {children}
    </div>
  );
}
