import type { ReactNode } from "react";
import { ShimmerRectangle } from "./shimmer-rectangle";

/** A rounded square where a cover picture will be. */
export function ShimmerSquare({
  size,
  radius,
}: {
  readonly size: number;
  readonly radius: number;
}): ReactNode {
  return <ShimmerRectangle width={size} height={size} radius={radius} />;
}
