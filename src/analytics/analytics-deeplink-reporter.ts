/*
 * Passes what the link handling reports on to two receivers: the analytics manager gets the
 * handled-link event, and the attribution manager gets the links to check. It keeps no state of
 * its own; the session's source goes into module state shared with the rest of analytics.
 */
import type { DeepLinkSource } from "../deeplink/deep-link-source";
import type { DeeplinkReporter } from "../deeplink/deeplink-reporter";
import type { AnalyticsManager } from "./analytics-manager";
import { AnalyticsManagerEgagementExtensions } from "./extensions/analytics-manager-egagement-extensions";
import type { AdjustManager } from "./external-services/adjust-manager";
import { SourceType, setSourceType } from "./models/source-type";

/** What the link handling tells analytics and the attribution service. */
export class AnalyticsDeeplinkReporter implements DeeplinkReporter {
  constructor(
    private readonly analytics: AnalyticsManager,
    private readonly adjust: Pick<
      AdjustManager,
      "checkDeeplinkReattributions" | "setDeferredDeeplinkHandler"
    >,
  ) {}

  /**
   * Call this before tracking, so that the events that follow carry the deep link as their source.
   */
  markSessionOpenedByDeeplink(): void {
    setSourceType(SourceType.deeplink);
  }

  checkDeeplinkReattributions(link: string): void {
    this.adjust.checkDeeplinkReattributions(link);
  }

  trackDeeplinkHandled(source: DeepLinkSource, link: string): void {
    AnalyticsManagerEgagementExtensions.trackDeeplinkHandled(this.analytics, source, link);
  }

  /**
   * The attribution side delivers an object with an `href`; the listener gets that string alone.
   */
  setDeferredDeeplinkListener(listener: (link: string) => void): void {
    this.adjust.setDeferredDeeplinkHandler((link) => listener(link.href));
  }
}
