/*
 * Runs the four service managers against ports held in memory and checks, mostly through the
 * recorded calls, what reaches each service and in which order. The managers act in their
 * constructors or on pushed values, so several tests only build one and then read the record. The
 * failure test uses a hand-written port that rejects instead. Log output is captured afresh around
 * each test, which lets the attribution tests check log messages too.
 */
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLifecycleState } from "../../audio/service/models/app-lifecycle-state";
import type { Profile } from "../../core/models/profile";
import { MemoryAttribution } from "../../platform/attribution/memory";
import { AttributionEnvironment } from "../../platform/attribution/port";
import { MemoryCustomerMessaging } from "../../platform/customer-messaging/memory";
import { MemoryProductAnalytics } from "../../platform/product-analytics/memory";
import type { ProductAnalyticsPort } from "../../platform/product-analytics/port";
import { MemoryTrackingConsent } from "../../platform/tracking-consent/memory";
import { TrackingConsentStatus } from "../../platform/tracking-consent/port";
import { profileFixture } from "../../test-support/analytics";
import { captureLogs } from "../../test-support/log-capture";
import { AdjustManager } from "./adjust-manager";
import { BrazeManager } from "./braze-manager";
import { DataTrackingManager } from "./data-tracking-manager";
import { SegmentManager } from "./segment-manager";

let logs: ReturnType<typeof captureLogs>;
// The capture must be running before a test builds its manager, because AdjustManager logs its
// configuration in the constructor.
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

describe("AdjustManager", () => {
  it.each([
    [true, AttributionEnvironment.production],
    [false, AttributionEnvironment.sandbox],
  ])("starts the service at once (production build: %s) in %s", (isProduction, environment) => {
    const service = new MemoryAttribution();
    new AdjustManager(service, { appToken: "abcdefghij12", isProduction });
    // Comparing the whole list also proves that construction makes no call besides the start.
    expect(service.calls).toEqual([
      {
        kind: "start",
        config: {
          appToken: "abcdefghij12",
          environment,
          verboseLogs: true,
          openDeferredDeeplinks: true,
        },
      },
    ]);
    // The constructor logs the configuration with a non-empty token replaced by "***", so the raw
    // token must appear in no captured message.
    expect(logs.lines.some((line) => line.message.includes("abcdefghij12"))).toBe(false);
  });

  it.each([
    [AppLifecycleState.resumed, [{ kind: "resume" }]],
    [AppLifecycleState.paused, [{ kind: "pause" }]],
    [AppLifecycleState.inactive, []],
    [AppLifecycleState.hidden, []],
    [AppLifecycleState.detached, []],
  ])("tells the service of the app's state %s", (state, calls) => {
    const service = new MemoryAttribution();
    new AdjustManager(service, { appToken: "", isProduction: false }).onAppLifecycleStateChange(
      state,
    );
    // The first recorded call is the start made by the constructor; slicing it off leaves what the
    // state change caused.
    expect(service.calls.slice(1)).toEqual(calls);
  });

  it("hands on links, push tokens and the reset, and parses a deferred link for its handler", async () => {
    const service = new MemoryAttribution();
    const manager = new AdjustManager(service, { appToken: "", isProduction: false });
    const opened: string[] = [];
    // No handler is set yet, so this link is only logged. Its absence from `opened` shows that
    // setting a handler later does not replay it.
    service.callbacks?.onDeferredDeeplink("quorvelapp://home");
    manager.setDeferredDeeplinkHandler((link) => opened.push(link.href));
    service.callbacks?.onDeferredDeeplink(undefined);
    // Passes the check for an empty link but makes the URL constructor throw, so the handler is
    // not called and the next link still gets through.
    service.callbacks?.onDeferredDeeplink("not a link");
    service.callbacks?.onDeferredDeeplink("quorvelapp://inbox?deeplink_version=1");
    manager.checkDeeplinkReattributions("https://x.test/?adjust_reftag=abc");
    // Adds no call, which is why the kinds expected below hold a single "pushToken".
    manager.setPushNotificationsToken(undefined);
    manager.setPushNotificationsToken("push-1");
    await manager.clearSessionData();

    expect(opened).toEqual(["quorvelapp://inbox?deeplink_version=1"]);
    expect(service.calls.slice(1).map((call) => call.kind)).toEqual([
      "deeplink",
      "pushToken",
      "resetSessionParameters",
    ]);
    expect(AdjustManager.isAdjustLink("https://x.test/?adjust_reftag=abc")).toBe(true);
    expect(AdjustManager.isAdjustLink("https://x.test/")).toBe(false);
    expect(logs.messages("D")).toContain(
      "[AdjustManager] Received deferred deeplink: quorvelapp://home",
    );
  });
});

