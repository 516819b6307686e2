/*
 * Forwards analytics calls to the product-analytics port, running each through one private wrapper
 * that turns a rejection into undefined. Callers can await without a catch, but cannot tell a lost
 * call from a delivered one.
 */
import { token } from "../../architecture/service-locator";
import { LogHelper } from "../../logging/log-helper";
import type { AnalyticsValues, ProductAnalyticsPort } from "../../platform/product-analytics/port";

/**
 * The product-analytics service. A failure of the service is written to the debug output
 * and swallowed: the call completes and that event, screen or identity is lost.
 */
export class SegmentManager {
  constructor(private readonly service: ProductAnalyticsPort) {}

  /**
   * Options come before properties here and after them on the port. Both have the same type, so
   * the compiler would not notice a swapped pair.
   */
  track(name: string, options: AnalyticsValues, properties: AnalyticsValues): Promise<void> {
    return this.swallowing("track", () => this.service.track(name, properties, options));
  }

  screen(properties: AnalyticsValues, name: string): Promise<void> {
    return this.swallowing("screen", () => this.service.screen(name, properties));
  }

  identify(traits: AnalyticsValues, userId: string): Promise<void> {
    return this.swallowing("identify", () => this.service.identify(userId, traits));
  }

  async getAnonymousId(): Promise<string> {
    return (await this.swallowing("getAnonymousId", () => this.service.anonymousId())) ?? "";
  }

  enableAdvertisingTracking(): Promise<void> {
    return this.swallowing("enableAdvertisingTracking", () =>
      this.service.enableAdvertisingTracking(),
    );
  }

  deviceToken(pushToken: string): Promise<void> {
    return this.swallowing("deviceToken", () => this.service.setDeviceToken(pushToken));
  }

  /**
   * Takes a function, not a promise, so that an error thrown before a promise exists is caught
   * too.
   */
  private async swallowing<T>(what: string, call: () => Promise<T>): Promise<T | undefined> {
    try {
      // Without this await a rejection would leave the try uncaught.
      return await call();
    } catch (error) {
      LogHelper.d(`[SegmentManager] ${what} failed`, { error });
      return undefined;
    }
  }
}

export const SegmentManagerToken = token<SegmentManager>("SegmentManager");
