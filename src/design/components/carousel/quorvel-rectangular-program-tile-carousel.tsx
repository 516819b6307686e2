/*
 * Draws program records as a strip of rectangular tiles, each with its episodes label and title.
 * The strip drives the work: it is told how many items there are and calls back with an index,
 * from which the record, its picture and its tap handler are derived.
 */
import type { ReactNode } from "react";
import { bestMatchImage } from "../images/best-match-image";
import type { ImageLoader } from "../images/cached-network-image";
import { QuorvelRectangularProgramTile } from "../tile/quorvel-rectangular-program-tile";
import type { QuorvelRectangularProgramTileData } from "../tile/tile-data";
import type { QuorvelRectangularTileSize } from "../tile/tile-sizes";
import { RectangularTileStrip } from "./lazy-strip";

interface QuorvelRectangularProgramTileCarouselProps {
  readonly items: readonly QuorvelRectangularProgramTileData[];
  readonly onTap: (index: number) => void;
  /**
   * Shared by the strip and its tiles; changing it for only one of them would make slots and tiles
   * disagree.
   */
  readonly size: QuorvelRectangularTileSize;
  readonly imageLoader: ImageLoader;
  readonly label?: string;
}

/** A strip of program tiles, 16 apart and 16 from its ends. */
export function QuorvelRectangularProgramTileCarousel({
  items,
  onTap,
  size,
  imageLoader,
  label,
}: QuorvelRectangularProgramTileCarouselProps): ReactNode {
  return (
    <RectangularTileStrip
      size={size}
      count={items.length}
      label={label}
      renderItem={(index) => {
        // The index must lie within items; count is items.length for that reason.
        const item = items[index]!;
        return (
          <QuorvelRectangularProgramTile
            imageUrl={bestMatchImage(item.image)?.filePath}
            episodesLabel={item.episodesLabel}
            title={item.title}
            size={size}
            onTap={() => onTap(index)}
            imageLoader={imageLoader}
          />
        );
      }}
    />
  );
}
