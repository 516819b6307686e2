import { token } from "../../architecture/service-locator";

/** A map of event properties, options or traits as the service receives it. */
export type AnalyticsValues = Readonly<Record<string, unknown>>;

/** The product-analytics service: events, screen views, identities and the push token. */
export interface ProductAnalyticsPort {
  track(event: string, properties: AnalyticsValues, options: AnalyticsValues): Promise<void>;
  screen(name: string, properties: AnalyticsValues): Promise<void>;
  identify(userId: string, traits: AnalyticsValues): Promise<void>;
  /** The id the service gives this device before anyone is identified. */
  anonymousId(): Promise<string | undefined>;
  enableAdvertisingTracking(): Promise<void>;
  setDeviceToken(token: string): Promise<void>;
}

export const ProductAnalyticsToken = token<ProductAnalyticsPort>("ProductAnalyticsPort");
