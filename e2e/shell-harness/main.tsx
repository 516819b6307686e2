// The app shell as start-up builds it, with a stored token when the address names one
// ("?token=…"), a stored theme ("&theme=dark") and a way to open any route, for the browser tests of what the shell shows.
import { createRoot } from "react-dom/client";
import { locator } from "../../src/architecture/service-locator";
import type { ThemeSetting } from "../../src/core/models/theme-setting";
import { AppSharedPrefsToken } from "../../src/core/settings/app-shared-prefs";
import { setupDependencies } from "../../src/di/setup-dependencies";
import { appNavigatorKey } from "../../src/routing/navigator/navigator-key";
import { App } from "../../src/ui/app/app";
import { RootLayoutBuilder } from "../../src/ui/app/root-layout-builder";
import "../../src/main.css";

declare global {
  interface Window {
    shellHarness: { open(route: string): void };
  }
}

await setupDependencies(locator, { harness: false });
const query = new URLSearchParams(window.location.search);
const prefs = locator.get(AppSharedPrefsToken);
const token = query.get("token");
if (token !== null) await prefs.setTokenValue({ accessToken: token });
const theme = query.get("theme");
if (theme !== null) await prefs.setTheme(theme as ThemeSetting);

window.shellHarness = {
  open(route) {
    void appNavigatorKey.currentState?.pushNamed(route);
  },
};

createRoot(document.getElementById("root")!).render(<RootLayoutBuilder app={<App />} />);
