import type { RemoteConfigPort, RemoteConfigSettings } from "./port";

type Parameters = Readonly<Record<string, string>>;

/**
 * Remote configuration served by the local backend (GET /remote-config), for builds
 * without the hosted service. Every fetch asks again; there is no fetch interval to honour.
 */
export class LocalBackendRemoteConfig implements RemoteConfigPort {
  private activated: Parameters = {};
  private timeoutMillis = 60_000;

  constructor(private readonly baseUrl: string) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.timeoutMillis = settings.fetchTimeoutMillis;
  }

  /** A failed request or a reply of another shape fails and keeps the activated values. */
  async fetchAndActivate(): Promise<boolean> {
    // The reply's schema loads beside the request, keeping the validation library out of the start-up bundle.
    const [response, { readRemoteConfigReply }] = await Promise.all([
      fetch(`${this.baseUrl}/remote-config`, { signal: AbortSignal.timeout(this.timeoutMillis) }),
      import("./local-backend-reply"),
    ]);
    if (!response.ok)
      throw new Error(`Remote config request failed with status ${response.status}`);
    this.activated = readRemoteConfigReply(await response.json());
    return true;
  }

  getAll(): Parameters {
    return this.activated;
  }
}
