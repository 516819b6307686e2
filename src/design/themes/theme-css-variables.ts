import { AppColors } from "../colors/app-colors";
import { cssBoxShadow, cssColor, cssGradient, withOpacity } from "../colors/color";
import type { AppThemeData } from "./app-theme";
import { kebab } from "./css-names";
import { fontFamilyStack } from "./text-style";
import { extensionCssVariables, isDarkMode } from "./theme-extensions";

const paletteNames = [
  "black",
  "white",
  "green",
  "evergreen",
  "darkGreen",
  "nightGreen",
  "mint",
  "red",
  "gold",
  "blue",
  "grey",
  "greyDark",
  "greyLight",
  "greyLighter",
  "greyLightest",
  "gradientButtonEnd",
  "black8",
  "black20",
  "black40",
  "black50",
  "black75",
  "white05",
  "white10",
  "white30",
  "white40",
  "white50",
  "white70",
  "green25",
  "green50",
  "evergreen50",
] as const;

/**
 * The theme as CSS custom properties. Component stylesheets read only these, so switching the
 * theme is one swap of values on the document.
 */
export function themeCssVariables(theme: AppThemeData): Record<string, string> {
  const vars: Record<string, string> = {};
  const dark = isDarkMode(theme);
  for (const name of paletteNames) vars[`--q-${kebab(name)}`] = cssColor(AppColors[name]);
  vars["--q-black-gradient"] = cssGradient(AppColors.blackGradient);
  vars["--q-black-gradient-50"] = cssGradient(AppColors.blackGradient50);
  vars["--q-black-gradient-70"] = cssGradient(AppColors.blackGradient70);
  vars["--q-white-gradient-100"] = cssGradient(AppColors.whiteGradient100);
  vars["--q-shadow-24"] = cssBoxShadow(AppColors.shadow24);
  // The badge and checkmark fill, corner to corner.
  vars["--q-green-blue-gradient"] = cssGradient({
    begin: { x: 0.68, y: -0.74 },
    end: { x: -0.68, y: 0.74 },
    colors: [AppColors.green, AppColors.blue],
  });
  // The onboarding progress bar's fill, the same on its dark pictures in both modes.
  vars["--q-onboarding-progress"] = cssColor(0xfff0faf7);
  // The label of an unselected chip or default tag: the outline grey, in light a touch darker
  // so that it keeps 4.5:1 on the mint page and the light gradient as well as on white.
  vars["--q-unselected-label"] = cssColor(dark ? AppColors.greyLight : 0xff6c6c6c);
  // Selected rows of action sheets.
  vars["--q-material-green"] = cssColor(0xff4caf50);
  // The platform's background of a surface raised from the bottom.
  vars["--q-system-background"] = cssColor(dark ? 0xff1c1c1e : AppColors.white);
  vars["--q-system-background-contrast"] = cssColor(dark ? 0xff242426 : AppColors.white);
  // The band behind a picker wheel's middle row, under the theme's own text colour.
  vars["--q-picker-band"] = cssColor(dark ? AppColors.white10 : AppColors.greyLightest);
  // The border of a streak day whose check-in is all done, a darker gold than its fill.
  vars["--q-streak-done-border"] = cssColor(0xffc79a00);
  // The unread count's badge on the home greeting's inbox button.
  vars["--q-badge-orange"] = cssColor(0xffff951a);
  vars["--q-transparent-app-bar"] = cssColor(AppColors.transparentAppBarColor(dark));
  // A comment the page was opened for, and the reply line under every comment.
  vars["--q-comment-highlight"] = cssColor(dark ? 0xff424242 : 0xfffffbce);
  vars["--q-comment-reply"] = cssColor(dark ? AppColors.white40 : 0xff757575);
  // The secondary grey of a reflection post: its "more" icon, its "..." and its comment lines.
  vars["--q-reflection-secondary"] = cssColor(dark ? 0xffbbbbbb : 0xff757575);
  // How a logged mood felt, in the mood charts.
  vars["--q-mood-positive"] = cssColor(0xff65eba2);
  vars["--q-mood-neutral"] = cssColor(0xffdef077);
  vars["--q-mood-negative"] = cssColor(0xffffc989);

  for (const [key, value] of Object.entries(theme.colorScheme)) {
    if (typeof value === "number") vars[`--q-scheme-${kebab(key)}`] = cssColor(value);
  }
  vars["--q-font-family"] = fontFamilyStack(theme.fontFamily);
  vars["--q-scaffold-background"] = cssColor(theme.scaffoldBackgroundColor);
  vars["--q-list-tile-color"] = cssColor(theme.listTileColor);
  vars["--q-icon-color"] = cssColor(theme.iconColor);
  vars["--q-default-text-color"] = cssColor(theme.defaultTextColor);
  vars["--q-display-large-text-color"] = cssColor(theme.displayLargeTextColor);
  vars["--q-disabled-foreground"] = cssColor(withOpacity(theme.colorScheme.onSurface, 0.38));
  vars["--q-outline-button-side"] = cssColor(withOpacity(theme.colorScheme.onSurface, 0.12));

  vars["--q-card-color"] = cssColor(theme.cardTheme.color);
  vars["--q-raised-shadow"] = dark ? "none" : cssBoxShadow(AppColors.shadow24);
  vars["--q-app-bar-background"] = cssColor(theme.appBarTheme.backgroundColor);
  vars["--q-app-bar-icon"] = cssColor(theme.appBarTheme.iconColor);
  vars["--q-input-fill"] = cssColor(theme.inputDecorationTheme.fillColor);
  vars["--q-input-border"] = cssColor(theme.inputDecorationTheme.borderColor);
  vars["--q-bottom-nav-background"] = cssColor(theme.bottomNavigationBarTheme.backgroundColor);
  vars["--q-bottom-nav-selected"] = cssColor(theme.bottomNavigationBarTheme.selectedItemColor);
  // The selected tab's label: the brand green keeps 4.5:1 on the light bar only as evergreen.
  vars["--q-bottom-nav-selected-label"] = cssColor(
    dark ? theme.bottomNavigationBarTheme.selectedItemColor : AppColors.evergreen,
  );
  vars["--q-bottom-sheet-background"] = cssColor(theme.bottomSheetTheme.backgroundColor);
  vars["--q-bottom-sheet-barrier"] = cssColor(theme.bottomSheetTheme.modalBarrierColor);
  vars["--q-snack-bar-background"] = cssColor(theme.snackBarTheme.backgroundColor);
  vars["--q-dialog-background"] = cssColor(theme.dialogTheme.backgroundColor);
  vars["--q-dialog-barrier"] = cssColor(0x8a000000);
  vars["--q-switch-thumb"] = cssColor(theme.switchTheme.thumbColor);
  vars["--q-switch-thumb-disabled"] = cssColor(theme.switchTheme.disabledThumbColor);
  vars["--q-switch-track"] = cssColor(theme.switchTheme.trackColor);

  Object.assign(vars, extensionCssVariables(theme));
  return vars;
}
