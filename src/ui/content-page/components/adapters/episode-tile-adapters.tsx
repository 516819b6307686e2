/*
 * Draws the blocks made of episode and artist tiles: titled strips, grids, the daily list and the
 * artists' closing wave. Each adapter class picks the sizes for its item and passes them with the
 * callbacks to a function component, which reads the image loader from context and maps the items
 * to tile data. The tile components report a tap as an index, which is turned back into the item
 * from the same array, so the mapped tiles have to stay in step with their source.
 */
import type { ReactNode } from "react";
import { QuorvelSquareTileSize } from "../../../../constants/tile-sizes";
import { QuorvelEpisodeTileCarousel } from "../../../../design/components/carousel/quorvel-episode-tile-carousel";
import { QuorvelRectangularArtistTileCarousel } from "../../../../design/components/carousel/quorvel-rectangular-artist-tile-carousel";
import { EpisodeContent } from "../../../../design/components/episode/episode-content";
import { QuorvelEpisodeTileGrid } from "../../../../design/components/grid/quorvel-episode-tile-grid";
import { QuorvelRectangularArtistTileGrid } from "../../../../design/components/grid/quorvel-rectangular-artist-tile-grid";
import { QuorvelTitledWidget } from "../../../../design/components/progress/quorvel-titled-widget";
import {
  QuorvelRectangularTileSize,
  type QuorvelTileSize,
  rectangularTileSize,
} from "../../../../design/components/tile/tile-sizes";
import { CustomDialog } from "../../../app/custom-dialog";
import {
  ArtistWaveViewItem,
  DailyQuorvelsViewItem,
  RectangularArtistGridViewItem,
  RectangularCarouselViewItem,
  RectangularEpisodeCarouselViewItem,
  RectangularEpisodeGridViewItem,
  SquareEpisodeCarouselViewItem,
  SquareEpisodeGridViewItem,
} from "../../interactor/content-view-items";
import { ArtistsSoundWave } from "../artists-sound-wave";
import { useContentSurroundings } from "../content-surroundings";
import { KindAdapterItem } from "./base-adapters";
import type { Callbacks } from "./content-adapter-callbacks";
import styles from "./content-adapters.module.css";
import { blockLink } from "./see-more-link";
import { ToQuorvelEpisodeTileData, ToQuorvelRectangularArtistTileData } from "./tile-data-mappers";

/**
 * The measures of one row of tiles. A strip uses the minimum and maximum height, a grid uses
 * gridExtent, and both use the tile size.
 */
interface RowBounds {
  readonly tile: QuorvelTileSize;
  readonly minHeight: number;
  readonly maxHeight: number;
  readonly gridExtent: number;
}

/**
 * Typed as a Record over the size enum, so a new square size fails to compile until it has a row
 * here. Small and medium share a 180 tile and differ in the room below it: 224 − 180 leaves 44,
 * and 240 − 180 leaves 60. In each row, gridExtent equals the minimum height.
 */
const SQUARE_ROWS: Readonly<Record<QuorvelSquareTileSize, RowBounds>> = {
  [QuorvelSquareTileSize.small]: {
    tile: { width: 180, height: 180 },
    minHeight: 224,
    maxHeight: 242,
    gridExtent: 224,
  },
  [QuorvelSquareTileSize.medium]: {
    tile: { width: 180, height: 180 },
    minHeight: 240,
    maxHeight: 280,
    gridExtent: 240,
  },
  [QuorvelSquareTileSize.large]: {
    tile: { width: 256, height: 256 },
    minHeight: 300,
    maxHeight: 318,
    gridExtent: 300,
  },
};

/** Below an episode tile's picture: the avatar row with the title and the artist's name. */
const TEXT_LINES_HEIGHT = 60;

/**
 * A horizontal strip and a grid row need a finite height: sizes other than short get their
 * tile's height and the two text lines under it.
 */
function rectangularRow(size: QuorvelRectangularTileSize): RowBounds {
  const tile = rectangularTileSize(size);
  // The short size has fixed measures of its own and skips the sum below. Its grid rows take the
  // maximum height of 204, unlike the square sizes, whose grid rows take the minimum.
  if (size === QuorvelRectangularTileSize.short) {
    return { tile, minHeight: 188, maxHeight: 204, gridExtent: 204 };
  }
  // A tile 200 high would get 200 + 60 = 260. Minimum, maximum and grid extent are all set to that
  // one value, so the row has no slack to stretch or shrink.
  const height = tile.height + TEXT_LINES_HEIGHT;
  return { tile, minHeight: height, maxHeight: height, gridExtent: height };
}

/**
 * Shared by the square and the rectangular strips, which differ only in the bounds they bring.
 */
