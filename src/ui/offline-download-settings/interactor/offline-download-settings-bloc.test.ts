/*
 * Checks the settings bloc over in-memory preferences, from the stored text to the state on screen
 * and back. A toggle is written to the preferences and returns through the watched settings, so
 * the tests wait for the state and do not expect it at once. The last case swaps the preferences
 * for a stream it can make fail.
 */
import { Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { PageState } from "../../../architecture/page-state";
import { DownloadSettingType } from "../../../core/models/download-setting-type";
import type { OfflineDownloadSettings } from "../../../core/models/offline-download-settings";
import { AppSharedPrefs } from "../../../core/settings/app-shared-prefs";
import { LogHelper } from "../../../logging/log-helper";
import { MemoryPreferences } from "../../../platform/preferences/memory";
import { MemorySecretStore } from "../../../platform/secret-store/memory";
import { OfflineDownloadSettingsBloc } from "./offline-download-settings-bloc";

/**
 * The entry that holds both switches as one JSON record; the tests seed and read it directly.
 */
const KEY = "Vd_keySettingDownload";

async function opened(stored?: string) {
  // Without an argument there is no entry at all; a given text is stored as it is, even if it is
  // not valid JSON.
  const preferences = new MemoryPreferences(stored === undefined ? [] : [[KEY, stored]]);
  const prefs = await AppSharedPrefs.load(preferences, new MemorySecretStore());
  const reported: unknown[] = [];
  const bloc = new OfflineDownloadSettingsBloc({
    settings: prefs,
    errorHandler: { handlerError: async (error) => void reported.push(error) as never },
  });
  bloc.add({ type: "initial" });
  // Compares the whole state, so the page status and both switches have to be right together.
  const shows = (settings: OfflineDownloadSettings) =>
    vi.waitFor(() =>
      expect(bloc.state).toEqual({
        pageState: PageState.success,
        offlineDownloadSettings: settings,
      }),
    );
  return { bloc, prefs, stored: () => preferences.values.get(KEY), reported, shows };
}

describe("OfflineDownloadSettingsBloc", () => {
  it("shows both off with nothing stored, and stores a toggle keeping the other switch", async () => {
    const { bloc, stored, shows } = await opened();
    await shows({ downloadOnWifiOnly: false, automaticallyDelete: false });
    bloc.add({ type: "onToggleSetting", settingType: DownloadSettingType.AUTOMATICALLY_DELETE });
    await shows({ downloadOnWifiOnly: false, automaticallyDelete: true });
    // Checks the raw text because it fixes the key names, and shows that both switches are written
    // though only one was toggled.
    expect(stored()).toBe('{"download_on_wifi_only":false,"automatically_delete":true}');
    bloc.add({ type: "onToggleSetting", settingType: DownloadSettingType.DOWNLOAD_ON_WIFI_ONLY });
    await shows({ downloadOnWifiOnly: true, automaticallyDelete: true });
  });

  it("follows a change made elsewhere, and reads a missing key as off", async () => {
    const { prefs, shows } = await opened('{"automatically_delete":true}');
    await shows({ downloadOnWifiOnly: false, automaticallyDelete: true });
    // Saved past the bloc, with no event sent to it, so the new value can reach the state only
    // through the watch.
    await prefs.saveDownloadSettings({ downloadOnWifiOnly: true, automaticallyDelete: true });
    await shows({ downloadOnWifiOnly: true, automaticallyDelete: true });
  });

  it("stays usable over a stored empty text, whose next toggle stores a valid record", async () => {
    // Replaces the warning log, so an unreadable record does not fill the test output.
    vi.spyOn(LogHelper, "w").mockImplementation(() => {});
    const { bloc, stored, shows, reported } = await opened("");
    await shows({ downloadOnWifiOnly: false, automaticallyDelete: false });
    bloc.add({ type: "onToggleSetting", settingType: DownloadSettingType.DOWNLOAD_ON_WIFI_ONLY });
    await shows({ downloadOnWifiOnly: true, automaticallyDelete: false });
    expect(stored()).toBe('{"download_on_wifi_only":true,"automatically_delete":false}');
    expect(reported).toEqual([]);
  });

  it("reports a failing watch quietly and shows the failure", async () => {
    // A stream driven by hand, which lets the test choose when the watch fails.
    const watch = new Subject<OfflineDownloadSettings>();
    const reported: unknown[] = [];
    const bloc = new OfflineDownloadSettingsBloc({
      settings: { watchDownloadSettings: () => watch, saveDownloadSettings: async () => {} },
      errorHandler: {
        handlerError: async (error, options) => void reported.push([error, options]) as never,
      },
    });
    bloc.add({ type: "initial" });
    const failure = new Error("unreadable");
    watch.error(failure);
    await vi.waitFor(() => expect(bloc.state.pageState).toBe(PageState.failure));
    // The very same error must arrive, once, with populate set to false; other options may go
    // along with it.
    expect(reported).toEqual([[failure, expect.objectContaining({ populate: false })]]);
  });
});
