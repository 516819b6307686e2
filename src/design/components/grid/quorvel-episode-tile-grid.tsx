/*
 * Lays episode tiles out in the shared two-column grid. Each item goes to the carousel's tile
 * builder with its index and the whole props object, so the tap handlers, the tile size and the
 * image loader travel along in that object.
 */
import type { ReactNode } from "react";
import { EdgeInsets } from "../../themes/component-themes";
import { episodeTileOf } from "../carousel/quorvel-episode-tile-carousel";
import type { ImageLoader } from "../images/cached-network-image";
import type { QuorvelEpisodeTileData } from "../tile/tile-data";
import type { QuorvelTileSize } from "../tile/tile-sizes";
import { QuorvelGrid } from "./quorvel-grid";

interface QuorvelEpisodeTileGridProps {
  readonly items: readonly QuorvelEpisodeTileData[];
  readonly onTileTap: (index: number) => void;
  readonly onAuthorTap: (index: number) => void;
  /**
   * Cell height in CSS pixels; without it the cells are square, because the grid is given an
   * aspect ratio of 1.
   */
  readonly mainAxisExtent?: number;
  readonly tileSize: QuorvelTileSize;
  readonly imageLoader: ImageLoader;
  readonly label?: string;
}

const padding = EdgeInsets.all(16);

/** Episode tiles in two columns. */
export function QuorvelEpisodeTileGrid(props: QuorvelEpisodeTileGridProps): ReactNode {
  return (
    <QuorvelGrid
      childAspectRatio={1}
      mainAxisExtent={props.mainAxisExtent}
      padding={padding}
      label={props.label}
    >
      {props.items.map((item, index) => episodeTileOf(item, index, props))}
    </QuorvelGrid>
  );
}
