import { AppColors } from "../../colors/app-colors";
import { Alignments, type Color, type LinearGradient } from "../../colors/color";
import type { AppThemeData } from "../../themes/app-theme";
import { type EdgeInsets, EdgeInsets as Insets } from "../../themes/component-themes";
import type { TextStyle } from "../../themes/text-style";
import { isDarkMode, ThemeExtensions } from "../../themes/theme-extensions";

/** The looks of `QuorvelAppButton`. */
export enum ButtonType {
  primary = "primary",
  secondary = "secondary",
  tertiary = "tertiary",
  destructive = "destructive",
  gradient = "gradient",
  small = "small",
}

export interface AppButtonStyle {
  /** The fill in every state, disabled included. */
  readonly fill: Color;
  /** Whether the button keeps the theme's resting elevation. */
  readonly raised: boolean;
  readonly padding: EdgeInsets;
  readonly borderRadius: number;
  readonly foreground: Color;
  readonly labelStyle: TextStyle;
  /** Drawn behind a transparent button. */
  readonly gradient?: LinearGradient;
}

export function appButtonStyle(type: ButtonType, theme: AppThemeData): AppButtonStyle {
  const base = {
    padding: theme.elevatedButtonTheme.padding,
    borderRadius: theme.elevatedButtonTheme.borderRadius,
    foreground: AppColors.white,
    labelStyle: ThemeExtensions.quorvelTextTheme(theme).label,
  };
  switch (type) {
    case ButtonType.primary:
      return { ...base, fill: AppColors.green, raised: true };
    case ButtonType.secondary:
      return { ...base, fill: AppColors.white40, raised: true };
    case ButtonType.tertiary:
      return { ...base, fill: AppColors.black40, raised: false };
    case ButtonType.destructive:
      return { ...base, fill: AppColors.red, raised: true };
    case ButtonType.gradient:
      return {
        ...base,
        fill: AppColors.transparent,
        raised: false,
        gradient: {
          begin: Alignments.centerLeft,
          end: Alignments.centerRight,
          colors: [AppColors.green, AppColors.gradientButtonEnd],
        },
      };
    case ButtonType.small:
      return { ...base, fill: AppColors.green, raised: false, padding: Insets.symmetric(20, 0) };
  }
}

/** The looks of `QuorvelAppTextButton`. */
export enum TextButtonType {
  primary = "primary",
  secondary = "secondary",
  tertiary = "tertiary",
  quaternary = "quaternary",
  small = "small",
  destructive = "destructive",
  body = "body",
}

export function textButtonStyle(
  type: TextButtonType,
  theme: AppThemeData,
  enabled: boolean,
): TextStyle {
  const text = ThemeExtensions.quorvelTextTheme(theme);
  const dark = isDarkMode(theme);
  if (!enabled) return { ...text.label, color: dark ? AppColors.greyDark : AppColors.greyLight };
  switch (type) {
    case TextButtonType.primary:
      return { ...text.label, color: AppColors.green };
    case TextButtonType.secondary:
      return { ...text.label, color: dark ? AppColors.white : AppColors.black };
    case TextButtonType.tertiary:
      return { ...text.label, color: dark ? AppColors.green : AppColors.evergreen };
    case TextButtonType.quaternary:
      return { ...text.body, color: AppColors.grey };
    case TextButtonType.small:
      return { ...text.small, color: dark ? AppColors.white : AppColors.black50 };
    case TextButtonType.destructive:
      return { ...text.label, color: theme.colorScheme.error };
    case TextButtonType.body:
      return { ...text.body, color: dark ? AppColors.white : AppColors.green };
  }
}

/** The looks of `QuorvelCloseButton`. */
export enum CloseButtonType {
  transparent = "transparent",
  filled = "filled",
}

export function closeButtonColors(
  type: CloseButtonType,
  theme: AppThemeData,
): { readonly background: Color; readonly icon: Color } {
  if (type === CloseButtonType.transparent) {
    return { background: AppColors.transparent, icon: AppColors.white };
  }
  return isDarkMode(theme)
    ? { background: AppColors.white, icon: AppColors.grey }
    : { background: AppColors.black50, icon: AppColors.white };
}
