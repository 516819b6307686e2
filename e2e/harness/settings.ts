// Opens the app's real settings store (IndexedDB preferences, WebCrypto secret
// store) in the browser for the browser tests; built apart from the app.
import { ServiceLocator } from "../../src/architecture/service-locator";
import type { ThemeSetting } from "../../src/core/models/theme-setting";
import { AppSharedPrefsToken } from "../../src/core/settings/app-shared-prefs";
import { LocalStorageValue, storageKey } from "../../src/core/settings/local-storage-value";
import { registerSettingsAccessors } from "../../src/di/settings-accessors-module";
import { registerSettingsStore } from "../../src/di/settings-module";
import { idbRequest, idbWrite, openIndexedDb } from "../../src/utils/indexed-db";

const TOKEN = storageKey(LocalStorageValue.accessToken);

const locator = new ServiceLocator();
await registerSettingsStore(locator);
registerSettingsAccessors(locator);
const prefs = locator.get(AppSharedPrefsToken);

/** Every record of one object store, as stored. */
async function storedRecords(database: string, store: string): Promise<Record<string, unknown>> {
  const db = await openIndexedDb(database, [store]);
  try {
    const objects = db.transaction(store, "readonly").objectStore(store);
    const [keys, values] = await Promise.all([
      idbRequest(objects.getAllKeys()),
      idbRequest(objects.getAll()),
    ]);
    return Object.fromEntries(keys.map((key, i) => [String(key), values[i]]));
  } finally {
    db.close();
  }
}

async function show(): Promise<void> {
  document.querySelector("#theme")!.textContent = await prefs.getTheme();
  document.querySelector("#signed-in")!.textContent = (await prefs.isSignedIn()) ? "yes" : "no";
}

const settingsHarness = {
  setTheme: (mode: string) => prefs.setTheme(mode as ThemeSetting),
  setToken: (token: string) => prefs.setTokenValue({ accessToken: token }),
  readToken: () => prefs.getString(TOKEN),
  getTheme: () => prefs.getTheme(),
  clear: () => prefs.clear(),
  show,
  /** The preferences as IndexedDB holds them. */
  storedPreferences: () => storedRecords("quorvel-preferences", "entries"),
  /** The secret store's records, with the bytes of each sealed value as text. */
  async storedSecrets(): Promise<{ texts: Record<string, string>; keyExtractable: boolean[] }> {
    const entries = await storedRecords("quorvel-secrets", "entries");
    const keys = await storedRecords("quorvel-secrets", "keys");
    const texts = Object.fromEntries(
      Object.entries(entries).map(([key, sealed]) => [
        key,
        new TextDecoder().decode((sealed as { data: ArrayBuffer }).data),
      ]),
    );
    return {
      texts,
      keyExtractable: Object.values(keys).map((key) => (key as CryptoKey).extractable),
    };
  },
  /** Writes a token in the clear, as a version before the secret store did. */
  async plantPlainToken(text: string): Promise<void> {
    const db = await openIndexedDb("quorvel-preferences", ["entries"]);
    await idbWrite(db, "entries", (entries) => {
      entries.put(text, TOKEN);
    });
    db.close();
  },
};

Object.assign(window, { settingsHarness });
await show();
document.querySelector("#status")!.textContent = "Ready";
