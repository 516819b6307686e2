import { createContext, useContext } from "react";
import { AppTheme, type AppThemeData } from "./app-theme";
import { isDarkMode, themeExtensionSet } from "./theme-extensions";

export const ThemeContext = createContext<AppThemeData>(AppTheme.lightTheme);

/** The active theme; reading it re-renders the caller when the theme changes. */
export function useAppTheme(): AppThemeData {
  return useContext(ThemeContext);
}

/** The active theme's extensions, as `ThemeExtensions` reads them. */
export function useThemeExtensions() {
  const theme = useAppTheme();
  return { theme, isDarkMode: isDarkMode(theme), ...themeExtensionSet(theme) };
}
