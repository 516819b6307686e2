import { translate } from "../../../locale/translations";

/** The profile page's inner tabs, in their order. */
export enum ProfileTabs {
  recent = "recent",
  favorites = "favorites",
  downloads = "downloads",
}

export function profileTabLabel(tab: ProfileTabs): string {
  return translate(tab);
}
