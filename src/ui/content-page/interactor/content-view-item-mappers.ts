/*
 * Turns the sections of a content page into the view items it draws, with one mapper for each
 * layout: carousel, grid and list. Each mapper switches on the section's child type, builds the
 * matching view item and throws when the layout has none for it. Tabs come afterwards, since
 * `ToContentTabData` works on a view item that is already mapped and narrows it to the ids of each
 * tab. The mappers keep no state, so a new one can be made wherever it is needed.
 */
import { QuorvelRectangularTileSize, QuorvelSquareTileSize } from "../../../constants/tile-sizes";
import {
  type Content,
  ContentChildSize,
  type ContentItemDailyQuorvel,
  type ContentItemEpisode,
  type ContentItemRectangular,
  type ContentItemRectangularBanner,
  type ContentItemRectangularProgram,
  type ContentItemsType,
  type ContentItemTab,
  type ContentItemTopic,
} from "../../../core/models/content";
import { ContentChildType } from "../../../core/models/content-child-type";
import { ContentPages } from "../../../core/models/content-pages";
import { translate } from "../../../locale/translations";
import {
  ArtistWaveViewItem,
  ContentBannerType,
  type ContentViewItem,
  DailyQuorvelCarouselViewItem,
  DailyQuorvelDataItem,
  DailyQuorvelsViewItem,
  RectangularArtistGridViewItem,
  RectangularBannerCarouselViewItem,
  RectangularBannersViewItem,
  RectangularCarouselViewItem,
  RectangularEpisodeCarouselViewItem,
  RectangularEpisodeGridViewItem,
  RectangularProgramCarouselViewItem,
  SquareEpisodeCarouselViewItem,
  SquareEpisodeGridViewItem,
  TabDataItem,
  TopicCarouselViewItem,
} from "./content-view-items";

// Sections to view items. A mapper throws for what its layout cannot draw; the state
// mapper leaves such a section out.

export interface BaseViewItemMapper<I, O> {
  /**
   * One input and one output; a mapper that needs more takes a record, as the tab mapper does.
   */
  map(input: I): O;
}

export const C = ContentChildType;

/** The section's items as the record its child type names (the domain mapper chose it so). */
const itemsOf = <T extends ContentItemsType>(section: Content): readonly T[] =>
  section.items as readonly T[];

/** The first item, which a single-item section cannot do without. */
export function firstItemOf<T extends ContentItemsType>(section: Content): T {
  // Further items are ignored. The cast to `T` is not checked at run time, so the caller must ask
  // for the type that belongs to the section's child type.
  const item = section.items[0];
  if (item === undefined) {
    throw new Error(`Quorvel single item section has no item: ${section.childType}`);
  }
  return item as T;
}

/** The rectangular size of the same name. */
const rectangularSize = (size: ContentChildSize): QuorvelRectangularTileSize =>
  QuorvelRectangularTileSize[size as keyof typeof QuorvelRectangularTileSize];

/**
 * Square tiles come in three sizes, named one by one. Others, such as short or extra large, throw,
 * which refuses the whole section instead of drawing it in a size nobody asked for.
 */
class ToSquareTileSize implements BaseViewItemMapper<ContentChildSize, QuorvelSquareTileSize> {
  map(size: ContentChildSize): QuorvelSquareTileSize {
    switch (size) {
      case ContentChildSize.small:
        return QuorvelSquareTileSize.small;
      case ContentChildSize.medium:
        return QuorvelSquareTileSize.medium;
      case ContentChildSize.large:
        return QuorvelSquareTileSize.large;
      default:
        throw new Error("Unsupported square tile size");
    }
  }
}

export class ToDailyQuorvelDataItem
  implements BaseViewItemMapper<ContentItemDailyQuorvel, DailyQuorvelDataItem>
{
  map(item: ContentItemDailyQuorvel): DailyQuorvelDataItem {
    // Lifts the nested author into flat fields. Episode and author each bring two ids, a
    // `legacyId` and an `id`, and both pairs must stay matched, because the player payload is
    // built from the episode's pair.
    return new DailyQuorvelDataItem({
      image: item.image,
      title: item.title,
      subtitle: item.subtitle,
      description: item.description,
      authorImage: item.author.image,
      authorName: item.author.name,
      legacyId: item.legacyId,
      authorLegacyId: item.author.legacyId,
      id: item.id,
      authorId: item.author.id,
      duration: item.duration,
    });
  }
}

export class ToCarouselViewItem implements BaseViewItemMapper<Content, ContentViewItem> {
  map(section: Content): ContentViewItem {
    // Shared by the carousels that have a heading and a see-more link. Spread first in each case,
    // so the case's own fields are added to it.
    const link = { moreAction: section.moreAction, title: section.carouselTitle };
    switch (section.childType) {
      case C.tileSquare:
        return new SquareEpisodeCarouselViewItem({
          ...link,
          episodes: itemsOf<ContentItemEpisode>(section),
          tileSize: new ToSquareTileSize().map(section.childSize),
        });
      case C.tileRectangular:
        return new RectangularCarouselViewItem({
          ...link,
          items: itemsOf<ContentItemRectangular>(section),
          tileSize: rectangularSize(section.childSize),
        });
      case C.tileRectangularEpisode:
        return new RectangularEpisodeCarouselViewItem({
          ...link,
          episodes: itemsOf<ContentItemEpisode>(section),
          tileSize: rectangularSize(section.childSize),
        });
      // Both child types hold the same kind of item and become the same view item; only
      // `bannerType` keeps them apart.
      case C.tileRectangularBanner:
      case C.tileRectangularPodcast:
        return new RectangularBannerCarouselViewItem({
          ...link,
          banners: itemsOf<ContentItemRectangularBanner>(section),
          bannerType: bannerTypeOf(section.childType),
        });
      case C.tileRectangularProgram:
        return new RectangularProgramCarouselViewItem({
          ...link,
          programs: itemsOf<ContentItemRectangularProgram>(section),
          tileSize: rectangularSize(section.childSize),
        });
      case C.topicTag:
        // Leaves `link` out on purpose of its type: a topic carousel has neither title nor
        // see-more link, even if the section brings them.
        return new TopicCarouselViewItem({ topics: itemsOf<ContentItemTopic>(section) });
      // Takes a rectangular size because its class extends the rectangular episode carousel.
      case C.dailyQuorvelCarousel:
        return new DailyQuorvelCarouselViewItem({
          ...link,
          episodes: itemsOf<ContentItemEpisode>(section),
          tileSize: rectangularSize(section.childSize),
        });
      default:
        throw new Error(`Quorvel Carousel does not support child type: ${section.childType}`);
    }
  }
}

