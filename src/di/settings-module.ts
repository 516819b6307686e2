import type { ServiceLocator } from "../architecture/service-locator";
import { KeyValueStoreToken } from "../core/settings/key-value-store";
import { StartUpPrefs, StartUpPrefsToken } from "../core/settings/start-up-prefs";
import { MemoryPreferences } from "../platform/preferences/memory";
import { type PreferencesPort, PreferencesToken } from "../platform/preferences/port";
import { IndexedDbPreferences } from "../platform/preferences/web";
import { MemorySecretStore } from "../platform/secret-store/memory";
import { type SecretStorePort, SecretStoreToken } from "../platform/secret-store/port";
import { WebCryptoSecretStore } from "../platform/secret-store/web";
import { isNativePlatform } from "./native-platform";

export interface SettingsAdapters {
  readonly preferences?: () => Promise<PreferencesPort>;
  readonly secrets?: SecretStorePort;
}

/**
 * IndexedDB wherever there is one (page or service worker); memory in Node. Start-up reads the
 * settings at once, so the browser's stores come with the entry rather than a request after it.
 */
async function platformPreferences(): Promise<PreferencesPort> {
  if (typeof indexedDB === "undefined") return new MemoryPreferences();
  return IndexedDbPreferences.open();
}

/** The Android keystore in the app, WebCrypto in a browser, memory in Node. */
function platformSecretStore(): SecretStorePort {
  if (isNativePlatform()) {
    return loadedOnFirstUse(
      async () => (await import("../platform/secret-store/native")).keystoreSecretStore,
    );
  }
  if (typeof indexedDB === "undefined" || globalThis.crypto?.subtle === undefined) {
    return new MemorySecretStore();
  }
  return new WebCryptoSecretStore();
}

/** The plugin's code arrives with the first secret read or written, not at start. */
function loadedOnFirstUse(load: () => Promise<SecretStorePort>): SecretStorePort {
  let loaded: Promise<SecretStorePort> | undefined;
  const adapter = () => {
    if (loaded === undefined) {
      const loading = load();
      loaded = loading;
      // A chunk that failed to arrive is asked for again next time.
      loading.catch(() => {
        if (loaded === loading) loaded = undefined;
      });
    }
    return loaded;
  };
  return {
    read: async (key) => (await adapter()).read(key),
    write: async (key, value) => (await adapter()).write(key, value),
    delete: async (key) => (await adapter()).delete(key),
    revoke: async (key) => {
      const loaded = await adapter();
      if (loaded.revoke === undefined) throw new Error("This secret store cannot revoke");
      return loaded.revoke(key);
    },
  };
}

/**
 * Reads the stored settings once and registers the accessors start-up needs, which also
 * serve the plain key-value operations of the core configuration; the rest register with
 * the areas (`registerSettingsAccessors`), over the same store.
 */
export async function registerSettingsStore(
  locator: ServiceLocator,
  { preferences = platformPreferences, secrets = platformSecretStore() }: SettingsAdapters = {},
): Promise<void> {
  const platform = await preferences();
  const prefs = await StartUpPrefs.load(platform, secrets);
  locator.registerSingleton(PreferencesToken, platform);
  locator.registerSingleton(SecretStoreToken, secrets);
  locator.registerSingleton(StartUpPrefsToken, prefs);
  locator.registerSingleton(KeyValueStoreToken, prefs);
}
