import { QuorvelTextTheme } from "../quorvel-text-theme";
import type { ThemeExtensionOf } from "./define-theme-extension";
import { QuorvelAssetsTheme } from "./quorvel-assets-theme";
import { QuorvelColorTheme } from "./quorvel-color-theme";
import { QuorvelDailyQuorvelCardTheme } from "./quorvel-daily-quorvel-card-theme";
import { QuorvelDropdownTheme } from "./quorvel-dropdown-theme";
import { QuorvelMiniPlayerTheme } from "./quorvel-mini-player-theme";
import { QuorvelReflectionCardTheme } from "./quorvel-reflection-card-theme";
import { QuorvelStreaksTheme } from "./quorvel-streaks-theme";

/** The eight extensions by accessor name, in the order both themes carry them. */
const extensionTypes = {
  quorvelColorTheme: QuorvelColorTheme,
  quorvelTextTheme: QuorvelTextTheme,
  quorvelDropdownTheme: QuorvelDropdownTheme,
  quorvelReflectionCardTheme: QuorvelReflectionCardTheme,
  quorvelDailyQuorvelCardTheme: QuorvelDailyQuorvelCardTheme,
  quorvelStreaksTheme: QuorvelStreaksTheme,
  quorvelMiniPlayerTheme: QuorvelMiniPlayerTheme,
  quorvelAssetsTheme: QuorvelAssetsTheme,
} as const;

type ExtensionTypes = typeof extensionTypes;
export type ExtensionName = keyof ExtensionTypes;

/** A theme's extensions by accessor name. */
export type ThemeExtensionSet = {
  readonly [K in ExtensionName]: ThemeExtensionOf<ExtensionTypes[K]>;
};

export type ThemeExtension = ThemeExtensionSet[ExtensionName];

export const extensionEntries = Object.entries(extensionTypes) as [
  ExtensionName,
  ExtensionTypes[ExtensionName],
][];

/** The value sets of one mode, in order, for a theme to carry. */
export function modeExtensions(mode: "light" | "dark"): readonly ThemeExtension[] {
  return extensionEntries.map(([, type]) => type[mode]);
}
