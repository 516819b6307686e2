// The app's root navigator with its route table, for browser tests that push pages and
// hand over links; built on its own, never part of the app bundle.
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { locator } from "../../src/architecture/service-locator";
import { Environment } from "../../src/constants/environment";
import { DeepLinkManagerToken } from "../../src/deeplink/deep-link-manager";
import { registerDeepLinks } from "../../src/di/deep-links-module";
import { registerRoutingModule } from "../../src/di/routing-module";
import { MemoryAppLinks } from "../../src/platform/app-links/memory";
import { appNavigatorKey } from "../../src/routing/navigator/navigator-key";
import { NavigatorView } from "../../src/routing/navigator/navigator-view";
import { DevRoutes } from "../../src/routing/route-names";
import {
  connectRootNavigator,
  createRootNavigator,
  rootPageErrorView,
} from "../../src/ui/app/root-navigator";
import { provideAppRoutePages } from "../../src/ui/app/route-pages";
import "../../src/main.css";

const appLinks = new MemoryAppLinks();
await Environment.init();
registerRoutingModule(locator, { appLinks });
registerDeepLinks(locator);
const nothing = () => {};

/** The root navigator as the app shell connects it, with links handed to it at once. */
function Root() {
  const [navigator] = useState(() => {
    const made = createRootNavigator();
    // The stack under test, without the services the feature pages need.
    provideAppRoutePages([DevRoutes.designGallery]);
    return made;
  });
  useEffect(() => connectRootNavigator(navigator), [navigator]);
  useEffect(() => {
    const deepLinks = locator.get(DeepLinkManagerToken);
    void deepLinks.preCheckInitialDeeplink();
    return deepLinks.setupDeeplinkNavigator({
      navigator,
      requestAppReview: nothing,
      requestNotificationAccess: nothing,
      selectBottomTab: nothing,
    });
  }, [navigator]);
  return <NavigatorView navigator={navigator} errorView={rootPageErrorView} />;
}

createRoot(document.getElementById("root")!).render(<Root />);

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
