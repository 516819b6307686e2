import { BehaviorSubject, distinctUntilChanged, map, type Observable } from "rxjs";
import { token } from "../../architecture/service-locator";
import { ConnectivityResult, type NetworkPort } from "../../platform/network/port";

/** A VPN is a tunnel over a working network, so it counts as online; Bluetooth alone does not. */
const CONNECTED = new Set([
  ConnectivityResult.wifi,
  ConnectivityResult.ethernet,
  ConnectivityResult.mobile,
  ConnectivityResult.vpn,
  ConnectivityResult.other,
]);

function isConnectedResult(result: ConnectivityResult): boolean {
  return CONNECTED.has(result);
}

/** The app-wide answer to whether the device is online, now and as a stream. */
export class ConnectivityManager {
  private readonly subject = new BehaviorSubject<ConnectivityResult>(ConnectivityResult.none);

  constructor(private readonly network: NetworkPort) {}

  /** Reads the current result, then follows every change for the life of the app. */
  async init(): Promise<void> {
    this.subject.next(await this.network.checkConnectivity());
    this.network.onConnectivityChanged((result) => this.subject.next(result));
  }

  /** The raw results, starting with the current one. */
  get connectivity$(): Observable<ConnectivityResult> {
    return this.subject.asObservable();
  }

  get connectivity(): ConnectivityResult {
    return this.subject.value;
  }

  get isConnected(): boolean {
    return isConnectedResult(this.subject.value);
  }

  watchIsConnected(): Observable<boolean> {
    return this.subject.pipe(map(isConnectedResult), distinctUntilChanged());
  }
}

export const ConnectivityManagerToken = token<ConnectivityManager>("ConnectivityManager");
