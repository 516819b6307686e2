/*
 * Draws a card in the medium tile size with three centred lines, whose fixed widths don't depend
 * on the screen.
 */
import type { ReactNode } from "react";
import { EdgeInsets } from "../../../../themes/component-themes";
import { QuorvelRectangularTileSize, rectangularTileSize } from "../../../tile/tile-sizes";
import { Gap } from "../bases/gap";
import { LineContentPlaceholder } from "../bases/line-content-placeholder";
import { ShimmerCardPlaceholder } from "../bases/shimmer-card-placeholder";

/** A program tile, sized as the medium rectangular tile. */
export function RectangularProgramPlaceholder(): ReactNode {
  const size = rectangularTileSize(QuorvelRectangularTileSize.medium);
  // The growing span keeps the first two lines at the top and sends the third to the bottom. If no
  // height is left over it shrinks to nothing, and the gap of 2 still parts the lines.
  return (
    <ShimmerCardPlaceholder
      padding={EdgeInsets.all(16)}
      radius={8}
      width={size.width}
      height={size.height}
      align="center"
    >
      <LineContentPlaceholder width={60} height={16} />
      <Gap height={4} />
      <LineContentPlaceholder width={100} height={16} />
      <span style={{ flex: "1 1 auto" }} />
      <Gap height={2} />
      <LineContentPlaceholder width={65} height={12} />
    </ShimmerCardPlaceholder>
  );
}
