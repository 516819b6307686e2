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

/** What the device keeps between starts, as the hosted service's SDK does: the last successful fetch. */
export interface StoredRemoteConfig {
  /** When it was fetched, in milliseconds since the epoch. */
  readonly fetchedAt: number;
  readonly parameters: Parameters;
}

export interface RemoteConfigStorage {
  read(): StoredRemoteConfig | undefined;
  write(stored: StoredRemoteConfig): void;
}

const STORAGE_KEY = "quorvel-remote-config";

function isParameters(value: unknown): value is Parameters {
  return isRecord(value) && Object.values(value).every((text) => typeof text === "string");
}

/** A stored copy of another shape counts as none: the next start fetches again. */
function readStored(text: string | null): StoredRemoteConfig | undefined {
  if (text === null) return undefined;
  try {
    const stored = JSON.parse(text) as Partial<StoredRemoteConfig> | null;
    if (!Number.isFinite(stored?.fetchedAt) || !isParameters(stored?.parameters)) return undefined;
    return { fetchedAt: stored.fetchedAt as number, parameters: stored.parameters };
  } catch {
    return undefined;
  }
}

/** The page's local storage; memory where there is none (Node, a worker). */
function deviceRemoteConfigStorage(): RemoteConfigStorage {
  const local = globalThis.localStorage as Storage | undefined;
  if (local === undefined) return memoryRemoteConfigStorage();
  return {
    read: () => readStored(local.getItem(STORAGE_KEY)),
    write: (stored) => {
      try {
        local.setItem(STORAGE_KEY, JSON.stringify(stored));
      } catch {
        // A full storage only means the next start fetches again.
      }
    },
  };
}

export function memoryRemoteConfigStorage(): RemoteConfigStorage {
  let kept: StoredRemoteConfig | undefined;
  return {
    read: () => kept,
    write: (stored) => {
      kept = stored;
    },
  };
}

export interface LocalBackendRemoteConfigOptions {
  readonly storage?: RemoteConfigStorage;
  readonly now?: () => number;
}

/**
 * Remote configuration served by the local backend (GET /remote-config), for builds
 * without the hosted service. Like the hosted one it keeps the last fetched values on
 * the device: a start uses them until they are older than the minimum fetch interval,
 * and an offline start or a failed fetch keeps them.
 */
export class LocalBackendRemoteConfig implements RemoteConfigPort {
  private activated: Parameters = {};
  private timeoutMillis = 60_000;
  private minimumFetchIntervalMillis = 0;
  private readonly storage: RemoteConfigStorage;
  private readonly now: () => number;

  constructor(
    private readonly baseUrl: string,
    options: LocalBackendRemoteConfigOptions = {},
  ) {
    this.storage = options.storage ?? deviceRemoteConfigStorage();
    this.now = options.now ?? Date.now;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.timeoutMillis = settings.fetchTimeoutMillis;
    this.minimumFetchIntervalMillis = settings.minimumFetchIntervalMillis;
    const stored = this.storage.read();
    if (stored !== undefined) this.activated = stored.parameters;
  }

  /**
   * The stored values while the last successful fetch is recent enough (false: nothing
   * new); otherwise a request. A failed request or a reply of another shape fails and
   * keeps the activated values.
   */
  async fetchAndActivate(): Promise<boolean> {
    const stored = this.storage.read();
    if (stored !== undefined && this.isRecent(stored)) {
      this.activated = stored.parameters;
      return false;
    }
    const response = await fetch(`${this.baseUrl}/remote-config`, {
      signal: AbortSignal.timeout(this.timeoutMillis),
    });
    if (!response.ok)
      throw new Error(`Remote config request failed with status ${response.status}`);
    this.activated = readReply(await response.json());
    this.storage.write({ fetchedAt: this.now(), parameters: this.activated });
    return true;
  }

  getAll(): Parameters {
    return this.activated;
  }

  /** A fetch time in the future (a clock set back) does not hold the values for ever. */
  private isRecent(stored: StoredRemoteConfig): boolean {
    const age = this.now() - stored.fetchedAt;
    return age >= 0 && age < this.minimumFetchIntervalMillis;
  }
}
