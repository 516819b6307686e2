import { PseudoPages } from "./route-names";

/** The five tabs of the main page, in their order. */
export enum BottomNavigationPages {
  community = "community",
  artists = "artists",
  home = "home",
  discover = "discover",
  profile = "profile",
}

const alternativeValues: Readonly<Partial<Record<BottomNavigationPages, string>>> = {
  [BottomNavigationPages.community]: "reflections",
  [BottomNavigationPages.artists]: "artist",
};

const pageNames: Readonly<Record<BottomNavigationPages, string>> = {
  [BottomNavigationPages.community]: PseudoPages.community,
  [BottomNavigationPages.artists]: PseudoPages.artists,
  [BottomNavigationPages.home]: PseudoPages.home,
  [BottomNavigationPages.discover]: PseudoPages.discover,
  [BottomNavigationPages.profile]: PseudoPages.profile,
};

/** The first tab whose value or alternative value is the text, exactly; none otherwise. */
export function bottomNavigationPageFromValue(
  value: string | undefined,
): BottomNavigationPages | undefined {
  if (value === undefined) return undefined;
  return Object.values(BottomNavigationPages).find(
    (tab) => tab === value || alternativeValues[tab] === value,
  );
}

export function bottomNavigationPageIndex(tab: BottomNavigationPages): number {
  return Object.values(BottomNavigationPages).indexOf(tab);
}

/** The name the routing manager tracks the tab by. */
export function bottomNavigationPageName(tab: BottomNavigationPages): string {
  return pageNames[tab];
}
