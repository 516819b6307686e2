/*
 * Turns artist records into a strip of tiles that LazyStrip builds by index. For each index the
 * callback looks up the record, lets bestMatchImage choose a picture and wires the tap to report
 * that same index. Nothing is kept between renders.
 */
import type { ReactNode } from "react";
import { bestMatchImage } from "../images/best-match-image";
import type { ImageLoader } from "../images/cached-network-image";
import { QuorvelCircleArtistTile } from "../tile/quorvel-circle-artist-tile";
import type { QuorvelCircleArtistTileData } from "../tile/tile-data";
import type { QuorvelCircleTileType } from "../tile/tile-sizes";
import styles from "./carousels.module.css";
import { LazyStrip } from "./lazy-strip";

interface QuorvelCircleArtistTileCarouselProps {
  readonly items: readonly QuorvelCircleArtistTileData[];
  /**
   * Gets the position in items, not the record, so the caller must look it up in the same array it
   * passed.
   */
  readonly onTap: (index: number) => void;
  readonly type: QuorvelCircleTileType;
  readonly imageLoader: ImageLoader;
  readonly label?: string;
}

/** A strip of round artist tiles, 120 high, names in capitals. */
export function QuorvelCircleArtistTileCarousel({
  items,
  onTap,
  type,
  imageLoader,
  label,
}: QuorvelCircleArtistTileCarouselProps): ReactNode {
  return (
    <LazyStrip
      count={items.length}
      itemWidth={90}
      gap={16}
      endPadding={16}
      cacheExtent={200}
      height={120}
      label={label}
      renderItem={(index) => {
        // The assertion holds while the index stays below count, which is items.length: with 3
        // items, 0 to 2.
        const item = items[index]!;
        return (
          <div className={styles.circleBox}>
            <QuorvelCircleArtistTile
              isSelected={false}
              title={item.name.toUpperCase()}
              subtitle={item.subtitle}
              imageUrl={bestMatchImage(item.image)?.filePath}
              type={type}
              onTap={() => onTap(index)}
              imageLoader={imageLoader}
            />
          </div>
        );
      }}
    />
  );
}
