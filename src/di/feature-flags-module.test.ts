/*
 * Exercises the start-up registrations together rather than one module at a time. The first test
 * reads back the flavour, connectivity, a flag and the documents path, then the mark left by a
 * first clean-up check. The second starts from an older mark and follows the forced clean-up into
 * a database and cache that are registered by a lazy module. Both get their locator from
 * configuredLocator and add local data themselves.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Environment, resetEnvironmentForTests } from "../constants/environment";
import { Flavor } from "../constants/flavor";
import { type AppDatabase, AppDatabaseToken } from "../core/database/app-database";
import { ConnectivityManagerToken } from "../core/managers/connectivity-manager";
import { LocalDataManagerToken } from "../core/managers/local-data-manager";
import { KeyValueStoreToken } from "../core/settings/key-value-store";
import { FeatureFlagKey } from "../feature-flags/feature-flag-key";
import { FeaturesManagerToken } from "../feature-flags/features-manager";
import { MemoryResponseCacheStore } from "../platform/response-cache/memory";
import { configuredLocator } from "../test-support/start-up-configuration";
import { registerLocalDataManager } from "./local-data-module";
import { registerResponseCache } from "./response-cache-module";

afterEach(() => {
  resetEnvironmentForTests();
  vi.restoreAllMocks();
});

describe("configuration modules", () => {
  it("register the flavour, connectivity, flags and local data in start-up order", async () => {
    // The flag is given as the string "true" and is expected back below as a boolean.
    const locator = await configuredLocator({ INBOX: "true" });
    await registerLocalDataManager(locator);

    expect(Environment.flavor).toBe(Flavor.dev);
    expect(locator.get(ConnectivityManagerToken).isConnected).toBe(true);
    const features = locator.get(FeaturesManagerToken);
    expect(features.getBoolFeature(FeatureFlagKey.INBOX)).toBe(true);
    const local = locator.get(LocalDataManagerToken);
    expect(local.localPath).toBe("/documents");

    // The first clean-up check only records the mark.
    await local.checkForceDataCleanup();
    // Yields one timer turn, so promise work still pending after the check can finish before the
    // mark is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await locator.get(KeyValueStoreToken).getInt("Vd_keyDataCleanupMark")).toBe(20);
  });

  it("a forced clean-up empties the database and the response cache once their step is in, before the later ones", async () => {
    const locator = await configuredLocator();
    const deleteAllTables = vi.fn(async () => {});
    const store = new MemoryResponseCacheStore();
    // The database and cache become available through this module's steps, not at once, so the
    // clean-up has to wait for them.
    locator.registerLazyModule(async () => [
      (l) => l.registerSingleton(AppDatabaseToken, { deleteAllTables } as unknown as AppDatabase),
      (l) => registerResponseCache(l, async () => store),
    ]);
    // Its promise never settles: a clean-up that waited for every lazy module would hang here and
    // time the test out.
    locator.registerLazyModule(() => new Promise(() => {})); // a later step, still on its way
    await registerLocalDataManager(locator);
    // One below the 20 that the first test sees recorded, which makes the clean-up due.
    await locator.get(KeyValueStoreToken).setInt("Vd_keyDataCleanupMark", 19);
    // Gives the store one record, so the size of 0 expected below shows a real deletion.
    await store.put("k", { createdAt: Date.now() });

    await locator.get(LocalDataManagerToken).checkForceDataCleanup();
    expect(deleteAllTables).toHaveBeenCalledTimes(1);
    expect(store.records.size).toBe(0);
  });
});
