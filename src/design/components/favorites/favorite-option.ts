import { FavoriteOption } from "../../../constants/favorite-option";
import { designText } from "../../design-texts";
import type { IconData } from "../../icons/icon-data";
import { QuorvelAppIcons } from "../../icons/icon-data";

/** Each kind of favourites with its tab's icon and name. */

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
