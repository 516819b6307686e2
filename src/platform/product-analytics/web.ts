import type { Analytics } from "@segment/analytics-next";
import type { AnalyticsValues, ProductAnalyticsPort } from "./port";

/**
 * The product-analytics service's web SDK, loaded with the first call. It is given the
 * service's own settings, so it sends to the service's API and never fetches destination
 * code from the network to run in the page.
 */
export class SegmentProductAnalytics implements ProductAnalyticsPort {
  private loaded: Promise<Analytics> | undefined;

  constructor(private readonly writeKey: string) {}

  async track(name: string, properties: AnalyticsValues, options: AnalyticsValues): Promise<void> {
    await (await this.sdk()).track(name, { ...properties }, { ...options });
  }

  async screen(name: string, properties: AnalyticsValues): Promise<void> {
    await (await this.sdk()).screen(name, { ...properties });
  }

  async identify(userId: string, traits: AnalyticsValues): Promise<void> {
    await (await this.sdk()).identify(userId, { ...traits });
  }

  async anonymousId(): Promise<string | undefined> {
    return (await this.sdk()).user().anonymousId() ?? undefined;
  }

  /** A browser has no advertising id to switch on. */
  async enableAdvertisingTracking(): Promise<void> {}

  /** Web push tokens are the messaging service's; the SDK has no place for one. */
  async setDeviceToken(_token: string): Promise<void> {}

  private sdk(): Promise<Analytics> {
    if (this.loaded === undefined) {
      const loading = import("@segment/analytics-next").then(async ({ AnalyticsBrowser }) => {
        const [analytics] = await AnalyticsBrowser.load({
          writeKey: this.writeKey,
          cdnSettings: { integrations: { "Segment.io": { apiKey: this.writeKey } } },
        });
        return analytics;
      });
      this.loaded = loading;
      // A chunk that failed to arrive is asked for again next time.
      loading.catch(() => {
        if (this.loaded === loading) this.loaded = undefined;
      });
    }
    return this.loaded;
  }
}