function EpisodeCarousel({
  item,
  bounds,
  c,
}: {
  readonly item: SquareEpisodeCarouselViewItem | RectangularEpisodeCarouselViewItem;
  readonly bounds: RowBounds;
  readonly c: Callbacks<"onEpisodeTileClicked" | "onAuthorClicked" | "onViewAllClicked">;
}): ReactNode {
  const { imageLoader } = useContentSurroundings();
  // A null title becomes undefined, and the same value serves as the heading, the strip's label
  // and the title passed on with the see-more link.
  const title = item.title ?? undefined;
  const episodes = item.episodes;
  // The index from a tap is used on the episodes array without a check, which holds as long as the
  // mapper yields one tile per episode in the same order. A tile tap also passes the full block,
  // an author tap just the one episode.
  return (
    <QuorvelTitledWidget title={title} moreAction={blockLink(item, title, c)}>
      <QuorvelEpisodeTileCarousel
        items={ToQuorvelEpisodeTileData.map(episodes)}
        tileSize={bounds.tile}
        constraints={{ minHeight: bounds.minHeight, maxHeight: bounds.maxHeight }}
        onTileTap={(index) => c.onEpisodeTileClicked?.(episodes[index]!, episodes)}
        onAuthorTap={(index) => c.onAuthorClicked?.(episodes[index]!)}
        imageLoader={imageLoader}
        label={title}
      />
    </QuorvelTitledWidget>
  );
}

/**
 * The grid counterpart of the strip, with no title or see-more link. Its row height is the single
 * gridExtent, since a grid row has no range to choose from.
 */
function EpisodeGrid({
  item,
  bounds,
  c,
}: {
  readonly item: SquareEpisodeGridViewItem | RectangularEpisodeGridViewItem;
  readonly bounds: RowBounds;
  readonly c: Callbacks<"onEpisodeTileClicked" | "onAuthorClicked">;
}): ReactNode {
  const { imageLoader } = useContentSurroundings();
  const episodes = item.episodes;
  return (
    <QuorvelEpisodeTileGrid
      items={ToQuorvelEpisodeTileData.map(episodes)}
      tileSize={bounds.tile}
      mainAxisExtent={bounds.gridExtent}
      onTileTap={(index) => c.onEpisodeTileClicked?.(episodes[index]!, episodes)}
      onAuthorTap={(index) => c.onAuthorClicked?.(episodes[index]!)}
      imageLoader={imageLoader}
    />
  );
}

export class ContentSquareEpisodeGridAdapterItem extends KindAdapterItem<SquareEpisodeGridViewItem> {
  constructor(private readonly c: Callbacks<"onEpisodeTileClicked" | "onAuthorClicked">) {
    super(SquareEpisodeGridViewItem);
  }
  /**
   * Square sizes are looked up in the table, whereas rectangular ones are computed by
   * rectangularRow from the tile's own size.
   */
  buildAdapterView(item: SquareEpisodeGridViewItem): ReactNode {
    return <EpisodeGrid item={item} bounds={SQUARE_ROWS[item.tileSize]} c={this.c} />;
  }
}

export class ContentRectangularEpisodeGridAdapterItem extends KindAdapterItem<RectangularEpisodeGridViewItem> {
  constructor(private readonly c: Callbacks<"onEpisodeTileClicked" | "onAuthorClicked">) {
    super(RectangularEpisodeGridViewItem);
  }
  buildAdapterView(item: RectangularEpisodeGridViewItem): ReactNode {
    return <EpisodeGrid item={item} bounds={rectangularRow(item.tileSize)} c={this.c} />;
  }
}

/**
 * Takes no row bounds, as the artist grid isn't given a tile size by its item here.
 */
function ArtistGrid({
  item,
  c,
}: {
  readonly item: RectangularArtistGridViewItem;
  readonly c: Callbacks<"onRectangularTileClicked">;
}): ReactNode {
  const { imageLoader } = useContentSurroundings();
  // The tap looks the artist up in item.items, the source of the mapped tiles, and so hands back
  // the original content item.
  return (
    <QuorvelRectangularArtistTileGrid
      items={ToQuorvelRectangularArtistTileData.map(item.items)}
      onTap={(index) => c.onRectangularTileClicked?.(item.items[index]!)}
      imageLoader={imageLoader}
    />
  );
}

export class ContentRectangularArtistGridAdapterItem extends KindAdapterItem<RectangularArtistGridViewItem> {
  constructor(private readonly c: Callbacks<"onRectangularTileClicked">) {
    super(RectangularArtistGridViewItem);
  }
  buildAdapterView(item: RectangularArtistGridViewItem): ReactNode {
    return <ArtistGrid item={item} c={this.c} />;
  }
}

