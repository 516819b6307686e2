import { defineThemeExtension, type ThemeExtensionOf } from "./define-theme-extension";

/** Asset paths that differ between the modes; paths are never mixed, so `lerp` keeps this one. */
export const QuorvelAssetsTheme = defineThemeExtension({
  name: "QuorvelAssetsTheme",
  label: "Assets Theme",
  light: { logoMini: "images/icons/ic_logo_quorvel_mini_black.svg" },
  dark: { logoMini: "images/icons/ic_logo_quorvel_mini_white.svg" },
  lerp: (self) => self,
});
export type QuorvelAssetsTheme = ThemeExtensionOf<typeof QuorvelAssetsTheme>;
