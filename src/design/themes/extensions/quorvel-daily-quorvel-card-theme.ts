/*
 * Gives the daily card's footer an opaque white in light mode and a roughly 10% white in dark,
 * which lets the colour underneath show through.
 */
import { AppColors } from "../../colors/app-colors";
import { defineThemeExtension, type ThemeExtensionOf } from "./define-theme-extension";

export const QuorvelDailyQuorvelCardTheme = defineThemeExtension({
  name: "QuorvelDailyQuorvelCardTheme",
  label: "Daily Quorvel Theme",
  light: { footerColor: AppColors.white },
  dark: { footerColor: AppColors.white10 },
  cssVariables: { footerColor: "--q-daily-card-footer" },
});
export type QuorvelDailyQuorvelCardTheme = ThemeExtensionOf<typeof QuorvelDailyQuorvelCardTheme>;
