import type { ServiceLocator } from "../architecture/service-locator";
import { AppSharedPrefs, AppSharedPrefsToken } from "../core/settings/app-shared-prefs";
import { StartUpPrefsToken } from "../core/settings/start-up-prefs";

/** Every settings accessor, over the store `registerSettingsStore` read at start. */
export function registerSettingsAccessors(locator: ServiceLocator): void {
  locator.registerSingleton(
    AppSharedPrefsToken,
    AppSharedPrefs.over(locator.get(StartUpPrefsToken)),
  );
}
