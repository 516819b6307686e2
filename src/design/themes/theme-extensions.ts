import type { AppThemeData, ThemeExtension } from "./app-theme";
import { Brightness } from "./color-scheme";
import { QuorvelAssetsTheme } from "./extensions/quorvel-assets-theme";
import { QuorvelColorTheme } from "./extensions/quorvel-color-theme";
import { QuorvelDailyQuorvelCardTheme } from "./extensions/quorvel-daily-quorvel-card-theme";
import { QuorvelDropdownTheme } from "./extensions/quorvel-dropdown-theme";
import { QuorvelMiniPlayerTheme } from "./extensions/quorvel-mini-player-theme";
import { QuorvelReflectionCardTheme } from "./extensions/quorvel-reflection-card-theme";
import { QuorvelStreaksTheme } from "./extensions/quorvel-streaks-theme";
import { QuorvelTextTheme } from "./quorvel-text-theme";

function extension<T extends ThemeExtension>(
  theme: AppThemeData,
  type: abstract new (...args: never[]) => T,
): T {
  const found = theme.extensions.find((e): e is T => e instanceof type);
  // Both app themes carry all eight extensions; a theme without one is a programming error.
  if (found === undefined) throw new Error(`The theme has no ${type.name}`);
  return found;
}

/** The accessors of the active theme's extensions (components read them through `useThemeExtensions`). */
export const ThemeExtensions = {
  quorvelTextTheme: (theme: AppThemeData) => extension(theme, QuorvelTextTheme),
  quorvelColorTheme: (theme: AppThemeData) => extension(theme, QuorvelColorTheme),
  quorvelDropdownTheme: (theme: AppThemeData) => extension(theme, QuorvelDropdownTheme),
  quorvelReflectionCardTheme: (theme: AppThemeData) => extension(theme, QuorvelReflectionCardTheme),
  quorvelDailyQuorvelCardTheme: (theme: AppThemeData) =>
    extension(theme, QuorvelDailyQuorvelCardTheme),
  quorvelStreaksTheme: (theme: AppThemeData) => extension(theme, QuorvelStreaksTheme),
  quorvelMiniPlayerTheme: (theme: AppThemeData) => extension(theme, QuorvelMiniPlayerTheme),
  quorvelAssetsTheme: (theme: AppThemeData) => extension(theme, QuorvelAssetsTheme),
} as const;

/** The one dark-mode test of the design system: the colour scheme has dark brightness. */
export function isDarkMode(theme: AppThemeData): boolean {
  return theme.colorScheme.brightness === Brightness.dark;
}
