/*
 * Holds the general text, background and placeholder colours of each mode, together with two
 * gradients. `defineThemeExtension` turns the two value sets into shared instances, mixes them
 * field by field during a theme change, and writes each field to the custom property named for it.
 */
import type { Color, LinearGradient } from "../../colors/color";
import { Alignments } from "../../colors/color";
import { defineThemeExtension, type ThemeExtensionOf } from "./define-theme-extension";

interface QuorvelColorThemeValues {
  readonly textColor: Color;
  readonly backgroundGradient: LinearGradient;
  readonly backgroundColor: Color;
  readonly fadeGradient: LinearGradient;
  readonly placeholderColor: Color;
}

/**
 * The explicit type argument is needed: inferred from the light set, the type would demand `stops`
 * in the dark background gradient, which has none. A new field also needs an entry in
 * `cssVariables`, or stylesheets won't receive it.
 */
export const QuorvelColorTheme = defineThemeExtension<QuorvelColorThemeValues>({
  name: "QuorvelColorTheme",
  label: "CustomColors",
  light: {
    textColor: 0xff000000,
    backgroundGradient: {
      begin: Alignments.topLeft,
      end: Alignments.bottomRight,
      colors: [0xfffffff0, 0xffeef9fc, 0xffe6f7eb],
      stops: [0.0, 0.4, 0.9],
    },
    backgroundColor: 0xfff7fcf9,
    fadeGradient: {
      begin: Alignments.topCenter,
      end: Alignments.bottomCenter,
      colors: [0x00000000, 0xfff7fcf9],
    },
    placeholderColor: 0xffffffff,
  },
  dark: {
    textColor: 0xffffffff,
    backgroundGradient: {
      begin: Alignments.topCenter,
      end: Alignments.bottomCenter,
      colors: [0xff081311, 0xff245046],
    },
    backgroundColor: 0xff081311,
    fadeGradient: {
      begin: Alignments.topCenter,
      end: Alignments.bottomCenter,
      colors: [0x00000000, 0xff000000],
    },
    placeholderColor: 0xff000000,
  },
  cssVariables: {
    textColor: "--q-text-color",
    backgroundGradient: "--q-background-gradient",
    backgroundColor: "--q-background-color",
    fadeGradient: "--q-fade-gradient",
    placeholderColor: "--q-placeholder-color",
  },
});
export type QuorvelColorTheme = ThemeExtensionOf<typeof QuorvelColorTheme>;
