import { createContext, useContext } from "react";
import { AppTheme, type AppThemeData } from "./app-theme";
import { isDarkMode, ThemeExtensions } from "./theme-extensions";

export const ThemeContext = createContext<AppThemeData>(AppTheme.lightTheme);

/** The active theme; reading it re-renders the caller when the theme changes. */
export function useAppTheme(): AppThemeData {
  return useContext(ThemeContext);
}

/** The active theme's extensions, as `ThemeExtensions` reads them. */
export function useThemeExtensions() {
  const theme = useAppTheme();
  return {
    theme,
    isDarkMode: isDarkMode(theme),
    quorvelTextTheme: ThemeExtensions.quorvelTextTheme(theme),
    quorvelColorTheme: ThemeExtensions.quorvelColorTheme(theme),
    quorvelDropdownTheme: ThemeExtensions.quorvelDropdownTheme(theme),
    quorvelReflectionCardTheme: ThemeExtensions.quorvelReflectionCardTheme(theme),
    quorvelDailyQuorvelCardTheme: ThemeExtensions.quorvelDailyQuorvelCardTheme(theme),
    quorvelStreaksTheme: ThemeExtensions.quorvelStreaksTheme(theme),
    quorvelMiniPlayerTheme: ThemeExtensions.quorvelMiniPlayerTheme(theme),
    quorvelAssetsTheme: ThemeExtensions.quorvelAssetsTheme(theme),
  };
}

export function useIsDarkMode(): boolean {
  return isDarkMode(useAppTheme());
}
