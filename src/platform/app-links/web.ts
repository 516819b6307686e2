import type { AppLinksPort } from "./port";

/**
 * The one place the app's own URL is read as a link: in the browser a link opens the app at
 * that address, so every path but the bare root is one. Later links load the app anew.
 */
export function linkFromAppUrl(url: URL): string | undefined {
  return url.pathname === "/" && url.search === "" ? undefined : url.href;
}

export function webAppLinks(
  location: Pick<Location, "href">,
  history?: Pick<History, "state">,
): AppLinksPort {
  const initial = linkFromAppUrl(new URL(location.href));
  // The app marks every entry it writes; a link typed or opened from outside comes with none.
  const ownAddress = history !== undefined && history.state !== null;
  return {
    getInitialLink: async () => initial,
    isInitialLinkOwnAddress: () => ownAddress,
    watchLinks: () => () => {},
  } satisfies AppLinksPort;
}
