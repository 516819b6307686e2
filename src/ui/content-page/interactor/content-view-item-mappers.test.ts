/*
 * Checks how sections become view items, which combinations are refused and how tabs cut a grid.
 * Table rows run through one helper that picks the mapper from the widget type, so a row only
 * names the widget, the child type, the items and what it expects. Later tests look closer at
 * single cases: the exact fields of a topic carousel, the payload of a daily episode, and the
 * order and closing element of tabs.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { QuorvelRectangularTileSize, QuorvelSquareTileSize } from "../../../constants/tile-sizes";
import { ContentChildSize, ContentWidgetType } from "../../../core/models/content";
import { ContentChildType as C } from "../../../core/models/content-child-type";
import { ContentPages } from "../../../core/models/content-pages";
import { setCurrentLocale } from "../../../locale/translations";
import {
  bannerItem,
  dailyQuorvelItem,
  episodeItem,
  programItem,
  rectangularItem,
  section,
} from "../../../test-support/content-sections";
import {
  ToCarouselViewItem,
  ToContentTabData,
  ToGridViewItem,
  ToListViewItem,
} from "./content-view-item-mappers";
import {
  ContentBannerType,
  type ContentViewItem,
  type RectangularArtistGridViewItem,
} from "./content-view-items";
import { ToSingleItemViewItem } from "./single-item-view-item-mapper";

// The mapper knows the artists' closing tab by its translated name, so the tabs named "All" below
// match only under this locale.
beforeAll(() => setCurrentLocale("en_US"));

const W = ContentWidgetType;
/**
 * Handed to every row of the first table, which shows who passes it on: carousels keep it, while
 * the episode grids must answer with null.
 */
const link = { text: "See all", path: "/v2/mobile/discover/calm" };
const episodes = [episodeItem(1), episodeItem(2)];

/**
 * The loose item type and the `as never` cast let a row pair a child type with items that do not
 * belong to it, as the refusal table does.
 */
const mapped = (
  widgetType: ContentWidgetType,
  childType: C,
  items: never[] | readonly object[],
  over = {},
) => {
  // `over` replaces single section fields, such as the child size or the title.
  const content = section(widgetType, childType, items as never, over);
  switch (widgetType) {
    case W.carousel:
      return new ToCarouselViewItem().map(content);
    case W.grid:
      return new ToGridViewItem().map(content);
    case W.list:
      return new ToListViewItem().map(content);
    // Every widget type without a case above lands here, and this mapper also wants a bonus beside
    // the section, so a neutral 0 is given.
    default:
      return new ToSingleItemViewItem().map({ section: content, bonus: 0 });
  }
};

/** A view item's kind and its own fields, as a plain record. */
const fieldsOf = (item: ContentViewItem) => ({ ...item });

