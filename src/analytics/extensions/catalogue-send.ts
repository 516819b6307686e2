import type { AnalyticsManager, AnalyticsProperties } from "../analytics-manager";

/**
 * How an event reaches the attribution service: `token` with the token of its name,
 * `product` the same with "fb_content_type" "product"; none forwards nothing.
 */
export type Forward = "token" | "product" | undefined;

/** Sends one catalogue event; the caller decides whether to wait. */
export function sendEvent(
  analytics: AnalyticsManager,
  eventName: string,
  properties: AnalyticsProperties = {},
  forward?: Forward,
  adjustEventToken?: string,
): Promise<void> {
  return analytics.track(eventName, {
    properties,
    adjustEventToken:
      adjustEventToken ??
      (forward === undefined ? undefined : analytics.catalogue.eventToken(eventName)),
    sendFacebookContentType: forward === "product",
  });
}

/** Starts the send and does not wait for it. */
export function startEvent(
  analytics: AnalyticsManager,
  eventName: string,
  properties: AnalyticsProperties = {},
  forward?: Forward,
): void {
  void sendEvent(analytics, eventName, properties, forward);
}
