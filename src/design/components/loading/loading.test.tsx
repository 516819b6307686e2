/*
 * Renders the loading skeletons and checks them through their markup and inline styles instead of
 * a real layout; lineWidths and contentPagePlaceholder are also called directly. Each test starts
 * with the window set to 400 × 800, so expected sizes can be written as fractions of W and H.
 * renderSkeleton supplies a seeded random source, which makes random widths and counts repeatable,
 * and widths reads the shapes' inline widths back as numbers. Tests that draw twice and query the
 * whole document unmount the first skeleton before drawing the second.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FavoriteOption } from "../../../constants/favorite-option";
import { renderThemed } from "../../../test-support/render-themed";
import { setPopPageHandler } from "../../pop-page";
import { ContentPageKind, contentPagePlaceholder } from "./content-page-placeholders";
import { PlaceholderRandomProvider, seededRandom } from "./placeholder-random";
import { lineWidths } from "./placeholders/bases/lines-block-placeholder";
import { TagCarouselPlaceholder } from "./placeholders/bases/tag-carousel-placeholder";
import { ArtistsPlaceholder } from "./placeholders/content/artists-placeholder";
import { CollectionDetailsPlaceholder } from "./placeholders/content/collection-details-placeholder";
import { CollectionDetailsType } from "./placeholders/content/collection-details-type";
import { BrowseReflectionsPlaceholder } from "./placeholders/features/browse-reflections-placeholder";
import { SearchPlaceholder } from "./placeholders/features/search-placeholder";
import { UserFavoritePlaceholder } from "./placeholders/features/user-favorite-placeholder";
import { QuorvelShimmerLoading } from "./quorvel-shimmer-loading";
import { PlaceholderType, ShimmerPlaceholder } from "./shimmer-placeholder";

const W = 400;
const H = 800;

/**
 * `configurable` must stay true: these properties are redefined before and after each test, and
 * redefining a fixed one with another value throws.
 */
function setScreen(width: number, height: number) {
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
  Object.defineProperty(window, "innerHeight", { value: height, configurable: true });
}

beforeEach(() => setScreen(W, H));
afterEach(() => setScreen(1024, 768));

function renderSkeleton(skeleton: ReactNode, seed = 3) {
  return renderThemed(
    <PlaceholderRandomProvider random={seededRandom(seed)}>{skeleton}</PlaceholderRandomProvider>,
  );
}

/** The widths of the skeleton's shapes inside `root`, as laid down in their styles. */
function widths(root: ParentNode, selector = "[data-shimmer]"): number[] {
  // parseFloat drops the unit, so "320px" gives 320. A shape without an inline width gives NaN,
  // which fails the range checks below.
  return [...root.querySelectorAll<HTMLElement>(selector)].map((e) =>
    Number.parseFloat(e.style.width),
  );
}

describe("QuorvelShimmerLoading", () => {
  // Finds items by nesting depth alone, so an extra wrapper inside the section changes the counts.
  const items = (container: HTMLElement) =>
    container.querySelectorAll("section > div:first-child > div > div");

  // A missing count gives 4 items, while an explicit 0 gives none, so the two must not be treated
  // alike. The marker is a line's share of W: 0.8 is 320 px and 0.55 is 220 px.
  it.each([
    ["no count", ShimmerPlaceholder.ofType(PlaceholderType.dailyQuorvel), 4, "0.8"],
    ["8 moods", ShimmerPlaceholder.ofType(PlaceholderType.dailyMood, 8), 8, "0.55"],
    ["8 gratitudes", ShimmerPlaceholder.ofType(PlaceholderType.dailyGratitude, 8), 8, "0.55"],
    ["a count of 0", ShimmerPlaceholder.ofType(PlaceholderType.dailyQuorvel, 0), 0, ""],
  ])("a typed skeleton with %s repeats its item that often", (_, placeholder, count, marker) => {
    const { container } = renderSkeleton(<QuorvelShimmerLoading placeholder={placeholder} />);
    expect(items(container)).toHaveLength(count);
    // With no items there is no first element for widths to search.
    if (count > 0) {
      // The daily-episode card has a 0.8 W line; the gratitude entry starts with its 0.55 W date.
      expect(widths(items(container)[0]!).map(Math.round)).toContain(
        Math.round(Number(marker) * W),
      );
    }
  });

  it("shows an empty box for a placeholder with neither member, and names itself as loading", () => {
    const { container } = renderSkeleton(<QuorvelShimmerLoading placeholder={{}} />);
    expect(screen.getByRole("region", { name: "Loading" }).getAttribute("aria-busy")).toBe("true");
    expect(container.querySelectorAll("[data-shimmer]")).toHaveLength(0);
  });
});

