/*
 * Holds the palette: opaque colours as plain static fields, and everything derived from them
 * behind getters. Each getter reads one of three builders wrapped in `once`, which computes its
 * whole group on the first read and hands back the same values afterwards. The delay is also
 * needed for order, because the translucent variants read `AppColors`, which is declared further
 * down.
 */
import { Alignments, type BoxShadow, type Color, type LinearGradient, withOpacity } from "./color";

const black: Color = 0xff000000;
const white: Color = 0xffffffff;

/**
 * Runs from top to bottom. Without stops the colours are spread evenly, so two colours sit at 0
 * and 1.
 */
function vertical(colors: readonly Color[], stops?: readonly number[]): LinearGradient {
  return { begin: Alignments.topCenter, end: Alignments.bottomCenter, colors, stops };
}

/**
 * Runs `build` at the first call and keeps its result. Every later caller receives the same
 * object, so a change to it would show everywhere.
 */
function once<T>(build: () => T): () => T {
  let value: T | undefined;
  return () => {
    // `??=` tests for null or undefined, so a build that returned either would run again at each
    // call; the builders here return objects.
    value ??= build();
    return value;
  };
}

/**
 * Must not run while the module loads: `AppColors` is not yet initialised at this point, and
 * reading it would throw. `black50`, for example, is 0.5 × 255 = 127.5, rounded to 128, giving
 * 0x80000000.
 */
const variants = once(() => ({
  black8: withOpacity(black, 0.08),
  black20: withOpacity(black, 0.2),
  black40: withOpacity(black, 0.4),
  black50: withOpacity(black, 0.5),
  black75: withOpacity(black, 0.75),
  white05: withOpacity(white, 0.05),
  white10: withOpacity(white, 0.1),
  white30: withOpacity(white, 0.3),
  white40: withOpacity(white, 0.4),
  white50: withOpacity(white, 0.5),
  white70: withOpacity(white, 0.7),
  green25: withOpacity(AppColors.green, 0.25),
  green50: withOpacity(AppColors.green, 0.5),
  evergreen50: withOpacity(AppColors.evergreen, 0.5),
}));

/**
 * Reading any gradient also builds the variants, through `black50`. The nine opacities of the mask
 * pair by position with its nine stops, so both lists must keep the same length. The white
 * gradient starts from white with alpha 0, so only the alpha changes along it.
 */
const gradients = once(() => ({
  blackGradient: vertical(
    [0, 0.5, 0.8, 1, 1, 0.4, 0.3, 0.15, 0].map((o) => withOpacity(black, o)),
    [0.0, 0.025, 0.035, 0.05, 0.8, 0.85, 0.9, 0.95, 1.0],
  ),
  blackGradient50: vertical([0x00000000, variants().black50]),
  blackGradient70: vertical([0x00000000, withOpacity(black, 0.7)]),
  whiteGradient100: vertical([withOpacity(white, 0), white]),
}));

/**
 * 0.12 × 255 is 30.6, so the shadow is black with alpha 31.
 */
const shadow = once(
  (): BoxShadow => ({
    color: withOpacity(black, 0.12),
    blurRadius: 24,
    offsetX: 0,
    offsetY: 0,
    spreadRadius: 0,
  }),
);

/** The app's palette. Translucent variants, gradients and the shadow are made on first read. */
// biome-ignore lint/complexity/noStaticOnlyClass: the palette is read as class members
export class AppColors {
  static readonly black: Color = black;
  static readonly white: Color = white;
  /**
   * Black with alpha 0, the same value that starts the two-colour black gradients.
   */
  static readonly transparent: Color = 0x00000000;

  /**
   * The named shades from here on are opaque, with ff as the top byte. `withOpacity` replaces that
   * byte and keeps the rest: `green` at 0.25 becomes 0x4000bb56.
   */
  static readonly green: Color = 0xff00bb56;
  static readonly evergreen: Color = 0xff245046;
  static readonly darkGreen: Color = 0xff19322e;
  static readonly nightGreen: Color = 0xff081311;
  static readonly mint: Color = 0xfff7fcf9;
  static readonly red: Color = 0xffd50000;
  static readonly gold: Color = 0xfff3c213;
  static readonly blue: Color = 0xff009bbe;
  static readonly grey: Color = 0xff757575;
  static readonly greyDark: Color = 0xff424242;
  static readonly greyLight: Color = 0xffbbbbbb;
  static readonly greyLighter: Color = 0xffd7d7d7;
  static readonly greyLightest: Color = 0xffebebeb;

  /** The end colour of the gradient button, a shade apart from `blue`. */
  static readonly gradientButtonEnd: Color = 0xff009cbe;

  /**
   * A getter instead of a static field, so that loading the class does not trigger the builder.
   */
  static get black8(): Color {
    return variants().black8;
  }
  static get black20(): Color {
    return variants().black20;
  }
  static get black40(): Color {
    return variants().black40;
  }
  static get black50(): Color {
    return variants().black50;
  }
  static get black75(): Color {
    return variants().black75;
  }
  static get white05(): Color {
    return variants().white05;
  }
  static get white10(): Color {
    return variants().white10;
  }
  static get white30(): Color {
    return variants().white30;
  }
  static get white40(): Color {
    return variants().white40;
  }
  static get white50(): Color {
    return variants().white50;
  }
  static get white70(): Color {
    return variants().white70;
  }
  static get green25(): Color {
    return variants().green25;
  }
  static get green50(): Color {
    return variants().green50;
  }
  static get evergreen50(): Color {
    return variants().evergreen50;
  }

  /** An opacity mask: fades in over the first 5 % and out over the last 20 %. */
  static get blackGradient(): LinearGradient {
    // The opacity rises to 0.5 at 2.5 %, 0.8 at 3.5 % and 1 at 5 %, stays there until 80 %, then
    // drops to 0.4 at 85 % and reaches 0 at the end.
    return gradients().blackGradient;
  }
  static get blackGradient50(): LinearGradient {
    return gradients().blackGradient50;
  }
  static get blackGradient70(): LinearGradient {
    return gradients().blackGradient70;
  }
  static get whiteGradient100(): LinearGradient {
    return gradients().whiteGradient100;
  }

  /** The soft shadow of raised cards and dropdown fields. */
  static get shadow24(): BoxShadow {
    return shadow();
  }

  /** App bars that let the page show through: clear in dark mode, almost clear white in light. */
  static transparentAppBarColor(isDarkMode: boolean): Color {
    // The light value is 0x03ffffff, since 2.55 rounds up to 3.
    return isDarkMode ? 0x00000000 : withOpacity(white, 0.01);
  }
}