/**
 * Called only for the two banner child types, so `expert` means `tileRectangularBanner` and is not
 * a catch-all. It may stand below the class that uses it, since `map` runs only after the module
 * has loaded.
 */
const bannerTypeOf = (childType: ContentChildType) =>
  childType === C.tileRectangularPodcast ? ContentBannerType.podcast : ContentBannerType.expert;

export class ToGridViewItem implements BaseViewItemMapper<Content, ContentViewItem> {
  map(section: Content): ContentViewItem {
    switch (section.childType) {
      case C.tileSquare:
        // The field is required by the view item, so null is written out: a grid shows no see-more
        // link, whatever the section holds.
        return new SquareEpisodeGridViewItem({
          moreAction: null,
          episodes: itemsOf<ContentItemEpisode>(section),
          tileSize: new ToSquareTileSize().map(section.childSize),
        });
      case C.tileRectangular:
        // This grid and the square one are the two kinds that tabs can cut. A rectangular episode
        // grid as first item leaves the tabs without a grid.
        return new RectangularArtistGridViewItem({
          items: itemsOf<ContentItemRectangular>(section),
          tileSize: rectangularSize(section.childSize),
        });
      case C.tileRectangularEpisode:
        return new RectangularEpisodeGridViewItem({
          moreAction: null,
          episodes: itemsOf<ContentItemEpisode>(section),
          tileSize: rectangularSize(section.childSize),
        });
      default:
        throw new Error(`Quorvel ToGridViewItem does not support child type: ${section.childType}`);
    }
  }
}

export class ToListViewItem implements BaseViewItemMapper<Content, ContentViewItem> {
  map(section: Content): ContentViewItem {
    switch (section.childType) {
      case C.tileRectangularBanner:
      case C.tileRectangularPodcast:
        // The same banners as in the carousel, but the list form has no title and no link.
        return new RectangularBannersViewItem({
          banners: itemsOf<ContentItemRectangularBanner>(section),
          bannerType: bannerTypeOf(section.childType),
        });
      case C.dailyQuorvel: {
        // One mapper serves all the items, as it remembers nothing between calls. An empty section
        // gives an empty list, not an error.
        const toData = new ToDailyQuorvelDataItem();
        return new DailyQuorvelsViewItem({
          items: itemsOf<ContentItemDailyQuorvel>(section).map((item) => toData.map(item)),
        });
      }
      default:
        throw new Error(`Quorvel ToListViewItem does not support child type: ${section.childType}`);
    }
  }
}

export interface ContentTabDataMapperInput {
  readonly tabs: readonly ContentItemTab[];
  /** None on a page without view items. */
  readonly firstViewItem: ContentViewItem | null;
  /**
   * Used only to decide on the closing wave; the cutting is the same on every page.
   */
  readonly page: ContentPages;
}

export class ToContentTabData
  implements BaseViewItemMapper<ContentTabDataMapperInput, TabDataItem[]>
{
  /** Each tab shows the page's first grid cut to the tab's ids, in the grid's order. */
  map({ tabs, firstViewItem, page }: ContentTabDataMapperInput): TabDataItem[] {
    return tabs.map((tab) => {
      // A set, because each item of the grid is looked up in it. As the filter walks the grid, the
      // tab's own order and repeats do not count: ids col-3, col-1, col-3 over a grid of col-1,
      // col-2, col-3 give col-1, col-3.
      const ids = new Set(tab.ids);
      const items: ContentViewItem[] = [];
      if (firstViewItem instanceof SquareEpisodeGridViewItem) {
        // A new grid for each tab, with link and tile size carried over; the page's own grid is
        // left as it was.
        items.push(
          new SquareEpisodeGridViewItem({
            moreAction: firstViewItem.moreAction,
            episodes: firstViewItem.episodes.filter((episode) => ids.has(episode.id)),
            tileSize: firstViewItem.tileSize,
          }),
        );
      } else if (firstViewItem instanceof RectangularArtistGridViewItem) {
        items.push(
          new RectangularArtistGridViewItem({
            items: firstViewItem.items.filter((item) => ids.has(item.id)),
            tileSize: firstViewItem.tileSize,
          }),
        );
      }
      // The tab is known by its visible name, so the match depends on the current locale: under
      // en_US it is "All". The wave comes last, and it is added even if there was no grid to cut.
      if (tab.tabName === translate("genresAll") && page === ContentPages.artists) {
        items.push(new ArtistWaveViewItem());
      }
      // A tab is kept even with no items, so the result has as many tabs as the input, in the same
      // order.
      return new TabDataItem(tab.tabName, items);
    });
  }
}
