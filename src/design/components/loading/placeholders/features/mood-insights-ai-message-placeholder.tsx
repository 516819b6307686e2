/*
 * Draws a card with a heading line over a text block; the insights page repeats it for its list of
 * messages.
 */
import type { ReactNode } from "react";
import { EdgeInsets } from "../../../../themes/component-themes";
import { useScreenWidth } from "../../screen-size";
import { Gap } from "../bases/gap";
import { LineContentPlaceholder } from "../bases/line-content-placeholder";
import { LinesBlockPlaceholder } from "../bases/lines-block-placeholder";
import { ShimmerCardPlaceholder } from "../bases/shimmer-card-placeholder";

/** One AI message card of the insights. */
export function MoodInsightsAiMessagePlaceholder(): ReactNode {
  // The 64 taken off below is the page's side padding of 16 plus the card's 16, on both sides: 390
  // leaves 326.
  const w = useScreenWidth();
  return (
    <ShimmerCardPlaceholder padding={EdgeInsets.all(16)} radius={16} align="flex-start">
      <LineContentPlaceholder width={0.5 * w} height={10} />
      <Gap height={12} />
      <LinesBlockPlaceholder alignment="start" lines={4} width={w - 64} lineHeight={10} />
    </ShimmerCardPlaceholder>
  );
}
