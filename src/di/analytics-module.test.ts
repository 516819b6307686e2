/*
 * Checks the analytics wiring by registering it in a real service locator on top of in-memory
 * platform adapters. A shared helper sets up the environment, connectivity, settings, routing and
 * a stub user repository, which the analytics managers need at lookup. The first two tests then
 * resolve managers and look at what the recording adapters received or which player reader is in
 * place. The last one skips the locator and checks directly which adapter each combination of keys
 * yields.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AnalyticsDeeplinkReporter } from "../analytics/analytics-deeplink-reporter";
import { AnalyticsManagerToken } from "../analytics/analytics-manager";
import { DataTrackingManagerToken } from "../analytics/external-services/data-tracking-manager";
import { PlayerStateReaderToken } from "../analytics/player-state-reader";
import { ServiceLocator } from "../architecture/service-locator";
import { resetEnvironmentForTests } from "../constants/environment";
import { type UserRepository, UserRepositoryToken } from "../core/repository/user-repository";
import { DeeplinkReporterToken } from "../deeplink/deeplink-reporter";
import { LogHelper } from "../logging/log-helper";
import { MemoryAttribution } from "../platform/attribution/memory";
import { AttributionToken } from "../platform/attribution/port";
import { AdjustWebAttribution } from "../platform/attribution/web";
import { MemoryCustomerMessaging } from "../platform/customer-messaging/memory";
import { BrazeCustomerMessaging } from "../platform/customer-messaging/web";
import { MemoryNetwork } from "../platform/network/memory";
import { MemoryPreferences } from "../platform/preferences/memory";
import { MemoryProductAnalytics } from "../platform/product-analytics/memory";
import { ProductAnalyticsToken } from "../platform/product-analytics/port";
import { SegmentProductAnalytics } from "../platform/product-analytics/web";
import { MemorySecretStore } from "../platform/secret-store/memory";
import { MemoryTrackingConsent } from "../platform/tracking-consent/memory";
import { TrackingConsentStatus } from "../platform/tracking-consent/port";
import { analyticsAdaptersFor, registerAnalytics } from "./analytics-module";
import { registerConnectivityManager } from "./connectivity-module";
import { initializeEnvironment } from "./environment-module";
import { registerRoutingModule } from "./routing-module";
import { registerSettingsAccessors } from "./settings-accessors-module";
import { registerSettingsStore } from "./settings-module";

// The environment is global state that `coreLocator` initialises, and the log spy sits on a shared
// class; both would leak into the next test if they were not undone.
afterEach(() => {
  resetEnvironmentForTests();
  vi.restoreAllMocks();
});

/**
 * Registers what analytics depends on but does not register itself. Routing comes before
 * `registerAnalytics` so that its deeplink reporter is there to be replaced.
 */
async function coreLocator(): Promise<ServiceLocator> {
  // Keeps debug logging out of the test output.
  vi.spyOn(LogHelper, "d").mockImplementation(() => {});
  await initializeEnvironment();
  const locator = new ServiceLocator();
  await registerConnectivityManager(locator, new MemoryNetwork());
  await registerSettingsStore(locator, {
    preferences: async () => new MemoryPreferences(),
    secrets: new MemorySecretStore(),
  });
  registerSettingsAccessors(locator);
  registerRoutingModule(locator);
  // Only `getProfile` exists, answering that there is no profile; the double cast hides the rest
  // of the interface, so a test that reaches another method fails at run time.
  locator.registerSingleton(UserRepositoryToken, {
    getProfile: async () => null,
  } as unknown as UserRepository);
  return locator;
}

describe("registerAnalytics", () => {
  it("with no keys set, sends every event to the recording adapters, the attribution one in sandbox", async () => {
    const locator = await coreLocator();
    registerAnalytics(locator, {
      // The denied status set here is what the permission event below must report.
      trackingConsent: () => new MemoryTrackingConsent(TrackingConsentStatus.denied),
    });

    const analytics = locator.get(AnalyticsManagerToken);
    // A second lookup must give the same instance, since the managers hold session state that has
    // to be shared.
    expect(locator.get(AnalyticsManagerToken)).toBe(analytics);
    await analytics.trackSessionStart();
    await locator.get(DataTrackingManagerToken).requestTrackingPermission();

    const product = locator.get(ProductAnalyticsToken) as MemoryProductAnalytics;
    expect(product).toBeInstanceOf(MemoryProductAnalytics);
    // `toMatchObject` needs the array length to match, so exactly these two events may be
    // recorded, in this order, though each may carry further properties.
    expect(product.calls).toMatchObject([
      { kind: "track", name: "Session Started", properties: { environment: "dev" } },
      { kind: "track", name: "Tracking Permission Selected", properties: { permission: "denied" } },
    ]);
    const attribution = locator.get(AttributionToken) as MemoryAttribution;
    // The start call must come first, and the dev environment makes it a sandbox start.
    expect(attribution.calls[0]).toMatchObject({
      kind: "start",
      config: { environment: "sandbox" },
    });
    // No player registered a reader in this test, so the fallback one answers.
    expect(analytics.playerState.getState()).toBe("hide");
    expect(locator.get(DeeplinkReporterToken)).toBeInstanceOf(AnalyticsDeeplinkReporter);
  });

  it("keeps the player's state reader when the player registered one first", async () => {
    const locator = await coreLocator();
    // Must be registered before `registerAnalytics`, which fills the place only when it is still
    // empty.
    locator.registerSingleton(PlayerStateReaderToken, { getState: () => "max" });
    registerAnalytics(locator);
    expect(locator.get(AnalyticsManagerToken).playerState.getState()).toBe("max");
  });

  // Each row holds the product analytics key, the attribution app token, the messaging key and the
  // messaging endpoint, then the expected classes. In the second row messaging has a key but no
  // endpoint and so stays on the recording adapter; the third row has both and gets the hosted
  // one.
  it.each([
    ["", "", "", "", [MemoryProductAnalytics, MemoryAttribution, MemoryCustomerMessaging]],
    [
      "wk",
      "abcdefghij12",
      "key",
      "",
      [SegmentProductAnalytics, AdjustWebAttribution, MemoryCustomerMessaging],
    ],
    [
      "",
      "",
      "key",
      "sdk.example",
      [MemoryProductAnalytics, MemoryAttribution, BrazeCustomerMessaging],
    ],
  ])(
    "with the keys %j %j %j %j picks the hosted service only where its key is set",
    (productAnalyticsKey, attributionAppToken, customerMessagingKey, customerMessagingEndpoint, kinds) => {
      const adapters = analyticsAdaptersFor({
        productAnalyticsKey,
        attributionAppToken,
        customerMessagingKey,
        customerMessagingEndpoint,
      });
      // The settings give factories, not instances, so they are called here. The optional calls
      // are there because the fields of `AnalyticsAdapters` may be absent.
      const made = [
        adapters.productAnalytics?.(),
        adapters.attribution?.(),
        adapters.customerMessaging?.(),
      ];
      // Comparing constructors demands the exact class, in the order of `made`.
      expect(made.map((adapter) => adapter?.constructor)).toEqual(kinds);
      // The app token is passed on unchanged, even when empty.
      expect(adapters.attributionAppToken).toBe(attributionAppToken);
    },
  );
});
