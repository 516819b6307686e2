/** What the platform reports of the device's network. */
export enum ConnectivityResult {
  none = "none",
  bluetooth = "bluetooth",
  wifi = "wifi",
  ethernet = "ethernet",
  mobile = "mobile",
  vpn = "vpn",
  other = "other",
}

export interface NetworkPort {
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Calls the listener with every later change; gives the function that stops it. */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void;
}
