import { type DeferredKinds, deferred } from "../architecture/deferred";
import type { ServiceLocator } from "../architecture/service-locator";
import { buildSettings } from "../constants/build-settings";
import { DeepLinkManager, DeepLinkManagerToken } from "../deeplink/deep-link-manager";
import {
  type DeeplinkReporter,
  DeeplinkReporterToken,
  silentDeeplinkReporter,
} from "../deeplink/deeplink-reporter";
import { DynamicLinksManager } from "../deeplink/dynamic-links-manager";
import { type AppLinksPort, AppLinksToken } from "../platform/app-links/port";
import { webAppLinks } from "../platform/app-links/web";
import { MemoryShareLinks } from "../platform/share-links/memory";
import { type ShareLinksPort, ShareLinksToken } from "../platform/share-links/port";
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
    : webAppLinks(window.location);
}

export interface RoutingAdapters {
  readonly appLinks?: AppLinksPort;
  /** No hosted share-link service is configured: the local one writes the hosted form. */
  readonly shareLinks?: ShareLinksPort;
  readonly reporter?: DeeplinkReporter;
}

/** The routing manager, the page reporting and the link handling. */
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
  locator.registerLazySingleton(AppLinksToken, () => adapters.appLinks ?? platformAppLinks());
  locator.registerLazySingleton(
    ShareLinksToken,
    () => adapters.shareLinks ?? new MemoryShareLinks(),
  );
  locator.registerLazySingleton(
    DeeplinkReporterToken,
    () => adapters.reporter ?? silentDeeplinkReporter,
  );
  // Analytics registers its reporter lazily, in this one's place: the link handling, built
  // with the first page, reports through it once it is there.
  const reporter = deferred(
    () => locator.whenRegistered(DeeplinkReporterToken),
    Object.fromEntries(
      Object.keys(silentDeeplinkReporter).map((name) => [name, "send"]),
    ) as DeferredKinds<DeeplinkReporter>,
  );
  locator.registerLazySingleton(
    DeepLinkManagerToken,
    (l) =>
      new DeepLinkManager(
        adapters.reporter ?? reporter,
        new DynamicLinksManager(l.get(ShareLinksToken), {
          shareLinkDomain: buildSettings.shareLinkDomain,
          shareLinkWebUrl: buildSettings.shareLinkWebUrl,
          ...buildSettings.shareLinkApps,
        }),
        l.get(AppLinksToken),
      ),
  );
}
