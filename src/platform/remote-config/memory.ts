import type { RemoteConfigPort, RemoteConfigSettings } from "./port";

type Template = Readonly<Record<string, string>>;

/**
 * Remote configuration without the hosted service: the parameters come from
 * `fetchTemplate` (the local backend in the app, a fixed table in tests) and are
 * kept in memory. Every fetch asks again; there is no fetch interval to honour.
 */
export class MemoryRemoteConfig implements RemoteConfigPort {
  private activated: Template;
  settings?: RemoteConfigSettings;

  constructor(
    private readonly fetchTemplate: (timeoutMillis: number) => Promise<Template> = async () => ({}),
    activated: Template = {},
  ) {
    this.activated = activated;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    this.activated = await this.fetchTemplate(this.settings?.fetchTimeoutMillis ?? 60_000);
    return true;
  }

  getAll(): Template {
    return this.activated;
  }
}

function readTemplate(body: unknown): Template {
  const parameters = (body as { parameters?: unknown } | null)?.parameters;
  if (
    typeof parameters !== "object" ||
    parameters === null ||
    !Object.values(parameters).every((value) => typeof value === "string")
  ) {
    throw new TypeError("The remote config reply must map parameter names to texts");
  }
  return parameters as Template;
}

/** Reads the parameters the local backend serves for remote configuration. */
export function localBackendTemplate(
  baseUrl: string,
): (timeoutMillis: number) => Promise<Template> {
  return async (timeoutMillis) => {
    const response = await fetch(`${baseUrl}/remote-config`, {
      signal: AbortSignal.timeout(timeoutMillis),
    });
    if (!response.ok)
      throw new Error(`Remote config request failed with status ${response.status}`);
    return readTemplate(await response.json());
  };
}
