import type { ReactNode } from "react";
import { bestMatchImage } from "../images/best-match-image";
import type { ImageLoader } from "../images/cached-network-image";
import { QuorvelEpisodeTile } from "../tile/quorvel-episode-tile";
import type { QuorvelEpisodeTileData } from "../tile/tile-data";
import type { QuorvelTileSize } from "../tile/tile-sizes";
import { LazyStrip, type StripConstraints } from "./lazy-strip";

interface QuorvelEpisodeTileCarouselProps {
  readonly items: readonly QuorvelEpisodeTileData[];
  readonly tileSize: QuorvelTileSize;
  readonly constraints: StripConstraints;
  readonly onTileTap: (index: number) => void;
  readonly onAuthorTap: (index: number) => void;
  readonly imageLoader: ImageLoader;
  readonly label?: string;
}

/** The width of an episode tile's avatar picture. */
const AUTHOR_AVATAR_WIDTH = 36;
/** How far ahead of the visible part tiles are built. */
const CACHE_EXTENT = 250;

/** One episode tile of a record, its pictures resolved; the strip and the grid build it alike. */
export function episodeTileOf(
  item: QuorvelEpisodeTileData,
  index: number,
  props: Pick<
    QuorvelEpisodeTileCarouselProps,
    "tileSize" | "onTileTap" | "onAuthorTap" | "imageLoader"
  >,
): ReactNode {
  return (
    <QuorvelEpisodeTile
      size={props.tileSize}
      imageUrl={bestMatchImage(item.image)?.filePath}
      authorImageUrl={bestMatchImage(item.authorImage, AUTHOR_AVATAR_WIDTH)?.filePath}
      duration={item.duration}
      title={item.title}
      authorName={item.authorName}
      icon={item.icon}
      onTap={() => props.onTileTap(index)}
      onAuthorTap={() => props.onAuthorTap(index)}
      imageLoader={props.imageLoader}
    />
  );
}

/** A strip of episode tiles, 16 apart and 16 from its ends. */
export function QuorvelEpisodeTileCarousel(props: QuorvelEpisodeTileCarouselProps): ReactNode {
  const { items, tileSize, constraints, label } = props;
  return (
    <LazyStrip
      count={items.length}
      itemWidth={tileSize.width}
      gap={16}
      endPadding={16}
      cacheExtent={CACHE_EXTENT}
      constraints={constraints}
      label={label}
      renderItem={(index) => episodeTileOf(items[index]!, index, props)}
    />
  );
}
