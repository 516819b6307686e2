/*
 * Checks the Firebase adapter with both SDK modules mocked: nothing loads before the settings are
 * applied, and later calls reuse the same app and instance.
 */
import { describe, expect, it, vi } from "vitest";
import { FIREBASE_TEST_SETTINGS } from "../../test-support/firebase";
import { FirebaseRemoteConfig } from "./web";

/**
 * The adapter writes its settings onto this object. It needs no hoisting, because the mock reads
 * it only when `getRemoteConfig` is called.
 */
const instance: { settings?: unknown } = {};
const sdk = vi.hoisted(() => ({
  initializeApp: vi.fn(() => ({ name: "[DEFAULT]" })),
  ensureInitialized: vi.fn(async () => {}),
  fetchAndActivate: vi.fn(async () => true),
}));

vi.mock("firebase/app", () => ({
  // With no app registered, the adapter has to take the `initializeApp` branch.
  getApps: () => [],
  getApp: () => ({ name: "[DEFAULT]" }),
  initializeApp: sdk.initializeApp,
}));
vi.mock("firebase/remote-config", () => ({
  getRemoteConfig: () => instance,
  ensureInitialized: sdk.ensureInitialized,
  fetchAndActivate: sdk.fetchAndActivate,
  // The SDK wraps each value, and the adapter must unwrap it with `asString`.
  getAll: () => ({ AI_MOOD: { asString: () => "false" } }),
}));

describe("FirebaseRemoteConfig", () => {
  const settings = FIREBASE_TEST_SETTINGS;

  it("loads the SDK on first use, applies the settings and reads parameters as texts", async () => {
    const config = new FirebaseRemoteConfig(settings);
    expect(config.getAll()).toEqual({});
    expect(sdk.initializeApp).not.toHaveBeenCalled();

    await config.setConfigSettings({ fetchTimeoutMillis: 20_000, minimumFetchIntervalMillis: 1 });
    expect(sdk.initializeApp).toHaveBeenCalledWith(settings);
    expect(instance.settings).toEqual({
      fetchTimeoutMillis: 20_000,
      minimumFetchIntervalMillis: 1,
    });
    expect(sdk.ensureInitialized).toHaveBeenCalledWith(instance);

    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getAll()).toEqual({ AI_MOOD: "false" });
    expect(sdk.initializeApp).toHaveBeenCalledTimes(1);
  });
});