describe("SegmentManager", () => {
  it("swallows the service's failures: the call completes and the anonymous id is empty", async () => {
    // Each method rejects, so a call can complete only if the manager catches the error itself.
    const failing: ProductAnalyticsPort = {
      track: () => Promise.reject(new Error("channel closed")),
      screen: () => Promise.reject(new Error("channel closed")),
      identify: () => Promise.reject(new Error("channel closed")),
      anonymousId: () => Promise.reject(new Error("channel closed")),
      enableAdvertisingTracking: () => Promise.reject(new Error("channel closed")),
      setDeviceToken: () => Promise.reject(new Error("channel closed")),
    };
    const segment = new SegmentManager(failing);
    await expect(segment.track("Logout", {}, {})).resolves.toBeUndefined();
    await expect(segment.identify({}, "1")).resolves.toBeUndefined();
    // The caught failure gives undefined, which getAnonymousId turns into an empty string.
    await expect(segment.getAnonymousId()).resolves.toBe("");
  });
});

describe("BrazeManager", () => {
  it("changes the user when a profile of another id is stored, with its date of birth", () => {
    // A BehaviorSubject hands its current value to a new subscriber, so the manager receives this
    // null while being constructed and must ignore it.
    const profile$ = new BehaviorSubject<Profile | null>(null);
    const service = new MemoryCustomerMessaging();
    // The recorded "dateOfBirth" call carries no date, so the spy is needed to see the arguments.
    // It still calls the real method, which keeps the record complete.
    const spy = vi.spyOn(service, "setDateOfBirth");
    new BrazeManager({ watchProfile: () => profile$ }, service);

    // Date months count from zero: 2 is March, and the manager adds one, hence the 3 expected by
    // the spy.
    profile$.next(profileFixture({ id: 1, birthday: new Date(1990, 2, 5) }));
    // Same id as before, so the changed first name causes no call.
    profile$.next(profileFixture({ id: 1, firstName: "Other" }));
    profile$.next(null);
    profile$.next(profileFixture({ id: 2 }));

    // User 2 has no "dateOfBirth" entry, which relies on the fixture's birthday being null by
    // default.
    expect(service.calls).toEqual([
      { kind: "changeUser", userId: "1" },
      { kind: "dateOfBirth" },
      { kind: "changeUser", userId: "2" },
    ]);
    expect(spy).toHaveBeenCalledWith(1990, 3, 5);
  });
});

describe("DataTrackingManager", () => {
  it.each([
    [TrackingConsentStatus.granted, "accepted", ["enableAdvertisingTracking"]],
    [TrackingConsentStatus.denied, "denied", []],
  ] as const)("asks once and reports the answer %s as %s", async (answer, permission, calls) => {
    const product = new MemoryProductAnalytics();
    const consent = new MemoryTrackingConsent(answer);
    const reported: string[] = [];
    const manager = new DataTrackingManager(
      new SegmentManager(product),
      {
        trackDataTrackingPermissionSelected: async (p) => void reported.push(p),
        updateUserIdentity: () => void reported.push("identity"),
      },
      consent,
    );
    expect(await manager.requestTrackingPermission()).toBe(answer);
    // The manager keeps the promise of its first ask, so this second request returns the same
    // answer and the consent port still counts one.
    await manager.requestTrackingPermission();

    expect(consent.requests).toBe(1);
    // The order matters: the answer is reported before the identity is refreshed.
    expect(reported).toEqual([permission, "identity"]);
    expect(product.calls.map((call) => call.kind)).toEqual(calls);
  });
});
