/*
 * Supplies the colours of the streak display. Three of them change with the mode, while
 * `progressColor` is `green50` in both sets and so stays constant throughout a mix; the tests
 * require it to match, so change both sets together.
 */
import { AppColors } from "../../colors/app-colors";
import { defineThemeExtension, type ThemeExtensionOf } from "./define-theme-extension";

export const QuorvelStreaksTheme = defineThemeExtension({
  name: "QuorvelStreaksTheme",
  label: "QuorvelStreaksTheme",
  light: {
    todayBackgroundColor: AppColors.white,
    dayBackgroundColor: AppColors.black8,
    textColor: AppColors.evergreen,
    progressColor: AppColors.green50,
  },
  dark: {
    todayBackgroundColor: AppColors.evergreen,
    dayBackgroundColor: AppColors.white10,
    textColor: AppColors.white,
    progressColor: AppColors.green50,
  },
  cssVariables: {
    todayBackgroundColor: "--q-streaks-today-background",
    dayBackgroundColor: "--q-streaks-day-background",
    textColor: "--q-streaks-text",
    progressColor: "--q-streaks-progress",
  },
});
export type QuorvelStreaksTheme = ThemeExtensionOf<typeof QuorvelStreaksTheme>;
