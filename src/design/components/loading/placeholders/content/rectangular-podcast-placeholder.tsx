/*
 * Draws one podcast card whose text widths derive from the tile's width instead of directly from
 * the screen's.
 */
import type { ReactNode } from "react";
import { EdgeInsets } from "../../../../themes/component-themes";
import { useScreenWidth } from "../../screen-size";
import { Gap } from "../bases/gap";
import { LineContentPlaceholder } from "../bases/line-content-placeholder";
import { LinesBlockPlaceholder } from "../bases/lines-block-placeholder";
import { ShimmerCardPlaceholder } from "../bases/shimmer-card-placeholder";

/** A podcast tile, four fifths of the screen wide, its texts at the bottom. */
export function RectangularPodcastPlaceholder(): ReactNode {
  const p = 0.8 * useScreenWidth();
  return (
    <ShimmerCardPlaceholder
      padding={EdgeInsets.all(10)}
      radius={8}
      width={p}
      height={180}
      justify="flex-end"
    >
      <LineContentPlaceholder width={0.35 * p} height={16} />
      <Gap height={8} />
      <LinesBlockPlaceholder alignment="start" lines={2} width={p - 20} lineHeight={10} />
    </ShimmerCardPlaceholder>
  );
}
