/*
 * Stands in for a remote-config service without network or storage: a new object assigned to
 * `served` reaches `getAll` only through `fetchAndActivate`, and the settings are kept but have no
 * effect on fetching.
 */
import type { RemoteConfigPort, RemoteConfigSettings } from "./port";

type Parameters = Readonly<Record<string, string>>;

/** Remote configuration in memory: each fetch activates the parameters `served` holds then. */
export class MemoryRemoteConfig implements RemoteConfigPort {
  private activated: Parameters = {};
  settings?: RemoteConfigSettings;

  constructor(public served: Parameters = {}) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    this.activated = this.served;
    return true;
  }

  getAll(): Parameters {
    return this.activated;
  }
}
