import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { QuorvelThemeProvider } from "../design/themes/quorvel-theme-provider";
import { ThemeMode } from "../design/themes/theme-mode";

/** Renders under the app theme of the given mode, as the app root does. */
export function renderThemed(ui: ReactNode, mode: ThemeMode = ThemeMode.light) {
  return render(<QuorvelThemeProvider mode={mode}>{ui}</QuorvelThemeProvider>);
}