describe("lines blocks", () => {
  // At a width of 200, four start-aligned lines are 180, 200, 170 and 180, and three centred ones
  // 200, 140 and 80. No lines give an empty list.
  it.each([
    ["start", 4, [0.9, 1.0, 0.85, 0.9]],
    ["end", 2, [0.9, 1.0]],
    ["center", 3, [1.0, 0.7, 0.4]],
    ["center", 0, []],
  ] as const)("%s-aligned with %i lines", (alignment, lines, fractions) => {
    expect(lineWidths(alignment, lines, 200)).toEqual(fractions.map((f) => f * 200));
  });
});

describe("random tags", () => {
  it("gives the artists tags 40, then 45 to 74; the same source gives the same widths", () => {
    const first = renderSkeleton(<ArtistsPlaceholder showTags />, 11);
    // Searches the whole document at each call, so it sees whatever is mounted at that moment.
    const tags = () => widths(document, "[data-radius='18']");
    const once = tags();
    expect(once).toHaveLength(5);
    expect(once[0]).toBe(40);
    for (const width of once.slice(1)) {
      expect(width).toBeGreaterThanOrEqual(45);
      expect(width).toBeLessThanOrEqual(74);
    }
    // Without this the second reading would hold the tags of both skeletons, ten instead of five.
    first.unmount();
    renderSkeleton(<ArtistsPlaceholder showTags />, 11);
    expect(tags()).toEqual(once);
  });

  // With a fixed first tag, its 60 is checked alone and left out of the range, which it would
  // fail. Without one, all 30 widths must lie in the range.
  it.each([
    [true, 60, 80, 119],
    [false, undefined, 80, 119],
  ])(
    "with a fixed first tag %s the first is %s, the others 80 to 119",
    (firstTag, head, low, high) => {
      renderSkeleton(<TagCarouselPlaceholder firstTag={firstTag} height={36} itemCount={30} />, 5);
      const all = widths(document);
      const rest = head === undefined ? all : all.slice(1);
      if (head !== undefined) expect(all[0]).toBe(head);
      expect(Math.min(...rest)).toBeGreaterThanOrEqual(low);
      expect(Math.max(...rest)).toBeLessThanOrEqual(high);
      // Constant widths would pass both range checks; this shows that they vary.
      expect(new Set(rest).size).toBeGreaterThan(1);
    },
  );

  it("draws 2 or 3 episode cards under each of search's two categories", () => {
    // Two categories of 2 or 3 cards make 4 to 6 cards in all. The totals are gathered over six
    // seeds to show that the number really depends on the random source.
    const counts = new Set<number>();
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      const { container, unmount } = renderSkeleton(<SearchPlaceholder />, seed);
      // A category is its 40 high header followed by its cards' 0.8 W lines.
      const headers = widths(container, "[data-radius='8'][style*='height: 40px']");
      expect(headers).toHaveLength(2);
      // Each card is counted by its one line of exactly 320 px, so another shape of that width
      // would be counted as a card.
      const cards = widths(container).filter((w) => w === 0.8 * W).length;
      expect(cards).toBeGreaterThanOrEqual(4);
      expect(cards).toBeLessThanOrEqual(6);
      counts.add(cards);
      unmount();
    }
    expect(counts.size).toBeGreaterThan(1);
  });
});

