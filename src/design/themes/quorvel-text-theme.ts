/*
 * Builds the app's typography for the light and dark themes and turns it into CSS custom
 * properties. The list of style names drives everything: it gives the key type, the order of
 * mixing and the order in which variables are written. Small builders and shared constants feed
 * one base set, which serves as the dark set as it is, while the light set is a copy of it with
 * four styles recoloured. Both go into a theme extension together with the functions that mix two
 * sets and write one out as variables.
 */
import { AppColors } from "../colors/app-colors";
import { kebab } from "./css-names";
import { defineThemeExtension, type ThemeExtensionOf } from "./extensions/define-theme-extension";
import {
  copyTextStyle,
  FontFamily,
  lerpTextStyle,
  type TextStyle,
  textStyleCss,
} from "./text-style";

/** The 22 named styles, in their order. */
export const textStyleNames = [
  "h1",
  "h2",
  "h3",
  "subtitles",
  "subtitlesAccent",
  "big",
  "label",
  "labelDisplay",
  "captions",
  "body",
  "linkBold",
  "link",
  "smallBold",
  "small",
  "smallBoldDisplay",
  "smallDisplay",
  "tiny",
  "tinyBold",
  "serifBig",
  "serifTiny",
  "serifTitle",
  "overline",
] as const;

/**
 * Derived from the list, so a name added there fails to compile in `baseStyles` until it is given
 * a style.
 */
export type TextStyleName = (typeof textStyleNames)[number];

type TextStyles = Readonly<Record<TextStyleName, TextStyle>>;

/**
 * When the spacing is left out, as for `linkBold`, the key stays with the value undefined;
 * `textStyleCss` skips it, so the surrounding spacing applies.
 */
const roboto = (fontSize: number, fontWeight: number, height: number, letterSpacing?: number) =>
  ({ fontFamily: FontFamily.Roboto, fontSize, fontWeight, height, letterSpacing }) as TextStyle;

// Fresh Roboto styles on every read, as the theme copies and recolours them.
const _h2 = () => roboto(24, 700, 1.3, -0.26);
const _h3 = () => roboto(18, 700, 1.3, -0.44);
const _big = () => roboto(18, 400, 1.3, -0.44);
const _label = () => roboto(16, 700, 1.25, -0.31);
const _captions = () => roboto(16, 600, 1.25, -0.31);
const _body = () => roboto(16, 400, 1.25, -0.31);
/**
 * The links carry their green in the base set, so it holds in both themes, unlike the heading
 * colours that only the light set adds.
 */
const _linkBold = (): TextStyle => ({ ...roboto(16, 700, 1.25), color: AppColors.green });
const _link = (): TextStyle => ({ ...roboto(16, 400, 1.25, -0.31), color: AppColors.green });
const _smallBold = () => roboto(14, 700, 1.4, -0.15);
const _small = () => roboto(14, 400, 1.4, -0.15);
const _smallBoldDisplay = () => roboto(14, 700, 1.15, -0.15);
const _smallDisplay = () => roboto(14, 400, 1.15, -0.15);
/**
 * Zero is a set spacing, not an unset one: it comes out as 0em and so cancels inherited spacing.
 */
const _tiny = () => roboto(12, 400, 1.3, 0);
const _tinyBold = () => roboto(12, 700, 1.3, 0);

const display = FontFamily.HelveticaNeueLtExtended;
const h1: TextStyle = { fontFamily: display, fontSize: 28, fontWeight: 800, height: 1.3 };
const subtitles: TextStyle = { fontFamily: display, fontSize: 20, fontWeight: 500, height: 1.4 };
const labelDisplay: TextStyle = {
  fontFamily: display,
  fontSize: 16,
  fontWeight: 700,
  height: 1.15,
};
const overline: TextStyle = {
  fontFamily: display,
  fontSize: 10,
  fontWeight: 400,
  height: 1.8,
  letterSpacing: 4.0,
};
const serifBig: TextStyle = {
  fontFamily: FontFamily.Crimson,
  fontSize: 24,
  fontWeight: 400,
  height: 1.3,
  letterSpacing: 0.5,
};
const serifTiny: TextStyle = {
  fontFamily: FontFamily.Crimson,
  fontSize: 12,
  fontWeight: 400,
  height: 1.3,
  letterSpacing: 0,
};
const serifTitle: TextStyle = {
  fontFamily: FontFamily.Crimson,
  fontSize: 18,
  fontWeight: 600,
  height: 1.1,
};

/**
 * `subtitlesAccent` is the very same object as `subtitles` here, so in the dark set the two look
 * alike.
 */
function baseStyles(): TextStyles {
  return {
    h1,
    h2: _h2(),
    h3: _h3(),
    subtitles,
    subtitlesAccent: subtitles,
    big: _big(),
    label: _label(),
    labelDisplay,
    captions: _captions(),
    body: _body(),
    linkBold: _linkBold(),
    link: _link(),
    smallBold: _smallBold(),
    small: _small(),
    smallBoldDisplay: _smallBoldDisplay(),
    smallDisplay: _smallDisplay(),
    tiny: _tiny(),
    tinyBold: _tinyBold(),
    serifBig,
    serifTiny,
    serifTitle,
    overline,
  };
}

function lightStyles(): TextStyles {
  const base = baseStyles();
  // The spread comes first so that the recoloured copies replace the base entries. `copyTextStyle`
  // makes a new object, which leaves the shared `h1` and `subtitles` constants uncoloured for the
  // dark set.
  return {
    ...base,
    h1: copyTextStyle(base.h1, { color: AppColors.evergreen }),
    h2: copyTextStyle(base.h2, { color: AppColors.evergreen }),
    h3: copyTextStyle(base.h3, { color: AppColors.black }),
    subtitlesAccent: copyTextStyle(base.subtitlesAccent, { color: AppColors.evergreen }),
  };
}

/** The CSS name of a text style's property, for the stylesheets of components. */
function textStyleVariable(style: TextStyleName, property: string): string {
  return `--q-text-${kebab(style)}-${kebab(property)}`;
}

/** The app's typography. The light and dark sets differ only in the colours of the headings. */
export const QuorvelTextTheme = defineThemeExtension<TextStyles>({
  name: "QuorvelTextTheme",
  label: "AppCustomTexts",
  light: lightStyles(),
  dark: baseStyles(),
  // Between the light and dark sets the sizes, weights and spacings are equal and stay put; only
  // the colours that differ change with `t`.
  lerp: (a, b, t) => {
    const styles = {} as Record<TextStyleName, TextStyle>;
    for (const name of textStyleNames) styles[name] = lerpTextStyle(a[name], b[name], t);
    return styles;
  },
  cssVariables: (text) => {
    const vars: Record<string, string> = {};
    for (const name of textStyleNames) {
      // Unset properties get no variable: the stylesheet's var() then falls back to inheriting.
      for (const [property, value] of Object.entries(textStyleCss(text[name]))) {
        // For example, `overline` with size 10 and spacing 4 gives 10 / 16 = 0.625rem and 4 / 10 =
        // 0.4em.
        vars[textStyleVariable(name, property)] = value;
      }
    }
    return vars;
  },
});
export type QuorvelTextTheme = ThemeExtensionOf<typeof QuorvelTextTheme>;
