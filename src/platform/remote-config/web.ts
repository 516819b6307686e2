/*
 * Wraps the Firebase SDK behind the remote-config port. The asynchronous methods go through
 * `load`, which imports the modules and keeps them with the instance for later calls, while
 * `getAll` is synchronous and reads only what is already loaded.
 */
import type { FirebaseSettings } from "../../constants/build-settings";
import type { RemoteConfigPort, RemoteConfigSettings } from "./port";

/**
 * Both are type-only imports, erased when compiled, so they do not pull the SDK into the bundle.
 */
type RemoteConfigModule = typeof import("firebase/remote-config");
type RemoteConfig = import("firebase/remote-config").RemoteConfig;

/**
 * Firebase Remote Config. The SDK is loaded when the settings are applied, so it
 * stays out of the start-up bundle; used only when the hosted services are configured.
 */
export class FirebaseRemoteConfig implements RemoteConfigPort {
  private sdk?: { readonly module: RemoteConfigModule; readonly instance: RemoteConfig };

  constructor(private readonly settings: FirebaseSettings) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    const { module, instance } = await this.load();
    instance.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMillis,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
    };
    // Waits until the SDK has read its stored values, so that `getAll` can return those activated
    // at an earlier start.
    await module.ensureInitialized(instance);
  }

  async fetchAndActivate(): Promise<boolean> {
    const { module, instance } = await this.load();
    return module.fetchAndActivate(instance);
  }

  getAll(): Readonly<Record<string, string>> {
    // Before the first load there is nothing to read, and this method cannot wait for an import.
    if (this.sdk === undefined) return {};
    const values = this.sdk.module.getAll(this.sdk.instance);
    return Object.fromEntries(
      Object.entries(values).map(([name, value]) => [name, value.asString()]),
    );
  }

  private async load(): Promise<{ module: RemoteConfigModule; instance: RemoteConfig }> {
    if (this.sdk === undefined) {
      const app = await import("firebase/app");
      // Another user of Firebase may have created the app already, in which case it is shared.
      const firebaseApp =
        app.getApps().length > 0 ? app.getApp() : app.initializeApp({ ...this.settings });
      const module = await import("firebase/remote-config");
      // Set only after both imports succeed, so a failed load is tried again by the next call.
      this.sdk = { module, instance: module.getRemoteConfig(firebaseApp) };
    }
    return this.sdk;
  }
}
