/*
 * Holds a width or height open; flex none stops a flex parent shrinking it.
 */
import type { ReactNode } from "react";

/** Empty space between skeleton shapes. */
export function Gap({
  width,
  height,
}: {
  readonly width?: number;
  readonly height?: number;
}): ReactNode {
  return <span style={{ display: "block", flex: "none", width, height }} />;
}
