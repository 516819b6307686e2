/*
 * Checks three classes against in-memory platform doubles: `ConnectivityManager`,
 * `LocalDataManager` and the offline exception. The connectivity tests feed platform results in
 * and read connected or not connected out. The clean-up tests compare a stored mark with a feature
 * flag, then look at the raw preference entries and at mocked database and cache calls to see what
 * was emptied.
 */
import { firstValueFrom, toArray } from "rxjs";
import { take } from "rxjs/operators";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { FeatureFlagKey } from "../../feature-flags/feature-flag-key";
import { LogHelper } from "../../logging/log-helper";
import { MemoryFileSystem } from "../../platform/file-system/memory";
import { MemoryNetwork } from "../../platform/network/memory";
import { ConnectivityResult as R } from "../../platform/network/port";
import { MemoryPreferences } from "../../platform/preferences/memory";
import { MemorySecretStore } from "../../platform/secret-store/memory";
import { AppSharedPrefs } from "../settings/app-shared-prefs";
import { ConnectivityManager } from "./connectivity-manager";
import { LocalDataManager } from "./local-data-manager";
import { NoConnectivityException } from "./no-connectivity-exception";

describe("ConnectivityManager", () => {
  // The first result is the state at `init` and the rest are emitted afterwards. Neighbours that
  // mean the same collapse: wifi, mobile, none, wifi maps to true, true, false, true and is seen
  // as true, false, true.
  it.each([
    [
      [R.wifi, R.mobile, R.none, R.wifi],
      [true, false, true],
    ],
    [
      [R.vpn, R.bluetooth, R.wifi, R.vpn],
      [true, false, true],
    ],
    [
      [R.ethernet, R.bluetooth, R.other],
      [true, false, true],
    ],
  ])("follows %j as distinct connected values %j", async (results, expected) => {
    const network = new MemoryNetwork(results[0]);
    const manager = new ConnectivityManager(network);
    await manager.init();
    // Subscribes before anything is emitted, so no change is missed. `take` ends the stream at the
    // expected length; with fewer distinct values the promise would stay pending and the test
    // would time out.
    const seen = firstValueFrom(manager.watchIsConnected().pipe(take(expected.length), toArray()));
    for (const result of results.slice(1)) network.emit(result);
    expect(await seen).toEqual(expected);
  });

  // Bluetooth alone does not count as a connection, whereas an unspecified `other` does.
  it.each([
    [R.wifi, true],
    [R.ethernet, true],
    [R.mobile, true],
    [R.vpn, true],
    [R.other, true],
    [R.bluetooth, false],
    [R.none, false],
  ])("counts %s as connected: %s", async (result, connected) => {
    const manager = new ConnectivityManager(new MemoryNetwork(result));
    await manager.init();
    expect(manager.isConnected).toBe(connected);
  });

  it("starts from none and takes the platform's first answer at init", async () => {
    const manager = new ConnectivityManager(new MemoryNetwork(R.bluetooth));
    expect(manager.connectivity).toBe(R.none);
    await manager.init();
    expect(manager.connectivity).toBe(R.bluetooth);
    expect(manager.isConnected).toBe(false);
  });

  it("fails init when the first check fails", async () => {
    const network = new MemoryNetwork();
    // A rejected first check must surface from `init` rather than leave the manager quietly
    // reporting `none`.
    vi.spyOn(network, "checkConnectivity").mockRejectedValue(new Error("no plugin"));
    await expect(new ConnectivityManager(network).init()).rejects.toThrow("no plugin");
  });

  it("says why content cannot play", () => {
    expect(String(new NoConnectivityException())).toBe(
      "Please check that you have an internet connection to play content.",
    );
  });
});

describe("LocalDataManager", () => {
  const MARK = "Vd_keyDataCleanupMark";
  const DOWNLOADS = "Vd_keyDownloadsData_v2";
  let store: MemoryPreferences;
  let prefs: AppSharedPrefs;
  let database: { deleteAllTables: Mock<() => Promise<void>> };
  let responseCache: { clear: Mock<() => Promise<void>> };
  let debug: string[];

  beforeEach(async () => {
    // Starts with a downloads record in place, so its absence later proves that the clean-up
    // removed it.
    store = new MemoryPreferences([[DOWNLOADS, "[]"]]);
    prefs = await AppSharedPrefs.load(store, new MemorySecretStore());
    database = { deleteAllTables: vi.fn(async () => {}) };
    responseCache = { clear: vi.fn(async () => {}) };
    debug = [];
    vi.spyOn(LogHelper, "d").mockImplementation((message) => void debug.push(message));
  });
  afterEach(() => vi.restoreAllMocks());

  // Answers 0 for every other key, so reading the wrong flag would make the table below fail.
  const manager = (flag: number) =>
    new LocalDataManager(
      { getIntFeature: (key) => (key === FeatureFlagKey.FORCE_DATA_CLEANUP ? flag : 0) },
      prefs,
      database,
      new MemoryFileSystem("/docs"),
      responseCache,
    );
  // `checkForceDataCleanup` does not await the write of the new mark; one timer turn lets that
  // write land before the store is read.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Columns are the recorded mark, the flag, whether data is emptied, and the mark afterwards.
  // With no mark, 20 is recorded and nothing is deleted. Going from 21 down to 20 deletes nothing
  // either but still records 20, so a later 21 would clean up again.
  it.each([
    ["first start", null, 20, false, 20],
    ["a raised mark", 20, 21, true, 21],
    ["a lowered mark", 21, 20, false, 20],
    ["an unchanged mark", 20, 20, false, 20],
  ])("on %s (mark %s, flag %s) cleans up: %s", async (_, mark, flag, cleans, after) => {
    if (mark !== null) await prefs.setInt(MARK, mark);
    await manager(flag).checkForceDataCleanup();
    await settle();
    expect(database.deleteAllTables).toHaveBeenCalledTimes(cleans ? 1 : 0);
    expect(responseCache.clear).toHaveBeenCalledTimes(cleans ? 1 : 0);
    expect(store.values.has(DOWNLOADS)).toBe(!cleans);
    expect(store.values.get(MARK)).toBe(after);
    // Compares the whole list, so a run without a clean-up may log nothing else at debug level.
    if (!cleans)
      expect(debug).toEqual(["[LocalDataManager] No Need to perform a Database Cleanup"]);
  });

  it("logs a failed clean-up as a warning and keeps the mark", async () => {
    const warn = vi.spyOn(LogHelper, "w").mockImplementation(() => {});
    await prefs.setInt(MARK, 20);
    // The database is emptied first, so its failure stops the run before the downloads record is
    // touched. The mark stays at 20, below the flag's 21, and the next check tries again.
    database.deleteAllTables.mockRejectedValue(new Error("locked"));
    await manager(21).checkForceDataCleanup();
    await settle();
    expect(warn).toHaveBeenCalledWith(
      "[LocalDataManager] Error forcing Database Cleanup",
      expect.objectContaining({ error: expect.any(Error) }),
    );
    expect(store.values.get(MARK)).toBe(20);
    expect(store.values.has(DOWNLOADS)).toBe(true);
  });

  it("knows its documents directory only after init", async () => {
    const local = manager(20);
    expect(() => local.localPath).toThrow();
    await local.init();
    expect(local.localPath).toBe("/docs");
  });
});
