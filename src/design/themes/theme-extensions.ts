import type { AppThemeData } from "./app-theme";
import { Brightness } from "./color-scheme";
import {
  type ExtensionName,
  extensionEntries,
  type ThemeExtension,
  type ThemeExtensionSet,
} from "./extensions/theme-extension-types";

function extension(
  theme: AppThemeData,
  type: (typeof extensionEntries)[number][1],
): ThemeExtension {
  const found = theme.extensions.find((e) => e instanceof type);
  // Both app themes carry all eight extensions; a theme without one is a programming error.
  if (found === undefined) throw new Error(`The theme has no ${type.name}`);
  return found;
}

const setCache = new WeakMap<AppThemeData, ThemeExtensionSet>();

/** All of the theme's extensions at once, looked up once per theme. */
export function themeExtensionSet(theme: AppThemeData): ThemeExtensionSet {
  let set = setCache.get(theme);
  if (set === undefined) {
    set = Object.fromEntries(
      extensionEntries.map(([name, type]) => [name, extension(theme, type)]),
    ) as unknown as ThemeExtensionSet;
    setCache.set(theme, set);
  }
  return set;
}

/** The custom properties of all of the theme's extensions. */
export function extensionCssVariables(theme: AppThemeData): Record<string, string> {
  const set = themeExtensionSet(theme);
  const vars: Record<string, string> = {};
  for (const [name, type] of extensionEntries) {
    Object.assign(vars, type.cssVariables(set[name] as never));
  }
  return vars;
}

/** The accessors of the active theme's extensions (components read them through `useThemeExtensions`). */
export const ThemeExtensions = Object.fromEntries(
  extensionEntries.map(([name]) => [name, (theme: AppThemeData) => themeExtensionSet(theme)[name]]),
) as { readonly [K in ExtensionName]: (theme: AppThemeData) => ThemeExtensionSet[K] };

/** The one dark-mode test of the design system: the colour scheme has dark brightness. */
export function isDarkMode(theme: AppThemeData): boolean {
  return theme.colorScheme.brightness === Brightness.dark;
}
