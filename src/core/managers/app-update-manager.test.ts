/*
 * Runs AppUpdateManager against stubbed flags, a fixed package version and an in-memory store. The
 * `manager` helper builds a fresh subject and returns it with the list its analytics stub fills,
 * so a test can compare the update returned with the update reported. The production table shows
 * how the flags and the refused-version argument decide; a second group covers dev and staging,
 * and the last one the store's own update flow.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Flavor } from "../../constants/flavor";
import { FeatureFlagKey as K } from "../../feature-flags/feature-flag-key";
import { MemoryInAppUpdate } from "../../platform/app-update/memory";
import { captureLogs } from "../../test-support/log-capture";
import { SemanticVersion } from "../../utils/semantic-version";
import type { AppUpdate } from "./app-update";
import { AppUpdateType } from "./app-update";
import { AppUpdateManager } from "./app-update-manager";

interface Flags {
  readonly forced?: string;
  readonly store?: string;
  readonly testerMode?: boolean;
  readonly tester?: string;
  readonly testerStore?: string;
}

function manager(flags: Flags, flavor = Flavor.prod, installed = "4.9.2") {
  const tracked: AppUpdate[] = [];
  const versions: Partial<Record<K, string>> = {
    [K.FORCE_UPDATE_VERSION]: flags.forced,
    [K.ANDROID_STORE_VERSION]: flags.store,
    [K.TEST_FORCE_UPDATE_VERSION]: flags.tester,
    [K.TEST_STORE_VERSION]: flags.testerStore,
  };
  const store = new MemoryInAppUpdate();
  const subject = new AppUpdateManager(
    {
      getBoolFeature: () => flags.testerMode ?? false,
      // A flag left out reads as 0.0.0, which is below the installed 4.9.2 and so asks for no
      // update.
      getVersionFeature: (key) => SemanticVersion.parse(versions[key] ?? "0.0.0"),
    },
    { trackForceUpdateAvailable: (update) => tracked.push(update) },
    async () => ({
      appName: "Quorvel",
      packageName: "co.quorvel.app",
      version: installed,
      buildNumber: "1",
    }),
    store,
    () => flavor,
  );
  return { subject, tracked, store };
}

const storeVersionOf = (update: AppUpdate) =>
  update.type === AppUpdateType.android ? String(update.storeVersion) : "none";

let logs: ReturnType<typeof captureLogs> | undefined;
// Stopping here rather than in the test ends the capture even when an expectation throws.
afterEach(() => logs?.stop());

describe("AppUpdateManager.checkAppUpdates", () => {
  // With 4.9.2 installed, the testers' 9.0.0 is cut to the next major, 5.0.0, and as the testers'
  // store flag is 0.0.0, that same 5.0.0 becomes the store version. A refused version needs a
  // store at 4.9.2 or above, so 4.9.1 gives none.
  it.each([
    ["a forced version the store offers", { forced: "4.10.0", store: "4.10.0" }, false, "4.10.0"],
    ["a store behind the forced version", { forced: "4.10.0", store: "4.9.9" }, false, "none"],
    ["no flags set", {}, false, "none"],
    ["a refused version the store offers", { store: "4.9.2" }, true, "4.9.2"],
    ["a refused version the store lacks", { store: "4.9.1" }, true, "none"],
    [
      "testers' mode above the installed version",
      { testerMode: true, tester: "9.0.0" },
      false,
      "5.0.0",
    ],
  ] as const)("in production, %s gives %s", async (_, flags, forced, expected) => {
    const { subject, tracked } = manager(flags);
    const update = await subject.checkAppUpdates(forced);
    expect(storeVersionOf(update)).toBe(expected);
    expect(tracked).toHaveLength(expected === "none" ? 0 : 1);
  });

  it.each([Flavor.dev, Flavor.staging])(
    "in %s reports nothing, also when forced",
    async (flavor) => {
      logs = captureLogs();
      const { subject } = manager({ forced: "4.10.0", store: "4.10.0" }, flavor);
      // These flags would give an update in production, so the `none` comes from the flavour test
      // alone.
      expect((await subject.checkAppUpdates(true)).type).toBe(AppUpdateType.none);
      expect(logs.messages("D")).toContain("[AppUpdateManager] No Forced updates available");
    },
  );
});

describe("AppUpdateManager.startAndroidPlayStoreUpdate", () => {
  it("starts the store's flow only when the store offers the update", async () => {
    const { subject, store } = manager({});
    expect(await subject.startAndroidPlayStoreUpdate()).toBe(false);
    store.updateAvailable = true;
    expect(await subject.startAndroidPlayStoreUpdate()).toBe(true);
    expect(store.immediateUpdates).toBe(1);
  });
});
