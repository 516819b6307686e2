import { translate } from "../../locale/translations";

/** The fixed server-built pages; a page's text is the last segment of its path. */
export enum ContentPages {
  home = "home",
  artists = "artists",
  dailyQuorvels = "dailyQuorvels",
  dynamic = "dynamic",
  discover = "discover",
}

const contentPagesTexts: Readonly<Record<ContentPages, string>> = {
  [ContentPages.home]: "homepage",
  [ContentPages.artists]: "artists",
  [ContentPages.dailyQuorvels]: "daily-quorvels",
  [ContentPages.dynamic]: "dynamic",
  [ContentPages.discover]: "discover",
};

/** One content page: its kind, the path its sections are asked at and its title. */
export interface ContentPageData {
  readonly page: ContentPages;
  readonly path: string;
  readonly title: string;
}

const FIXED_PAGES: Partial<
  Record<ContentPages, { readonly base: string; readonly title: string }>
> = {
  [ContentPages.home]: { base: "/v2/mobile/", title: "home" },
  [ContentPages.artists]: { base: "/v1/mobile/", title: "artists" },
  [ContentPages.discover]: { base: "/v2/mobile/", title: "discover" },
};

function fixedPage(page: ContentPages) {
  const fixed = FIXED_PAGES[page];
  if (fixed === undefined) {
    throw new Error(
      "Dynamic, dailyQuorvels can not be created by enum. make sure to create this with dynamic values from API",
    );
  }
  return { path: fixed.base + contentPagesTexts[page], title: fixed.title };
}

/** The API path of a fixed page. */
export const contentPagesPath = (page: ContentPages): string => fixedPage(page).path;

/** The page data of a fixed page; the other pages come from a see-more link's path. */
export function contentPagesToPageData(page: ContentPages): ContentPageData {
  const { path, title } = fixedPage(page);
  return { page, path, title: translate(title) };
}

/** The loading placeholder of a page; the views draw the matching component. */
export type ShimmerPlaceholder =
  | { readonly type: "home" }
  | { readonly type: "discover" }
  | { readonly type: "artists"; readonly showTags: boolean }
  | { readonly type: "rectangularList" }
  | { readonly type: "categorizedEpisodesGrid" };

export function contentPagesShimmerPlaceholder(
  page: ContentPages,
  path?: string | null,
): ShimmerPlaceholder | null {
  if (page === ContentPages.dynamic && path != null) {
    const last = path.split("/").at(-1);
    if (last === "artists") return { type: "artists", showTags: false };
    if (last === "podcasts" || last === "expert-content") return { type: "rectangularList" };
    if (path.includes("discover")) return { type: "categorizedEpisodesGrid" };
  }
  switch (page) {
    case ContentPages.home:
      return { type: "home" };
    case ContentPages.discover:
      return { type: "discover" };
    case ContentPages.artists:
      return { type: "artists", showTags: true };
    default:
      return null;
  }
}
