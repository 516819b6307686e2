/*
 * Supplies the mini player's colours, with `white` and `evergreen` trading places as background
 * and foreground between the modes. Without a `label`, its instances read as `[object Object]`, so
 * identify them by type and not by string.
 */
import { AppColors } from "../../colors/app-colors";
import { defineThemeExtension, type ThemeExtensionOf } from "./define-theme-extension";

/** The mini player's colours; it has no string form of its own. */
export const QuorvelMiniPlayerTheme = defineThemeExtension({
  name: "QuorvelMiniPlayerTheme",
  light: {
    backgroundColor: AppColors.white,
    foregroundColor: AppColors.evergreen,
    progressTrackColor: 0xffd7d7d7,
  },
  dark: {
    backgroundColor: AppColors.evergreen,
    foregroundColor: AppColors.white,
    progressTrackColor: AppColors.white30,
  },
  cssVariables: {
    backgroundColor: "--q-mini-player-background",
    foregroundColor: "--q-mini-player-foreground",
    progressTrackColor: "--q-mini-player-progress-track",
  },
});
export type QuorvelMiniPlayerTheme = ThemeExtensionOf<typeof QuorvelMiniPlayerTheme>;
