import { type Color, cssColor, lerpColor } from "../colors/color";

/** The app's font families; the design names them "Roboto", "Helvetica-Neue-LT-Extended", "Crimson". */
export enum FontFamily {
  Roboto = "Roboto",
  HelveticaNeueLtExtended = "HelveticaNeueLtExtended",
  Crimson = "Crimson",
}

/**
 * What the browser is given for each family: the bundled faces (see fonts/fonts.ts) and the
 * stretch that makes the display face extended.
 */
const fontFamilyCss: Record<FontFamily, { readonly stack: string; readonly stretch: string }> = {
  [FontFamily.Roboto]: { stack: '"Roboto Variable", system-ui, sans-serif', stretch: "normal" },
  // The design's extended grotesque cannot be shipped; Archivo at its widest stands in for it.
  [FontFamily.HelveticaNeueLtExtended]: {
    stack: '"Archivo Variable", "Roboto Variable", system-ui, sans-serif',
    stretch: "125%",
  },
  [FontFamily.Crimson]: { stack: '"Crimson Text", Georgia, serif', stretch: "normal" },
};

/** The CSS font stack of a family. */
export function fontFamilyStack(family: FontFamily): string {
  return fontFamilyCss[family].stack;
}

/** A text style; an unset property is taken from the surrounding text. */
export interface TextStyle {
  readonly fontFamily?: FontFamily;
  /** Logical pixels. */
  readonly fontSize?: number;
  readonly fontWeight?: number;
  /** Line height as a multiple of the size. */
  readonly height?: number;
  /** Logical pixels. */
  readonly letterSpacing?: number;
  readonly color?: Color;
}

export function copyTextStyle(style: TextStyle, changes: Partial<TextStyle>): TextStyle {
  return { ...style, ...changes };
}

function lerpOptional(a: number | undefined, b: number | undefined, t: number): number | undefined {
  if (a === undefined || b === undefined) return t < 0.5 ? a : b;
  return a + (b - a) * t;
}

/** Numbers and colours are mixed; the family switches halfway; weights snap to hundreds. */
export function lerpTextStyle(a: TextStyle, b: TextStyle, t: number): TextStyle {
  const weight = lerpOptional(a.fontWeight, b.fontWeight, t);
  return {
    fontFamily: t < 0.5 ? a.fontFamily : b.fontFamily,
    fontSize: lerpOptional(a.fontSize, b.fontSize, t),
    fontWeight: weight === undefined ? undefined : Math.round(weight / 100) * 100,
    height: lerpOptional(a.height, b.height, t),
    letterSpacing: lerpOptional(a.letterSpacing, b.letterSpacing, t),
    color: lerpColor(a.color, b.color, t),
  };
}

/** Sizes in rem (16 px each) so that text follows the reader's font-size setting. */
export function rem(pixels: number): string {
  return `${Number((pixels / 16).toFixed(4))}rem`;
}

/** The CSS declarations of a style; unset properties are left out so that they inherit. */
export function textStyleCss(style: TextStyle): Record<string, string> {
  const css: Record<string, string> = {};
  if (style.fontFamily !== undefined) {
    css.fontFamily = fontFamilyStack(style.fontFamily);
    css.fontStretch = fontFamilyCss[style.fontFamily].stretch;
  }
  if (style.fontSize !== undefined) css.fontSize = rem(style.fontSize);
  if (style.fontWeight !== undefined) css.fontWeight = String(style.fontWeight);
  if (style.height !== undefined) css.lineHeight = String(style.height);
  if (style.letterSpacing !== undefined) {
    css.letterSpacing =
      style.fontSize === undefined
        ? `${style.letterSpacing}px`
        : `${Number((style.letterSpacing / style.fontSize).toFixed(5))}em`;
  }
  if (style.color !== undefined) css.color = cssColor(style.color);
  return css;
}
