/*
 * Draws one quote card whose four centred lines take their length from the viewport, so the card
 * stays in proportion when the window is resized.
 */
import type { ReactNode } from "react";
import { EdgeInsets } from "../../../../themes/component-themes";
import { useScreenWidth } from "../../screen-size";
import { LinesBlockPlaceholder } from "../bases/lines-block-placeholder";
import { ShimmerCardPlaceholder } from "../bases/shimmer-card-placeholder";

/** A quote card: four centred lines. */
export function QuoteItemPlaceholder(): ReactNode {
  // The hook follows window resizes, so the lines below are measured again on each change of
  // width: at 390 px each is (390 - 80) / 2 = 155 px long.
  const w = useScreenWidth();
  return (
    <ShimmerCardPlaceholder padding={EdgeInsets.all(16)} radius={8} align="center" justify="center">
      <LinesBlockPlaceholder alignment="center" lines={4} width={(w - 80) / 2} lineHeight={6} />
    </ShimmerCardPlaceholder>
  );
}
