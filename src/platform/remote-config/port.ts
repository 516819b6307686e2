import { token } from "../../architecture/service-locator";

export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
}

/** The hosted remote-configuration service: parameters by name, as texts. */
export interface RemoteConfigPort {
  /** Applies the settings and loads the values activated at an earlier start. */
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the current parameters and makes them the active ones. */
  fetchAndActivate(): Promise<boolean>;
  /** Every activated parameter. */
  getAll(): Readonly<Record<string, string>>;
}

export const RemoteConfigToken = token<RemoteConfigPort>("RemoteConfigPort");
