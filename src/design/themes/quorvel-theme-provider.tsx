import { type ReactNode, useLayoutEffect, useMemo, useSyncExternalStore } from "react";
import "../fonts/fonts";
import "./theme-page.css";
import { AppTheme } from "./app-theme";
import { ThemeContext } from "./theme-context";
import { themeCssVariables } from "./theme-css-variables";
import { isDarkMode } from "./theme-extensions";
import { ThemeMode } from "./theme-mode";

const darkQuery = "(prefers-color-scheme: dark)";

function subscribeToDeviceScheme(onChange: () => void): () => void {
  if (typeof window.matchMedia !== "function") return () => {};
  const query = window.matchMedia(darkQuery);
  query.addEventListener("change", onChange);
  return () => query.removeEventListener("change", onChange);
}

function deviceIsDark(): boolean {
  return typeof window.matchMedia === "function" && window.matchMedia(darkQuery).matches;
}

/** Whether the chosen mode shows the dark theme; `device` follows the system setting live. */
function useShowsDarkTheme(mode: ThemeMode): boolean {
  const deviceDark = useSyncExternalStore(subscribeToDeviceScheme, deviceIsDark, () => false);
  return mode === ThemeMode.dark || (mode === ThemeMode.device && deviceDark);
}

interface QuorvelThemeProviderProps {
  readonly mode: ThemeMode;
  readonly children: ReactNode;
}

/**
 * Shows the light or dark theme for the chosen mode: its values to components through the context
 * and as custom properties on the document, so that overlays outside this tree match too.
 */
export function QuorvelThemeProvider({ mode, children }: QuorvelThemeProviderProps): ReactNode {
  const dark = useShowsDarkTheme(mode);
  const theme = useMemo(() => (dark ? AppTheme.darkTheme : AppTheme.lightTheme), [dark]);

  useLayoutEffect(() => {
    const root = document.documentElement;
    const vars = themeCssVariables(theme);
    for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
    root.style.colorScheme = isDarkMode(theme) ? "dark" : "light";
    root.dataset.theme = isDarkMode(theme) ? "dark" : "light";
    return () => {
      for (const name of Object.keys(vars)) root.style.removeProperty(name);
      root.style.removeProperty("color-scheme");
      delete root.dataset.theme;
    };
  }, [theme]);

  return <ThemeContext value={theme}>{children}</ThemeContext>;
}
