import { designText } from "../../design-texts";
import type { IconData } from "../../icons/icon-data";
import { QuorvelAppIcons } from "../../icons/icon-data";

/** The kinds of favourites of the profile, each with its tab's icon and name. */
export enum FavoriteOption {
  episodes = "episodes",
  quotes = "quotes",
  photos = "photos",
}

const looks = {
  [FavoriteOption.episodes]: { icon: QuorvelAppIcons.episodes, labelKey: "titleTabEpisodes" },
  [FavoriteOption.quotes]: { icon: QuorvelAppIcons.quotes, labelKey: "quotes" },
  [FavoriteOption.photos]: { icon: QuorvelAppIcons.photos, labelKey: "photos" },
} as const;

export function favoriteOptionIcon(option: FavoriteOption): IconData {
  return looks[option].icon;
}

/** The option's name in the current language. */
export function favoriteOptionLabel(option: FavoriteOption): string {
  return designText(looks[option].labelKey);
}
