/*
 * Draws a shimmer card in the size looked up for the given tile variant, with two lines at its
 * lower edge.
 */
import type { ReactNode } from "react";
import { EdgeInsets } from "../../../../themes/component-themes";
import { type QuorvelRectangularTileSize, rectangularTileSize } from "../../../tile/tile-sizes";
import { useScreenWidth } from "../../screen-size";
import { Gap } from "../bases/gap";
import { LineContentPlaceholder } from "../bases/line-content-placeholder";
import { ShimmerCardPlaceholder } from "../bases/shimmer-card-placeholder";

/** An artist's collection tile, its two name lines centred at the bottom. */
export function RectangularArtistPlaceholder({
  size,
}: {
  readonly size: QuorvelRectangularTileSize;
}): ReactNode {
  const w = useScreenWidth();
  const tile = rectangularTileSize(size);
  // The padding is zero, so the closing gap of 10 is what keeps the lines off the bottom edge. The
  // stack is 14 + 4 + 12 + 10 = 40 high, and its line widths follow the screen, not the tile.
  return (
    <ShimmerCardPlaceholder
      padding={EdgeInsets.zero}
      radius={8}
      width={tile.width}
      height={tile.height}
      align="center"
      justify="flex-end"
    >
      <LineContentPlaceholder width={0.2 * w} height={14} />
      <Gap height={4} />
      <LineContentPlaceholder width={0.3 * w} height={12} />
      <Gap height={10} />
    </ShimmerCardPlaceholder>
  );
}
