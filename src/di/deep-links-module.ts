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
import { AppLinksToken } from "../platform/app-links/port";
import { MemoryShareLinks } from "../platform/share-links/memory";
import { type ShareLinksPort, ShareLinksToken } from "../platform/share-links/port";

export interface DeepLinksAdapters {
  readonly reporter?: DeeplinkReporter;
  /** No hosted share-link service is configured: the local one writes the hosted form. */
  readonly shareLinks?: ShareLinksPort;
}

/**
 * The link handling and the share links, over the platform's links that `registerRoutingModule`
 * registered. Neither is needed before the first page: the shell hands the link handling the
 * navigator once the user has landed.
 */
export function registerDeepLinks(locator: ServiceLocator, adapters: DeepLinksAdapters = {}): void {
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
