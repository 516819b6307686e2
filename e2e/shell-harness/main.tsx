// The app shell as start-up builds it, with a stored token when the address names one
// ("?token=…") and a way to open any route, for the browser tests of what the shell shows.
import { createRoot } from "react-dom/client";
import { locator } from "../../src/architecture/service-locator";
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
const token = new URLSearchParams(window.location.search).get("token");
if (token !== null) await locator.get(AppSharedPrefsToken).setTokenValue({ accessToken: token });

window.shellHarness = {
  open(route) {
    void appNavigatorKey.currentState?.pushNamed(route);
  },
};

createRoot(document.getElementById("root")!).render(<RootLayoutBuilder app={<App />} />);
