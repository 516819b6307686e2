/*
 * Drives the reporter through one deep link from start to end, with an in-memory attribution
 * service under a real AdjustManager and the analytics rig beside it. It then checks what reached
 * each side: the session's source, the tracked event, the link handed to attribution and the
 * deferred link handed back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DeepLinkSource } from "../deeplink/deep-link-source";
import { MemoryAttribution } from "../platform/attribution/memory";
import type { ProductAnalyticsCall } from "../platform/product-analytics/memory";
import { analyticsRig } from "../test-support/analytics";
import { AnalyticsDeeplinkReporter } from "./analytics-deeplink-reporter";
import { AdjustManager } from "./external-services/adjust-manager";
import { getSourceType, SourceType, setSourceType } from "./models/source-type";

// The source type is shared module state, so it is put back for the tests that follow.
afterEach(() => setSourceType(SourceType.app));

type Track = Extract<ProductAnalyticsCall, { kind: "track" }>;

describe("AnalyticsDeeplinkReporter", () => {
  it("marks the session's source, reports the link and hands attribution links on", async () => {
    const rig = analyticsRig();
    const attribution = new MemoryAttribution();
    const adjust = new AdjustManager(attribution, { appToken: "", isProduction: false });
    const reporter = new AnalyticsDeeplinkReporter(rig.manager, adjust);
    const opened: string[] = [];
    reporter.setDeferredDeeplinkListener((link) => opened.push(link));

    reporter.markSessionOpenedByDeeplink();
    const link = "https://quorvel.example/home?adjust_reftag=x";
    reporter.checkDeeplinkReattributions(link);
    reporter.trackDeeplinkHandled(DeepLinkSource.ADJUST, link);
    // Plays the attribution service finding a deferred link, which must reach the listener set
    // above.
    attribution.callbacks?.onDeferredDeeplink("quorvelapp://inbox");
    // trackDeeplinkHandled returns nothing to await, so the test polls for the event.
    await vi.waitFor(() => expect(rig.events()).toHaveLength(1));

    expect(getSourceType()).toBe(SourceType.deeplink);
    const [event] = rig.events() as Track[];
    // `source` is "deeplink" because the session was marked before the event was tracked.
    expect(event).toMatchObject({
      name: "Deeplink Handled",
      properties: { deeplink_source: "adjust", deeplink_uri: link, source: "deeplink" },
    });
    expect(attribution.calls.filter((call) => call.kind === "deeplink")).toEqual([
      { kind: "deeplink", link },
    ]);
    expect(opened).toEqual(["quorvelapp://inbox"]);
  });
});