describe("collection skeletons", () => {
  const header = (container: HTMLElement) => container.querySelector("header")!;

  // Only the program header's height follows the window, 0.6 × 800 = 480 px; the other two are
  // expected as fixed pixel values. The program is also the one type without a category line.
  it.each([
    [CollectionDetailsType.quorvel, "660px", true],
    [CollectionDetailsType.program, `${0.6 * H}px`, false],
    [CollectionDetailsType.podcast, "592px", true],
  ])("%s: header %s, category line %s", (type, height, category) => {
    const { container } = renderSkeleton(<CollectionDetailsPlaceholder type={type} />);
    expect(header(container).style.height).toBe(height);
    // The category line is recognised by its inline width alone, 0.4 × 400 = 160 px.
    const categoryLine = [
      ...header(container).querySelectorAll<HTMLElement>("[data-shimmer]"),
    ].some((e) => e.style.width === `${0.4 * W}px`);
    expect(categoryLine).toBe(category);
  });

  it("an artist's collection has the 100 × 10 line under the header's button and a divider", () => {
    const { container } = renderSkeleton(
      <CollectionDetailsPlaceholder type={CollectionDetailsType.quorvel} />,
    );
    // Writes each shape as one "width×height" string, with "fill" for a shape that sets no inline
    // width, so a single lookup checks both sides together.
    const sizes = [...container.querySelectorAll<HTMLElement>("[data-shimmer]")].map(
      (e) => `${e.style.width || "fill"}×${e.style.height}`,
    );
    expect(sizes).toContain("100px×10px");
    expect(sizes).toContain("fill×2px");
  });
});

describe("content page skeletons", () => {
  // For dynamic pages the last non-empty segment must match as a whole: the trailing slash after
  // "expert-content" is ignored, but "artists-of-the-week" does not count as "artists".
  // "/discover/sleep" matches by containing "discover" anywhere in the path.
  it.each([
    [ContentPageKind.home, "", "HomePlaceholder"],
    [ContentPageKind.discover, "", "DiscoverPlaceholder"],
    [ContentPageKind.artists, "", "ArtistsPlaceholder"],
    [ContentPageKind.dynamic, "/pages/artists", "ArtistsPlaceholder"],
    [ContentPageKind.dynamic, "/pages/podcasts", "RectangularListPlaceholder"],
    [ContentPageKind.dynamic, "/pages/expert-content/", "RectangularListPlaceholder"],
    [ContentPageKind.dynamic, "/discover/sleep", "CategorizedEpisodesGridPlaceholder"],
    [ContentPageKind.dynamic, "/pages/artists-of-the-week", undefined],
    [ContentPageKind.dynamic, "/pages/collections", undefined],
  ])("%s %s: %s", (page, path, skeleton) => {
    const placeholder = contentPagePlaceholder(page, path);
    // Reads the component's function name from the unrendered element, so renaming a skeleton
    // component breaks its row. Where no placeholder is returned the chain ends in undefined, as
    // those rows expect.
    const element = placeholder?.placeholder as { type?: { name: string } } | undefined;
    expect(element?.type?.name).toBe(skeleton);
  });

  it("shows the artists tags on the tab and the grid alone on a dynamic artists page", () => {
    const tab = renderSkeleton(contentPagePlaceholder(ContentPageKind.artists)!.placeholder);
    expect(tab.container.querySelectorAll("[data-radius='18']")).toHaveLength(5);
    tab.unmount();
    const page = renderSkeleton(
      contentPagePlaceholder(ContentPageKind.dynamic, "/pages/artists")!.placeholder,
    );
    expect(page.container.querySelectorAll("[data-radius='18']")).toHaveLength(0);
    expect(page.container.querySelectorAll("li")).toHaveLength(6);
  });
});

describe("feature skeletons", () => {
  // Photos are counted by their 48 px wide shapes, the other options by list items.
  it.each([
    [FavoriteOption.episodes, 6, "li"],
    [FavoriteOption.quotes, 4, "li"],
    [FavoriteOption.photos, 4, "[data-shimmer][style*='width: 48px']"],
  ])("the favourites skeleton of %s shows %i items", (option, count, item) => {
    const { container } = renderSkeleton(<UserFavoritePlaceholder option={option} />);
    expect(container.querySelectorAll(item)).toHaveLength(count);
  });

  it("a reflections page opened for a prompt has a working back button and no past icon", async () => {
    const popped: string[] = [];
    setPopPageHandler(() => popped.push("back"));
    const { container, unmount } = renderSkeleton(<BrowseReflectionsPlaceholder openedForPrompt />);
    expect(container.querySelector("[data-icon='past_reflections']")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(popped).toEqual(["back"]);
    // The queries below search the whole document, so this page's back button must be gone before
    // the second page is drawn.
    unmount();
    // Puts in a handler that does nothing, so later calls no longer reach this test's array.
    setPopPageHandler(() => {});

    renderSkeleton(<BrowseReflectionsPlaceholder openedForPrompt={false} />);
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    expect(document.querySelector("[data-icon='past_reflections']")).not.toBeNull();
  });
});
