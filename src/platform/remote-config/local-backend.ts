import type { RemoteConfigPort, RemoteConfigSettings } from "./port";

type Parameters = Readonly<Record<string, string>>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The reply's parameters, every value a text; throws on a reply of another shape. A plain
 * check: start-up waits for this reply, and the schema library stays off its path.
 */
function readReply(body: unknown): Parameters {
  const parameters = isRecord(body) ? body.parameters : undefined;
  if (!isRecord(parameters)) throw new TypeError("The remote-config reply has no parameters");
  const entries = Object.entries(parameters);
  for (const [key, value] of entries) {
    if (typeof value !== "string") throw new TypeError(`Remote-config parameter ${key} is no text`);
  }
  return Object.fromEntries(entries) as Parameters;
}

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
    const response = await fetch(`${this.baseUrl}/remote-config`, {
      signal: AbortSignal.timeout(this.timeoutMillis),
    });
    if (!response.ok)
      throw new Error(`Remote config request failed with status ${response.status}`);
    this.activated = readReply(await response.json());
    return true;
  }

  getAll(): Parameters {
    return this.activated;
  }
}
