/*
 * Draws collection records as a strip of rectangular tiles. RectangularTileStrip takes the count
 * and asks for tiles by index; the callback finds the record, picks its picture and returns a tile
 * whose tap reports that index to the caller.
 */
import type { ReactNode } from "react";
import { bestMatchImage } from "../images/best-match-image";
import type { ImageLoader } from "../images/cached-network-image";
import { QuorvelRectangularArtistTile } from "../tile/quorvel-rectangular-artist-tile";
import type { QuorvelRectangularArtistTileData } from "../tile/tile-data";
import type { QuorvelRectangularTileSize } from "../tile/tile-sizes";
import { RectangularTileStrip } from "./lazy-strip";

interface QuorvelRectangularArtistTileCarouselProps {
  readonly items: readonly QuorvelRectangularArtistTileData[];
  /**
   * Goes to both the strip and each tile, so the room laid out and the tile drawn in it follow one
   * size.
   */
  readonly size: QuorvelRectangularTileSize;
  readonly onTap: (index: number) => void;
  readonly imageLoader: ImageLoader;
  readonly label?: string;
}

/** A strip of collection tiles, 16 apart and 16 from its ends. */
export function QuorvelRectangularArtistTileCarousel({
  items,
  size,
  onTap,
  imageLoader,
  label,
}: QuorvelRectangularArtistTileCarouselProps): ReactNode {
  return (
    <RectangularTileStrip
      size={size}
      count={items.length}
      label={label}
      renderItem={(index) => {
        // Safe to assert because the strip's count comes from this same array.
        const item = items[index]!;
        return (
          <QuorvelRectangularArtistTile
            imageUrl={bestMatchImage(item.image)?.filePath}
            title={item.title}
            tag={item.tag}
            subtitle={item.subtitle}
            size={size}
            onTap={() => onTap(index)}
            imageLoader={imageLoader}
          />
        );
      }}
    />
  );
}
