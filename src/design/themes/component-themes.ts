/*
 * Turns a colour scheme and text theme into the settings of each component, such as app bar, cards
 * and dialogs. The factories are pure: they read their arguments, choose between light and dark
 * through `isDark` where the scheme has no fitting role, and return a new object. Text styles are
 * passed on by reference unless a factory has to change one, so the shared text theme is not
 * modified. Sizes are plain numbers, and `cssInsets` gives the pixel form of paddings.
 */
import { AppColors } from "../colors/app-colors";
import type { Color } from "../colors/color";
import { Brightness, type ColorScheme } from "./color-scheme";
import type { QuorvelTextTheme } from "./quorvel-text-theme";
import type { TextStyle } from "./text-style";

const isDark = (scheme: ColorScheme) => scheme.brightness === Brightness.dark;

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Shares its name with the interface, which TypeScript allows because types and values live in
 * separate namespaces; one import brings both.
 */
export const EdgeInsets = {
  all: (v: number): EdgeInsets => ({ left: v, top: v, right: v, bottom: v }),
  // Horizontal comes first: `symmetric(16, 8)` gives 16 left and right, 8 top and bottom.
  symmetric: (horizontal: number, vertical: number): EdgeInsets => ({
    left: horizontal,
    top: vertical,
    right: horizontal,
    bottom: vertical,
  }),
  // The zeros precede the spread so that given sides override them: `only({ top: 4 })` yields 4 on
  // top and 0 elsewhere.
  only: (insets: Partial<EdgeInsets>): EdgeInsets => ({
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    ...insets,
  }),
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
};

/**
 * CSS wants top, right, bottom, left, which is not the field order of `EdgeInsets`. Left 1, top 2,
 * right 3, bottom 4 becomes `2px 3px 4px 1px`.
 */
