/*
 * Supplies the content bar and icon colours of reflection cards; both are mixed during a theme
 * change and published as custom properties for the stylesheets.
 */
import { defineThemeExtension, type ThemeExtensionOf } from "./define-theme-extension";

export const QuorvelReflectionCardTheme = defineThemeExtension({
  name: "QuorvelReflectionCardTheme",
  label: "Reflections Theme",
  light: { contentBarColor: 0xffd7d7d7, iconColor: 0xff000000 },
  dark: { contentBarColor: 0xff19322e, iconColor: 0xffffffff },
  cssVariables: { contentBarColor: "--q-reflection-content-bar", iconColor: "--q-reflection-icon" },
});
export type QuorvelReflectionCardTheme = ThemeExtensionOf<typeof QuorvelReflectionCardTheme>;
