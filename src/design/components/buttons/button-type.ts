import type { AppThemeData } from "../../themes/app-theme";
import { type EdgeInsets, EdgeInsets as Insets } from "../../themes/component-themes";
import type { TextStyle } from "../../themes/text-style";
import { ThemeExtensions } from "../../themes/theme-extensions";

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
  /** Whether the button keeps the theme's resting elevation. */
  readonly raised: boolean;
  readonly padding: EdgeInsets;
  readonly borderRadius: number;
  readonly labelStyle: TextStyle;
}

/** The size and elevation of each look; its colours are in the button's stylesheet. */
export function appButtonStyle(type: ButtonType, theme: AppThemeData): AppButtonStyle {
  const base = {
    padding: theme.elevatedButtonTheme.padding,
    borderRadius: theme.elevatedButtonTheme.borderRadius,
    labelStyle: ThemeExtensions.quorvelTextTheme(theme).label,
  };
  switch (type) {
    case ButtonType.primary:
    case ButtonType.secondary:
    case ButtonType.destructive:
      return { ...base, raised: true };
    case ButtonType.tertiary:
    case ButtonType.gradient:
      return { ...base, raised: false };
    case ButtonType.small:
      return { ...base, raised: false, padding: Insets.symmetric(20, 0) };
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

/** The named text style of each type while enabled; a disabled one shows `label`. */
export const textButtonTextStyles = {
  [TextButtonType.primary]: "label",
  [TextButtonType.secondary]: "label",
  [TextButtonType.tertiary]: "label",
  [TextButtonType.quaternary]: "body",
  [TextButtonType.small]: "small",
  [TextButtonType.destructive]: "label",
  [TextButtonType.body]: "body",
} as const satisfies Record<TextButtonType, string>;

/** The looks of `QuorvelCloseButton`. */
export enum CloseButtonType {
  transparent = "transparent",
  filled = "filled",
}
