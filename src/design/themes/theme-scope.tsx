import type { CSSProperties, ReactNode } from "react";
import { AppTheme, type AppThemeData } from "./app-theme";
import { ThemeContext } from "./theme-context";
import { themeCssVariables } from "./theme-css-variables";
import { isDarkMode } from "./theme-extensions";

const scoped = new WeakMap<AppThemeData, Record<string, string>>();

/**
 * The theme's custom properties, and every one only the other theme sets made invalid, for an
 * element whose look must not follow the document's theme.
 */
function scopedThemeVariables(theme: AppThemeData): Record<string, string> {
  let vars = scoped.get(theme);
  if (vars === undefined) {
    const other = isDarkMode(theme) ? AppTheme.lightTheme : AppTheme.darkTheme;
    vars = {
      ...Object.fromEntries(Object.keys(themeCssVariables(other)).map((name) => [name, "initial"])),
      ...themeCssVariables(theme),
    };
    scoped.set(theme, vars);
  }
  return vars;
}

interface ThemeScopeProps {
  readonly theme: AppThemeData;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/** Shows its content in the given theme, whatever the document shows. */
export function ThemeScope({ theme, className, style, children }: ThemeScopeProps): ReactNode {
  return (
    <ThemeContext value={theme}>
      <div
        className={className}
        data-look={isDarkMode(theme) ? "dark" : "light"}
        style={{ ...scopedThemeVariables(theme), ...style }}
      >
        {children}
      </div>
    </ThemeContext>
  );
}
