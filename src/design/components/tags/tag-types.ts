import { AppColors } from "../../colors/app-colors";
import type { Color } from "../../colors/color";
import type { AppThemeData } from "../../themes/app-theme";
import { isDarkMode } from "../../themes/theme-extensions";

/** The looks of `QuorvelTagButton`. */
export enum QuorvelTagButtonType {
  defaults = "defaults",
  active = "active",
  secondaryActive = "secondaryActive",
  tertiaryActive = "tertiaryActive",
  quaternaryActive = "quaternaryActive",
}

function tagLabelColor(type: QuorvelTagButtonType, theme: AppThemeData): Color {
  const dark = isDarkMode(theme);
  switch (type) {
    case QuorvelTagButtonType.defaults:
      return dark ? AppColors.greyLight : AppColors.grey;
    case QuorvelTagButtonType.tertiaryActive:
      return AppColors.white;
    default:
      return dark ? AppColors.white : AppColors.black;
  }
}

export interface TagButtonStyle {
  readonly fill: Color;
  /** A one-pixel side inside the edge; `undefined` for none, `"outline"` for the toolkit's. */
  readonly side: Color | "outline" | undefined;
  readonly labelColor: Color;
}

export function tagButtonStyle(type: QuorvelTagButtonType, theme: AppThemeData): TagButtonStyle {
  const labelColor = tagLabelColor(type, theme);
  switch (type) {
    case QuorvelTagButtonType.defaults:
      return { fill: AppColors.transparent, side: "outline", labelColor };
    case QuorvelTagButtonType.active:
      return { fill: AppColors.green, side: AppColors.green, labelColor };
    case QuorvelTagButtonType.secondaryActive: {
      const fill = isDarkMode(theme) ? AppColors.evergreen : AppColors.green25;
      return { fill, side: fill, labelColor };
    }
    case QuorvelTagButtonType.tertiaryActive:
      return { fill: AppColors.black40, side: AppColors.black40, labelColor };
    case QuorvelTagButtonType.quaternaryActive:
      return { fill: AppColors.green25, side: undefined, labelColor };
  }
}

/** The chip looks. */
export enum ChipType {
  opaque = "opaque",
}

export function chipDefaultTextColor(_type: ChipType, theme: AppThemeData): Color {
  return theme.colorScheme.outline ?? theme.colorScheme.onBackground;
}
