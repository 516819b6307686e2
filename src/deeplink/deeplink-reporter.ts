import { token } from "../architecture/service-locator";
import type { DeepLinkSource } from "./deep-link-source";

/** What the link handling tells analytics and attribution. */
export interface DeeplinkReporter {
  /** The app was opened by a link: the analytics session's source says so. */
  markSessionOpenedByDeeplink(): void;
  /** An attribution link goes to the attribution service for reattribution. */
  checkDeeplinkReattributions(link: string): void;
  /** The "Deeplink Handled" event. */
  trackDeeplinkHandled(source: DeepLinkSource, link: string): void;
  /** The attribution service's deferred link after an install reaches `listener`. */
  setDeferredDeeplinkListener(listener: (link: string) => void): void;
}

/** Reports nothing: stands in until analytics and attribution take its place. */
export const silentDeeplinkReporter: DeeplinkReporter = {
  markSessionOpenedByDeeplink: () => {},
  checkDeeplinkReattributions: () => {},
  trackDeeplinkHandled: () => {},
  setDeferredDeeplinkListener: () => {},
};

export const DeeplinkReporterToken = token<DeeplinkReporter>("DeeplinkReporter");
