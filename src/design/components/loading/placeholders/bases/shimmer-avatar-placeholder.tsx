import type { ReactNode } from "react";
import { ShimmerRectangle } from "./shimmer-rectangle";

/** A circle of diameter `size` where an avatar will be. */
export function ShimmerAvatarPlaceholder({ size }: { readonly size: number }): ReactNode {
  return <ShimmerRectangle width={size} height={size} radius={size / 2} />;
}
