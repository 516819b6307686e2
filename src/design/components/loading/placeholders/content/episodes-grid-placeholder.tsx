/*
 * Fills a grid with identical episode tiles, each wrapped in a cell that takes its whole grid
 * slot.
 */
import type { ReactNode } from "react";
import { EdgeInsets } from "../../../../themes/component-themes";
import { QuorvelGrid } from "../../../grid/quorvel-grid";
import type { QuorvelTileSize } from "../../../tile/tile-sizes";
import { GridCell } from "./grid-cell";
import { RectangularEpisodePlaceholder } from "./rectangular-episode-placeholder";

interface EpisodesGridPlaceholderProps {
  readonly tileSize: QuorvelTileSize;
  /**
   * Has to hold more than the picture: a tile stacks tileSize.height, a gap of 8 and an avatar row
   * of 36, so a picture 144 high needs 188.
   */
  readonly rowHeight: number;
  /**
   * A negative count is treated as zero and gives an empty grid.
   */
  readonly itemCount: number;
}

/** Two columns of episode tiles. */
export function EpisodesGridPlaceholder({
  tileSize,
  rowHeight,
  itemCount,
}: EpisodesGridPlaceholderProps): ReactNode {
  return (
    <QuorvelGrid
      childAspectRatio={1}
      mainAxisExtent={rowHeight}
      padding={EdgeInsets.symmetric(16, 0)}
    >
      {Array.from({ length: Math.max(0, itemCount) }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are positions
        <GridCell key={i}>
          <RectangularEpisodePlaceholder tileSize={tileSize} />
        </GridCell>
      ))}
    </QuorvelGrid>
  );
}
