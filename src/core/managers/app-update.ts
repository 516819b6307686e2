import type { SemanticVersion } from "../../utils/semantic-version";

export enum AppUpdateType {
  none = "none",
  android = "android",
}

/** The outcome of an update check; only an `android` update has a store version and address. */
export interface AppUpdate {
  readonly type: AppUpdateType;
  readonly appName: string;
  readonly installedVersion: SemanticVersion;
  readonly storeVersion?: SemanticVersion;
  readonly storeUrl?: string;
}

export const ANDROID_STORE_URL = "market://details?id=co.quorvel";
