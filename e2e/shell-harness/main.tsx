// The app shell as start-up builds it, with a stored token when the address names one
// ("?token=…"), a stored theme ("&theme=dark") and a way to push any route with its arguments:
// for the one page state no tap reaches (the onboarding of a signed-in person) and for the
// benches that push a page cold.
import { createRoot } from "react-dom/client";
import { locator } from "../../src/architecture/service-locator";
import type { ThemeSetting } from "../../src/core/models/theme-setting";
import { AppSharedPrefs } from "../../src/core/settings/app-shared-prefs";
import { StartUpPrefsToken } from "../../src/core/settings/start-up-prefs";
import { setupDependencies } from "../../src/di/setup-dependencies";
import { appNavigatorKey } from "../../src/routing/navigator/navigator-key";
import { App } from "../../src/ui/app/app";
import { RootLayoutBuilder } from "../../src/ui/app/root-layout-builder";
import "../../src/main.css";

declare global {
  interface Window {
    shellHarness: {
      /** Pushes the route with its arguments as given. */
      open(route: string, args?: unknown): Promise<void>;
    };
  }
}

await setupDependencies(locator, { harness: false });
const query = new URLSearchParams(window.location.search);
// The accessors over start-up's store: the areas register theirs only once the shell is up.
const prefs = AppSharedPrefs.over(locator.get(StartUpPrefsToken));
const token = query.get("token");
if (token !== null) await prefs.setTokenValue({ accessToken: token });
const theme = query.get("theme");
if (theme !== null) await prefs.setTheme(theme as ThemeSetting);

window.shellHarness = {
  async open(route, args) {
    void appNavigatorKey.currentState?.pushNamed(
      route,
      args === undefined ? undefined : { arguments: args },
    );
  },
};

createRoot(document.getElementById("root")!).render(<RootLayoutBuilder app={<App />} />);
