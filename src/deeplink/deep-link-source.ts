/** Where a link came from, as analytics reports it. */
export enum DeepLinkSource {
  FIREBASE = "FIREBASE",
  ADJUST = "ADJUST",
  OTHER = "OTHER",
}

/** What handling a link does: report it, navigate, or both. */
export enum DeeplinkProcess {
  normal = "normal",
  dataCheckOnly = "dataCheckOnly",
  navigationOnly = "navigationOnly",
}

/** The attribution service's links carry this marker. */
export function isAdjustLink(link: string): boolean {
  return link.includes("adjust_reftag");
}
