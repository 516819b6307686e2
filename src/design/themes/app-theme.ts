/*
 * Assembles the complete theme data for light and dark mode. Each getter of `AppTheme` hands its
 * mode's values to `build`, which copies the plain colours, passes the colour scheme and text
 * theme to the component factories, and adds the settings that both modes share. The extensions
 * come ready-made from `modeExtensions`, so two reads of a theme give different outer objects that
 * carry the same extension instances. Nothing is cached here: code that compares themes by
 * reference must hold on to one result.
 */
import type { Color } from "../colors/color";
import { type ColorScheme, darkColorScheme, lightColorScheme } from "./color-scheme";
import {
  type AppBarThemeData,
  AppBottomNavigationTheme,
  AppBottomSheetTheme,
  AppButtonTheme,
  AppCardTheme,
  AppDialogTheme,
  AppInputDecorationTheme,
  AppSnackBarTheme,
  type BottomNavigationThemeData,
  type BottomSheetThemeData,
  type ButtonThemeData,
  type CardThemeData,
  type DialogThemeData,
  type InputDecorationThemeData,
  type LegacyButtonThemeData,
  QuorvelAppBarTheme,
  QuorvelSwitchTheme,
  type SnackBarThemeData,
  type SwitchThemeData,
} from "./component-themes";
import { modeExtensions, type ThemeExtension } from "./extensions/theme-extension-types";
import { QuorvelTextTheme } from "./quorvel-text-theme";
import { FontFamily } from "./text-style";

export interface AppThemeData {
  readonly colorScheme: ColorScheme;
  readonly fontFamily: FontFamily;
  /**
   * Fully transparent in both modes, like `highlightColor`, because alpha is the top byte and both
   * values are 0x00000000.
   */
  readonly splashColor: Color;
  readonly highlightColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly listTileColor: Color;
  readonly iconColor: Color;
  /** The colour of text whose style sets none (the toolkit's body text colour). */
  readonly defaultTextColor: Color;
  /** The colour of the toolkit's large display text. */
  readonly displayLargeTextColor: Color;
  /** The eight extensions, in their order. */
  readonly extensions: readonly ThemeExtension[];
  readonly appBarTheme: AppBarThemeData;
  readonly inputDecorationTheme: InputDecorationThemeData;
  readonly elevatedButtonTheme: ButtonThemeData;
  readonly outlinedButtonTheme: ButtonThemeData;
  readonly buttonTheme: LegacyButtonThemeData;
  readonly cardTheme: CardThemeData;
  readonly bottomSheetTheme: BottomSheetThemeData;
  readonly bottomNavigationBarTheme: BottomNavigationThemeData;
  readonly snackBarTheme: SnackBarThemeData;
  readonly dialogTheme: DialogThemeData;
  readonly switchTheme: SwitchThemeData;
}

/**
 * The inputs that differ by mode. `textTheme` must belong to the same mode as `colorScheme` and
 * `extensions`, since the factories combine them without checking.
 */
interface ModeValues {
  readonly colorScheme: ColorScheme;
  readonly scaffoldBackgroundColor: Color;
  readonly listTileColor: Color;
  readonly iconColor: Color;
  readonly defaultTextColor: Color;
  readonly displayLargeTextColor: Color;
  readonly extensions: readonly ThemeExtension[];
  /**
   * Used only while building: the finished theme has no such field, and readers reach the text
   * styles through the extension list, which carries the same instance.
   */
  readonly textTheme: QuorvelTextTheme;
}

/**
 * Order does not matter among the factory calls, as each depends only on its arguments. Button and
 * switch settings take none and are therefore equal in both modes.
 */
function build(mode: ModeValues): AppThemeData {
  const { colorScheme, textTheme } = mode;
  return {
    colorScheme,
    fontFamily: FontFamily.Roboto,
    splashColor: 0x00000000,
    highlightColor: 0x00000000,
    scaffoldBackgroundColor: mode.scaffoldBackgroundColor,
    listTileColor: mode.listTileColor,
    iconColor: mode.iconColor,
    defaultTextColor: mode.defaultTextColor,
    displayLargeTextColor: mode.displayLargeTextColor,
    extensions: mode.extensions,
    appBarTheme: QuorvelAppBarTheme.appBarThemeData(textTheme, colorScheme),
    inputDecorationTheme: AppInputDecorationTheme.inputDecorationThemeData(colorScheme),
    elevatedButtonTheme: AppButtonTheme.elevatedButtonThemeData(),
    outlinedButtonTheme: AppButtonTheme.outlinedButtonThemeData(),
    buttonTheme: AppButtonTheme.legacyButtonTheme,
    cardTheme: AppCardTheme.cardTheme(colorScheme),
    bottomSheetTheme: AppBottomSheetTheme.bottomSheetThemeData(colorScheme),
    bottomNavigationBarTheme: AppBottomNavigationTheme.bottomNavigationThemeData(
      colorScheme,
      textTheme,
    ),
    snackBarTheme: AppSnackBarTheme.snackBarThemeData(colorScheme, textTheme),
    dialogTheme: AppDialogTheme.dialogThemeData(colorScheme, textTheme),
    switchTheme: QuorvelSwitchTheme.switchThemeData(),
  };
}

/** The two themes of the app; each read builds a new theme around the shared extensions. */
// biome-ignore lint/complexity/noStaticOnlyClass: the two themes are read as class members
export class AppTheme {
  /**
   * The page colour repeats the scheme's `surfaceVariant`, which the app bar uses, so change both
   * together or the bar stands out from the page. Default text is black at 0xdd / 0xff, about 87%,
   * and display text at 0x8a / 0xff, about 54%.
   */
  static get lightTheme(): AppThemeData {
    return build({
      colorScheme: lightColorScheme,
      scaffoldBackgroundColor: 0xfff7fcf9,
      listTileColor: 0xffffffff,
      iconColor: 0xff245046,
      defaultTextColor: 0xdd000000,
      displayLargeTextColor: 0x8a000000,
      textTheme: QuorvelTextTheme.light,
      extensions: modeExtensions("light"),
    });
  }

  /**
   * Here too the page colour equals the scheme's `surfaceVariant`, not its black `background`.
   * Default text is fully opaque white and display text white at 0xb3 / 0xff, about 70%.
   */
  static get darkTheme(): AppThemeData {
    return build({
      colorScheme: darkColorScheme,
      scaffoldBackgroundColor: 0xff081311,
      listTileColor: 0xff242424,
      iconColor: 0xffffffff,
      defaultTextColor: 0xffffffff,
      displayLargeTextColor: 0xb3ffffff,
      textTheme: QuorvelTextTheme.dark,
      extensions: modeExtensions("dark"),
    });
  }
}