export class ArtistsWaveAdapterItem extends KindAdapterItem<ArtistWaveViewItem> {
  constructor() {
    super(ArtistWaveViewItem);
  }
  /**
   * Leaves out the item parameter, because the wave shows nothing taken from the item; TypeScript
   * accepts an override with fewer parameters.
   */
  buildAdapterView(): ReactNode {
    return <ArtistsSoundWave />;
  }
}

/**
 * Named once because the square and the rectangular strip adapters need exactly the same three
 * callbacks.
 */
type EpisodeCarouselCallbacks = Callbacks<
  "onEpisodeTileClicked" | "onAuthorClicked" | "onViewAllClicked"
>;

export class ContentSquareEpisodeAdapterItem extends KindAdapterItem<SquareEpisodeCarouselViewItem> {
  constructor(private readonly c: EpisodeCarouselCallbacks) {
    super(SquareEpisodeCarouselViewItem);
  }
  buildAdapterView(item: SquareEpisodeCarouselViewItem): ReactNode {
    return <EpisodeCarousel item={item} bounds={SQUARE_ROWS[item.tileSize]} c={this.c} />;
  }
}

/** Draws the daily-episodes carousel too, which is a kind of rectangular episode carousel. */
export class ContentRectangularEpisodeAdapterItem extends KindAdapterItem<RectangularEpisodeCarouselViewItem> {
  constructor(private readonly c: EpisodeCarouselCallbacks) {
    super(RectangularEpisodeCarouselViewItem);
  }
  buildAdapterView(item: RectangularEpisodeCarouselViewItem): ReactNode {
    // The bounds are worked out again on each build; they depend on nothing but the item's tile
    // size.
    return <EpisodeCarousel item={item} bounds={rectangularRow(item.tileSize)} c={this.c} />;
  }
}

/**
 * Draws a titled strip of artists. The tile size goes to the carousel as the enum value, without
 * the RowBounds that the episode strips need.
 */
function ArtistCarousel({
  item,
  c,
}: {
  readonly item: RectangularCarouselViewItem;
  readonly c: Callbacks<"onRectangularTileClicked" | "onViewAllClicked">;
}): ReactNode {
  const { imageLoader } = useContentSurroundings();
  // Here a null title becomes an empty text for the heading and the link. The label further down
  // turns that empty text into undefined, so an untitled strip gets no label instead of a blank
  // one.
  const title = item.title ?? "";
  return (
    <QuorvelTitledWidget title={title} moreAction={blockLink(item, title, c)}>
      <QuorvelRectangularArtistTileCarousel
        items={ToQuorvelRectangularArtistTileData.map(item.items)}
        size={item.tileSize}
        onTap={(index) => c.onRectangularTileClicked?.(item.items[index]!)}
        imageLoader={imageLoader}
        label={title || undefined}
      />
    </QuorvelTitledWidget>
  );
}

export class ContentRectangularArtistAdapterItem extends KindAdapterItem<RectangularCarouselViewItem> {
  constructor(private readonly c: Callbacks<"onRectangularTileClicked" | "onViewAllClicked">) {
    super(RectangularCarouselViewItem);
  }
  buildAdapterView(item: RectangularCarouselViewItem): ReactNode {
    return <ArtistCarousel item={item} c={this.c} />;
  }
}

/**
 * Draws the daily episodes as a plain list of cards, each built by the same EpisodeContent
 * function as the evening step of the check-in. The id serves as the React key and has to be
 * unique within the list.
 */
function DailyQuorvelsList({
  item,
  c,
}: {
  readonly item: DailyQuorvelsViewItem;
  readonly c: Callbacks<"onDailyQuorvelsClicked">;
}): ReactNode {
  const { imageLoader } = useContentSurroundings();
  return (
    <div className={styles.dailyList}>
      {item.items.map((data) => (
        <div key={data.id} className={styles.dailyCard}>
          {EpisodeContent.fromDailyQuorvelEpisodeData(data, {
            // Passes the tapped episode and the full list, so the receiver also knows its
            // neighbours.
            onTap: () => c.onDailyQuorvelsClicked?.(data, item.items),
            // The comment page opens directly as a dialog; no callback reports this tap.
            onCommentsTap: (uuid) => CustomDialog.showEpisodeCommentPage(uuid),
            imageLoader,
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * Handles the list of daily episodes. The carousel of daily episodes is a different view item and
 * goes to the rectangular strip adapter above.
 */
export class ContentDailyQuorvelsAdapterItem extends KindAdapterItem<DailyQuorvelsViewItem> {
  constructor(private readonly c: Callbacks<"onDailyQuorvelsClicked">) {
    super(DailyQuorvelsViewItem);
  }
  buildAdapterView(item: DailyQuorvelsViewItem): ReactNode {
    return <DailyQuorvelsList item={item} c={this.c} />;
  }
}
