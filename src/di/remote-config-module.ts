/*
 * Registers the source of remote configuration in the service locator, either one the caller
 * passes or one picked from the build settings.
 */
import type { ServiceLocator } from "../architecture/service-locator";
import { buildSettings, isFirebaseConfigured } from "../constants/build-settings";
import { LocalBackendRemoteConfig } from "../platform/remote-config/local-backend";
import { type RemoteConfigPort, RemoteConfigToken } from "../platform/remote-config/port";
import { FirebaseRemoteConfig } from "../platform/remote-config/web";

/** The hosted remote configuration when configured, else the local backend's stand-in. */
export function registerRemoteConfig(
  locator: ServiceLocator,
  remoteConfig: RemoteConfigPort = isFirebaseConfigured(buildSettings.firebase)
    ? new FirebaseRemoteConfig(buildSettings.firebase)
    : new LocalBackendRemoteConfig(buildSettings.localBackendUrl),
): void {
  // The default port is built when this function is called, not at first lookup; the lazy
  // registration just hands out that instance.
  locator.registerLazySingleton(RemoteConfigToken, () => remoteConfig);
}