describe("section mappers", () => {
  // Each expected record is partial and lists only what its row is about. No row sets a child
  // size, so the medium tiles come from the section helper's default.
  it.each([
    [
      W.carousel,
      C.tileSquare,
      episodes,
      {
        type: "squareEpisodeCarousel",
        episodes,
        tileSize: QuorvelSquareTileSize.medium,
        title: "Picks",
        moreAction: link,
      },
    ],
    [
      W.carousel,
      C.tileRectangular,
      [rectangularItem(1)],
      {
        type: "rectangularCarousel",
        items: [rectangularItem(1)],
        tileSize: QuorvelRectangularTileSize.medium,
        title: "Picks",
      },
    ],
    [
      W.carousel,
      C.tileRectangularEpisode,
      episodes,
      { type: "rectangularEpisodeCarousel", episodes, tileSize: QuorvelRectangularTileSize.medium },
    ],
    [
      W.carousel,
      C.tileRectangularBanner,
      [bannerItem],
      {
        type: "rectangularBannerCarousel",
        banners: [bannerItem],
        bannerType: ContentBannerType.expert,
      },
    ],
    [
      W.carousel,
      C.tileRectangularPodcast,
      [bannerItem],
      { type: "rectangularBannerCarousel", bannerType: ContentBannerType.podcast },
    ],
    [
      W.carousel,
      C.tileRectangularProgram,
      [programItem],
      {
        type: "rectangularProgramCarousel",
        programs: [programItem],
        tileSize: QuorvelRectangularTileSize.medium,
      },
    ],
    [
      W.carousel,
      C.dailyQuorvelCarousel,
      episodes,
      { type: "dailyQuorvelCarousel", episodes, moreAction: link },
    ],
    [W.grid, C.tileSquare, episodes, { type: "squareEpisodeGrid", episodes, moreAction: null }],
    [
      W.grid,
      C.tileRectangular,
      [rectangularItem(1)],
      { type: "rectangularArtistGrid", items: [rectangularItem(1)] },
    ],
    [
      W.grid,
      C.tileRectangularEpisode,
      episodes,
      { type: "rectangularEpisodeGrid", episodes, moreAction: null },
    ],
    [
      W.list,
      C.tileRectangularBanner,
      [bannerItem],
      { type: "rectangularBanners", bannerType: ContentBannerType.expert },
    ],
    [
      W.list,
      C.tileRectangularPodcast,
      [bannerItem],
      { type: "rectangularBanners", bannerType: ContentBannerType.podcast },
    ],
  ])("%s of %s", (widgetType, childType, items, expected) => {
    // Title and link are given even to layouts that have no use for them, so a row proves that
    // they are dropped as well as kept.
    const item = mapped(widgetType, childType, items, { carouselTitle: "Picks", moreAction: link });
    expect(fieldsOf(item)).toMatchObject(expected);
  });

  // The first half compares with `toEqual`, not `toMatchObject`: a title or link that slipped from
  // the section onto the topic carousel would fail here.
  it("gives a topic carousel its topics only, and a daily episodes list its data items", () => {
    const topic = { type: "ContentItemTopic", label: "Sleep", moreAction: null } as const;
    expect(
      fieldsOf(mapped(W.carousel, C.topicTag, [topic], { carouselTitle: "x", moreAction: link })),
    ).toEqual({
      type: "topicCarousel",
      topics: [topic],
    });
    // The common base type declares no `items`, hence the cast through `unknown`.
    const list = mapped(W.list, C.dailyQuorvel, [dailyQuorvelItem]) as unknown as {
      items: { toEpisodePayload(): unknown }[];
    };
    // The author is nested in the section's item but flat in the data item, so these fields also
    // check the flattening.
    expect(list.items[0]).toMatchObject({
      id: "ep-1002",
      legacyId: 1002,
      authorId: "a-1",
      authorLegacyId: 7,
      authorName: "Mara Lind",
      duration: "6 min",
    });
    // The names shift on the way: the numeric `legacyId` 1002 becomes `id`, and the text `id`
    // "ep-1002" becomes `uuid`.
    expect(list.items[0]?.toEpisodePayload()).toEqual({ id: 1002, uuid: "ep-1002" });
  });

  // Two kinds of refusal: a square tile in a size it does not come in, and a child type the layout
  // cannot draw. The message names the layout and the child type, so a failure can be traced to
  // its section.
  it.each([
    [W.carousel, C.tileSquare, ContentChildSize.short, "Unsupported square tile size"],
    [W.grid, C.tileSquare, ContentChildSize.extraLarge, "Unsupported square tile size"],
    [
      W.carousel,
      C.welcomeMessage,
      ContentChildSize.medium,
      "Quorvel Carousel does not support child type: welcomeMessage",
    ],
    [
      W.grid,
      C.dailyQuote,
      ContentChildSize.medium,
      "Quorvel ToGridViewItem does not support child type: dailyQuote",
    ],
    [
      W.list,
      C.tileRectangularProgram,
      ContentChildSize.medium,
      "Quorvel ToListViewItem does not support child type: tileRectangularProgram",
    ],
    [
      W.singleItem,
      C.topicTag,
      ContentChildSize.medium,
      "Quorvel ToSingleItemViewItem does not support child type: topicTag",
    ],
  ])("%s of %s in size %s throws %s", (widgetType, childType, childSize, message) => {
    // The call sits in an arrow function so that the error is thrown inside `expect`. A string
    // given to `toThrow` has to occur in the message, not equal it.
    expect(() => mapped(widgetType, childType, episodes, { childSize })).toThrow(message);
  });

  it("takes a large square size", () => {
    expect(
      mapped(W.carousel, C.tileSquare, episodes, { childSize: ContentChildSize.large }),
    ).toMatchObject({
      tileSize: QuorvelSquareTileSize.large,
    });
  });
});

describe("ToContentTabData", () => {
  // Built while the tests are being collected, before `beforeAll` sets the locale, which works
  // because the grid mapper translates nothing. Both tests can share it, since cutting a grid
  // makes a new one and leaves this one whole.
  const grid = mapped(W.grid, C.tileRectangular, [
    rectangularItem(1),
    rectangularItem(2),
    rectangularItem(3),
  ]);
  const tab = (tabName: string, ids: string[]) => ({
    type: "ContentItemTab" as const,
    tabName,
    ids,
  });

  // The "All" tab asks for col-3 before col-1 but must show col-1 first, as the grid does. The ids
  // of "Calm" match nothing.
  it("cuts the first grid to each tab's ids in the grid's order, closing the artists' All tab with a wave", () => {
    const tabs = new ToContentTabData().map({
      tabs: [tab("All", ["col-3", "col-1"]), tab("Calm", ["nothing"])],
      firstViewItem: grid,
      page: ContentPages.artists,
    });
    expect(tabs.map((t) => [t.name, t.items.map((item) => item.type)])).toEqual([
      ["All", ["rectangularArtistGrid", "artistWave"]],
      ["Calm", ["rectangularArtistGrid"]],
    ]);
    const [all, calm] = tabs.map((t) => t.items[0] as RectangularArtistGridViewItem);
    expect(all?.items.map((i) => i.id)).toEqual(["col-1", "col-3"]);
    // A tab without a match keeps its grid, only empty; the grid is not left out.
    expect(calm?.items).toEqual([]);
  });

  // The wave needs both the tab's name and the artists page, so "All" on the discover page ends
  // with its grid.
  it("adds no wave on another page, and nothing for a first item that is not a grid", () => {
    const discover = new ToContentTabData().map({
      tabs: [tab("All", [])],
      firstViewItem: grid,
      page: ContentPages.discover,
    });
    expect(discover[0]?.items.map((item) => item.type)).toEqual(["rectangularArtistGrid"]);
    // With no first item there is nothing to cut, yet the tab itself stays, with an empty list.
    const none = new ToContentTabData().map({
      tabs: [tab("Calm", [])],
      firstViewItem: null,
      page: ContentPages.artists,
    });
    expect(none[0]?.items).toEqual([]);
  });
});
