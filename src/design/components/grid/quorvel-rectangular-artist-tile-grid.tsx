/*
 * Lays artist tiles out in the shared two-column grid and chooses one image file for each tile
 * before building it. No wanted width is passed to that choice, so it goes by the screen's
 * physical width. An item without files gives its tile an undefined `imageUrl`.
 */
import type { ReactNode } from "react";
import { EdgeInsets } from "../../themes/component-themes";
import { bestMatchImage } from "../images/best-match-image";
import type { ImageLoader } from "../images/cached-network-image";
import { QuorvelRectangularArtistTile } from "../tile/quorvel-rectangular-artist-tile";
import type { QuorvelRectangularArtistTileData } from "../tile/tile-data";
import { aspectRatio, QuorvelRectangularTileSize } from "../tile/tile-sizes";
import { QuorvelGrid } from "./quorvel-grid";

interface QuorvelRectangularArtistTileGridProps {
  readonly items: readonly QuorvelRectangularArtistTileData[];
  /**
   * Gets the position in `items`, not the item, so the caller has to look it up in the same list
   * it passed in.
   */
  readonly onTap: (index: number) => void;
  readonly imageLoader: ImageLoader;
  readonly label?: string;
}

/**
 * One shared object for every render, since the padding depends on no prop.
 */
const padding = EdgeInsets.all(16);

/** Collection tiles in two columns, each filling a cell shaped like a large tile. */
export function QuorvelRectangularArtistTileGrid({
  items,
  onTap,
  imageLoader,
  label,
}: QuorvelRectangularArtistTileGridProps): ReactNode {
  return (
    <QuorvelGrid
      childAspectRatio={aspectRatio(QuorvelRectangularTileSize.large)}
      padding={padding}
      label={label}
    >
      {items.map((item, index) => (
        <QuorvelRectangularArtistTile
          // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions
          key={index}
          imageUrl={bestMatchImage(item.image)?.filePath}
          title={item.title}
          tag={item.tag}
          subtitle={item.subtitle}
          onTap={() => onTap(index)}
          imageLoader={imageLoader}
        />
      ))}
    </QuorvelGrid>
  );
}
