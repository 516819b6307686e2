import { type ConnectionStatus, Network } from "@capacitor/network";
import { ConnectivityResult, type NetworkPort } from "./port";

function toResult(status: ConnectionStatus): ConnectivityResult {
  if (!status.connected) return ConnectivityResult.none;
  switch (status.connectionType) {
    case "wifi":
      return ConnectivityResult.wifi;
    case "cellular":
      return ConnectivityResult.mobile;
    case "none":
      return ConnectivityResult.none;
    default:
      // Online, but the platform does not say how (most browsers).
      return ConnectivityResult.other;
  }
}

/** Capacitor's network plugin; in the browser it follows the online state and its events. */
export const capacitorNetwork = {
  async checkConnectivity() {
    return toResult(await Network.getStatus());
  },
  onConnectivityChanged(listener) {
    const handle = Network.addListener("networkStatusChange", (status) =>
      listener(toResult(status)),
    );
    return () => {
      void handle.then((h) => h.remove());
    };
  },
} satisfies NetworkPort;
