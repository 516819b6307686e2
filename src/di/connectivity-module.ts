import type { ServiceLocator } from "../architecture/service-locator";
import {
  ConnectivityManager,
  ConnectivityManagerToken,
} from "../core/managers/connectivity-manager";
import type { NetworkPort } from "../platform/network/port";
import { browserNetwork } from "../platform/network/web";
import { isNativePlatform } from "./native-platform";

export async function registerConnectivityManager(
  locator: ServiceLocator,
  network?: NetworkPort,
): Promise<void> {
  // The browser's own online state serves the web; the plugin's code loads only in the app.
  network ??= isNativePlatform()
    ? (await import("../platform/network/native")).capacitorNetwork
    : browserNetwork();
  const manager = new ConnectivityManager(network);
  await manager.init();
  locator.registerSingleton(ConnectivityManagerToken, manager);
}
