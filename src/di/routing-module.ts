import type { ServiceLocator } from "../architecture/service-locator";
import { type AppLinksPort, AppLinksToken } from "../platform/app-links/port";
import { webAppLinks } from "../platform/app-links/web";
import { AppRouting, AppRoutingToken } from "../routing/app-routing";
import { RoutingManager, RoutingManagerToken } from "../routing/routing-manager";
import {
  BottomSpacing,
  BottomSpacingToken,
  MiniPlayerVisibilityToken,
} from "../utils/bottom-spacing";
import { lazyAppLinks } from "./lazy-app-links";
import { isNativePlatform } from "./native-platform";

/** Asks the browser for portrait; it refuses outside full screen, which is fine. */
function forcePortraitMode(): void {
  const orientation = globalThis.screen?.orientation as
    | (ScreenOrientation & { lock?: (orientation: string) => Promise<void> })
    | undefined;
  orientation?.lock?.("portrait-primary").catch(() => {});
}

function platformAppLinks(): AppLinksPort {
  return isNativePlatform()
    ? lazyAppLinks(async () => (await import("../platform/app-links/native")).capacitorAppLinks)
    : // Outside a page (Node, tests) the app was opened at no address, so by no link.
      typeof window === "undefined"
      ? webAppLinks({ href: "http://localhost/" })
      : webAppLinks(window.location, window.history);
}

export interface RoutingAdapters {
  readonly appLinks?: AppLinksPort;
}

/** The routing manager, the page reporting and the app's links; `deep-links-module.ts` handles them. */
export function registerRoutingModule(
  locator: ServiceLocator,
  adapters: RoutingAdapters = {},
): void {
  locator.registerLazySingleton(RoutingManagerToken, () => new RoutingManager());
  // The player reports its mini mode once its overlay exists.
  locator.registerLazySingleton(
    BottomSpacingToken,
    (l) =>
      new BottomSpacing(l.get(RoutingManagerToken), {
        get isMiniPlayerShowing() {
          return (
            l.isRegistered(MiniPlayerVisibilityToken) &&
            l.get(MiniPlayerVisibilityToken).isMiniPlayerShowing
          );
        },
      }),
  );
  locator.registerLazySingleton(
    AppRoutingToken,
    (l) => new AppRouting(l.get(RoutingManagerToken), forcePortraitMode),
  );
  // Read now, before the first page: from then on the address bar follows the pages shown.
  locator.registerSingleton(AppLinksToken, adapters.appLinks ?? platformAppLinks());
}
