/*
 * Wraps the caller's children in a full-width shimmer card of radius 8, under a titled block that
 * has a trailing part without padding. Padding, height and alignment go straight on to the card,
 * so each caller decides the inner layout.
 */
import type { CSSProperties, ReactNode } from "react";
import type { EdgeInsets } from "../../../../themes/component-themes";
import { QuorvelTitledPlaceholder } from "../bases/quorvel-titled-placeholder";
import { ShimmerCardPlaceholder } from "../bases/shimmer-card-placeholder";

interface DailyCheckInPlaceholderProps {
  readonly children: ReactNode;
  /** Its content's height when absent. */
  readonly height?: number;
  readonly padding: EdgeInsets;
  /**
   * Handed on as undefined when absent; the daily mood card sets neither this nor justify.
   */
  readonly align?: CSSProperties["alignItems"];
  readonly justify?: CSSProperties["justifyContent"];
}

/** A titled daily check-in card across the page. */
export function DailyCheckInPlaceholder({
  children,
  height,
  padding,
  align,
  justify,
}: DailyCheckInPlaceholderProps): ReactNode {
  return (
    <QuorvelTitledPlaceholder trailing trailingPadding={0}>
      <ShimmerCardPlaceholder
        radius={8}
        padding={padding}
        width="fill"
        height={height}
        align={align}
        justify={justify}
      >
        {children}
      </ShimmerCardPlaceholder>
    </QuorvelTitledPlaceholder>
  );
}
