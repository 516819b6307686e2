/*
 * Defines the colour roles of a mode and fills them once for light and once for dark. Both schemes
 * are plain module constants, shared by every theme built from them, and the component factories
 * derive their colours from a few roles plus `brightness`. Colours are numbers with alpha in the
 * top byte, followed by red, green and blue.
 */
import type { Color } from "../colors/color";

export enum Brightness {
  light = "light",
  dark = "dark",
}

export interface ColorScheme {
  /**
   * Factories branch on this field for colours that have no role in the scheme, so it must agree
   * with the rest of the values.
   */
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly onPrimaryContainer: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly onSecondaryContainer: Color;
  readonly tertiary: Color;
  readonly onTertiary: Color;
  readonly tertiaryContainer: Color;
  readonly onTertiaryContainer: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly errorContainer: Color;
  readonly onErrorContainer: Color;
  readonly background: Color;
  /**
   * Doubles as the selected item colour of the bottom navigation: green in light, white in dark.
   */
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  /**
   * Colours the app bar and its tint, and matches the page colour of the theme in both modes.
   */
  readonly surfaceVariant: Color;
  readonly onSurfaceVariant: Color;
  readonly outline: Color;
  readonly shadow: Color;
}

/**
 * The leading ff makes the colour opaque; 0xffffff alone would have alpha 0.
 */
const white: Color = 0xffffffff;
const black: Color = 0xff000000;

export const lightColorScheme: ColorScheme = {
  brightness: Brightness.light,
  primary: 0xff00bb56,
  onPrimary: white,
  primaryContainer: white,
  onPrimaryContainer: black,
  secondary: 0xff245046,
  onSecondary: white,
  secondaryContainer: 0xfff7fcf9,
  onSecondaryContainer: black,
  tertiary: 0xff19322e,
  onTertiary: white,
  tertiaryContainer: 0xff245046,
  onTertiaryContainer: white,
  error: 0xffd50000,
  onError: white,
  errorContainer: 0xffffd4d4,
  onErrorContainer: 0xffffd4d4,
  background: 0xfff7fcf9,
  onBackground: 0xff00bb56,
  surface: white,
  onSurface: black,
  surfaceVariant: 0xfff7fcf9,
  onSurfaceVariant: white,
  outline: 0xff757575,
  shadow: black,
};

export const darkColorScheme: ColorScheme = {
  brightness: Brightness.dark,
  primary: 0xff00bb56,
  onPrimary: white,
  primaryContainer: 0xff245046,
  onPrimaryContainer: white,
  secondary: 0xff245046,
  onSecondary: white,
  secondaryContainer: 0xff424242,
  onSecondaryContainer: 0xff00bb56,
  tertiary: 0xff19322e,
  onTertiary: white,
  tertiaryContainer: 0xff081311,
  onTertiaryContainer: white,
  error: 0xffd50000,
  onError: white,
  errorContainer: 0xff930006,
  onErrorContainer: 0xffffd4d4,
  background: black,
  onBackground: white,
  surface: 0xff245046,
  onSurface: white,
  surfaceVariant: 0xff081311,
  onSurfaceVariant: white,
  outline: 0xffbbbbbb,
  shadow: black,
};
