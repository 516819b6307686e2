import { vi } from "vitest";
import { ServiceLocator } from "../architecture/service-locator";
import { registerConnectivityManager } from "../di/connectivity-module";
import { initializeEnvironment } from "../di/environment-module";
import { registerFeatureFlagModule } from "../di/feature-flags-module";
import { registerRemoteConfig } from "../di/remote-config-module";
import { registerSettingsStore } from "../di/settings-module";
import { LogHelper } from "../logging/log-helper";
import { MemoryNetwork } from "../platform/network/memory";
import { MemoryRemoteConfig } from "../platform/remote-config/memory";

/**
 * A locator with start-up's configuration registered in its order, its debug lines muted: the
 * flavour, the remote values given, an online connection, the settings in memory and the flags.
 */
export async function configuredLocator(
  remoteValues: Readonly<Record<string, string>> = {},
): Promise<ServiceLocator> {
  vi.spyOn(LogHelper, "d").mockImplementation(() => {});
  const locator = new ServiceLocator();
  await initializeEnvironment();
  registerRemoteConfig(locator, new MemoryRemoteConfig(remoteValues));
  await registerConnectivityManager(locator, new MemoryNetwork());
  await registerSettingsStore(locator);
  await registerFeatureFlagModule(locator);
  return locator;
}
