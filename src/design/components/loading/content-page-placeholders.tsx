import { ArtistsPlaceholder } from "./placeholders/content/artists-placeholder";
import { CategorizedEpisodesGridPlaceholder } from "./placeholders/content/categorized-episodes-grid-placeholder";
import { DiscoverPlaceholder } from "./placeholders/content/discover-placeholder";
import { HomePlaceholder } from "./placeholders/content/home-placeholder";
import { RectangularListPlaceholder } from "./placeholders/content/rectangular-list-placeholder";
import { ShimmerPlaceholder } from "./shimmer-placeholder";

/** The server-driven content pages, as far as their skeletons differ. */
export enum ContentPageKind {
  home = "home",
  discover = "discover",
  artists = "artists",
  dynamic = "dynamic",
}

/**
 * The skeleton of a content page; a dynamic page's follows its path. None for a dynamic page
 * that is none of these, which then shows a spinner.
 */
export function contentPagePlaceholder(
  page: ContentPageKind,
  path = "",
): ShimmerPlaceholder | undefined {
  switch (page) {
    case ContentPageKind.home:
      return ShimmerPlaceholder.of(<HomePlaceholder />);
    case ContentPageKind.discover:
      return ShimmerPlaceholder.of(<DiscoverPlaceholder />);
    case ContentPageKind.artists:
      return ShimmerPlaceholder.of(<ArtistsPlaceholder showTags />);
    case ContentPageKind.dynamic: {
      const last =
        path
          .split("/")
          .filter((segment) => segment !== "")
          .at(-1) ?? "";
      if (last === "artists") return ShimmerPlaceholder.of(<ArtistsPlaceholder showTags={false} />);
      if (last === "podcasts" || last === "expert-content") {
        return ShimmerPlaceholder.of(<RectangularListPlaceholder />);
      }
      if (path.includes("discover")) {
        return ShimmerPlaceholder.of(<CategorizedEpisodesGridPlaceholder />);
      }
      return undefined;
    }
  }
}
