import type { ServiceLocator } from "../architecture/service-locator";
import {
  ConnectivityManager,
  ConnectivityManagerToken,
} from "../core/managers/connectivity-manager";
import { capacitorNetwork } from "../platform/network/native";
import type { NetworkPort } from "../platform/network/port";

export async function registerConnectivityManager(
  locator: ServiceLocator,
  network: NetworkPort = capacitorNetwork,
): Promise<void> {
  const manager = new ConnectivityManager(network);
  await manager.init();
  locator.registerSingleton(ConnectivityManagerToken, manager);
}
