// The app's root navigator with its route table, for browser tests that push pages and
// hand over links; built on its own, never part of the app bundle.
import { createRoot } from "react-dom/client";
import { locator } from "../../src/architecture/service-locator";
import { Environment } from "../../src/constants/environment";
import { registerRoutingModule } from "../../src/di/routing-module";
import { MemoryAppLinks } from "../../src/platform/app-links/memory";
import { appNavigatorKey } from "../../src/routing/navigator/navigator-key";
import { App } from "../../src/ui/app/app";
import "../../src/main.css";

const appLinks = new MemoryAppLinks();
await Environment.init();
registerRoutingModule(locator, { appLinks });
createRoot(document.getElementById("root")!).render(<App />);

const harness = {
  push(name: string, args?: unknown): void {
    void appNavigatorKey.currentState!.pushNamed(name, { arguments: args });
  },
  link(url: string): void {
    appLinks.open(url);
  },
  stack(): Array<string | undefined> {
    return appNavigatorKey.currentState!.routes.map((route) => route.settings.name);
  },
};
Object.assign(window, { harness });
