/*
 * Supplies the dropdown's three colours per mode. They are plain numbers, so the default mixing
 * blends them as colours, and each is published under its own custom property.
 */
import { defineThemeExtension, type ThemeExtensionOf } from "./define-theme-extension";

export const QuorvelDropdownTheme = defineThemeExtension({
  name: "QuorvelDropdownTheme",
  label: "Drop drown Style",
  light: { backgroundColor: 0xffffffff, borderColor: 0xffd7d7d7, iconColor: 0xff000000 },
  dark: { backgroundColor: 0xff424242, borderColor: 0xff757575, iconColor: 0xffffffff },
  cssVariables: {
    backgroundColor: "--q-dropdown-background",
    borderColor: "--q-dropdown-border",
    iconColor: "--q-dropdown-icon",
  },
});
export type QuorvelDropdownTheme = ThemeExtensionOf<typeof QuorvelDropdownTheme>;