export function cssInsets(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

export interface AppBarThemeData {
  readonly elevation: number;
  readonly backgroundColor: Color;
  readonly surfaceTintColor: Color;
  readonly iconColor: Color;
  readonly titleTextStyle: TextStyle;
}

export const QuorvelAppBarTheme = {
  // Background and tint share one role, so tinting leaves the bar's colour as it is. The title
  // style `h3` has no colour in dark mode and falls back to the theme's default text colour.
  appBarThemeData(textTheme: QuorvelTextTheme, colorScheme: ColorScheme): AppBarThemeData {
    return {
      elevation: 0,
      backgroundColor: colorScheme.surfaceVariant,
      surfaceTintColor: colorScheme.surfaceVariant,
      iconColor: isDark(colorScheme) ? AppColors.white : 0xff245046,
      titleTextStyle: textTheme.h3,
    };
  },
};

export interface InputDecorationThemeData {
  readonly filled: boolean;
  readonly fillColor: Color;
  readonly borderRadius: number;
  readonly borderColor: Color;
  readonly borderWidth: number;
}

export const AppInputDecorationTheme = {
  inputDecorationThemeData(colorScheme: ColorScheme): InputDecorationThemeData {
    return {
      filled: true,
      fillColor: isDark(colorScheme) ? 0xff424242 : AppColors.white,
      borderRadius: 8,
      borderColor: isDark(colorScheme) ? 0xff757575 : 0xffd7d7d7,
      borderWidth: 1,
    };
  },
};

export interface ButtonThemeData {
  readonly padding: EdgeInsets;
  readonly borderRadius: number;
  /**
   * The type admits a single value, so a border cannot be configured through this field.
   */
  readonly side: "none";
}

export interface LegacyButtonThemeData {
  readonly height: number;
  /**
   * May be `Number.POSITIVE_INFINITY`, as in `legacyButtonTheme`; handle that before printing it
   * as a pixel length.
   */
  readonly minWidth: number;
  readonly padding: EdgeInsets;
  readonly borderRadius: number;
}

export const AppButtonTheme = {
  elevatedButtonThemeData(): ButtonThemeData {
    return { padding: EdgeInsets.all(12), borderRadius: 8, side: "none" };
  },

  outlinedButtonThemeData(): ButtonThemeData {
    return { padding: EdgeInsets.all(12), borderRadius: 8, side: "none" };
  },

  legacyButtonTheme: {
    height: 36,
    minWidth: Number.POSITIVE_INFINITY,
    padding: EdgeInsets.all(12),
    borderRadius: 8,
  } satisfies LegacyButtonThemeData as LegacyButtonThemeData,
};

export interface CardThemeData {
  readonly color: Color;
  readonly elevation: number;
  readonly borderRadius: number;
}

export const AppCardTheme = {
  cardTheme(colorScheme: ColorScheme): CardThemeData {
    // Elevation varies with the mode as well as colour: 2 in light, 0 in dark.
    return isDark(colorScheme)
      ? { color: AppColors.white05, elevation: 0, borderRadius: 8 }
      : { color: 0xfff0faf7, elevation: 2, borderRadius: 8 };
  },
};

export interface BottomSheetThemeData {
  readonly backgroundColor: Color;
  readonly modalBarrierColor: Color;
  readonly topRadius: number;
}

export const AppBottomSheetTheme = {
  bottomSheetThemeData(colorScheme: ColorScheme): BottomSheetThemeData {
    return {
      backgroundColor: isDark(colorScheme) ? 0xff212121 : AppColors.white,
      modalBarrierColor: AppColors.black40,
      topRadius: 16,
    };
  },
};

export interface BottomNavigationThemeData {
  readonly backgroundColor: Color;
  readonly selectedItemColor: Color;
  readonly unselectedItemColor: Color;
  readonly selectedLabelStyle: TextStyle;
  readonly unselectedLabelStyle: TextStyle;
  readonly showLabels: boolean;
}

export const AppBottomNavigationTheme = {
  bottomNavigationThemeData(
    colorScheme: ColorScheme,
    textTheme: QuorvelTextTheme,
  ): BottomNavigationThemeData {
    // Both label styles are `tiny`, so selecting an item changes its colour but not its label
    // size.
    return {
      backgroundColor: colorScheme.background,
      selectedItemColor: colorScheme.onBackground,
      unselectedItemColor: 0xff757575,
      selectedLabelStyle: textTheme.tiny,
      unselectedLabelStyle: textTheme.tiny,
      showLabels: true,
    };
  },
};

export interface SnackBarThemeData {
  readonly backgroundColor: Color;
  readonly actionTextColor: Color;
  readonly contentTextStyle: TextStyle;
}

export const AppSnackBarTheme = {
  snackBarThemeData(colorScheme: ColorScheme, textTheme: QuorvelTextTheme): SnackBarThemeData {
    // The content style copies `body` and sets the colour after the spread; the other way round, a
    // colour in `body` would win over the one chosen for the snack bar.
    return {
      backgroundColor: isDark(colorScheme) ? 0xff19322e : 0xfffffbce,
      actionTextColor: 0xff00bb56,
      contentTextStyle: {
        ...textTheme.body,
        color: isDark(colorScheme) ? AppColors.white : AppColors.black,
      },
    };
  },
};

export interface DialogThemeData {
  readonly backgroundColor: Color;
  readonly borderRadius: number;
  readonly titleTextStyle: TextStyle;
  readonly contentTextStyle: TextStyle;
}

export const AppDialogTheme = {
  dialogThemeData(colorScheme: ColorScheme, textTheme: QuorvelTextTheme): DialogThemeData {
    // The dark `h2` sets no colour, so a dark dialog title relies on the theme's default text
    // colour.
    return {
      backgroundColor: isDark(colorScheme) ? 0xff19322e : AppColors.white,
      borderRadius: 28,
      titleTextStyle: textTheme.h2,
      contentTextStyle: textTheme.body,
    };
  },
};

export interface SwitchThemeData {
  readonly thumbColor: Color;
  readonly disabledThumbColor: Color;
  readonly trackColor: Color;
}

export const QuorvelSwitchTheme = {
  // Takes no scheme because both modes use the same greens. The disabled thumb is the thumb colour
  // with alpha 0x80, about 50%, and equals the track's `green50`.
  switchThemeData(): SwitchThemeData {
    return {
      thumbColor: 0xff00bb56,
      disabledThumbColor: 0x8000bb56,
      trackColor: AppColors.green50,
    };
  },
};
