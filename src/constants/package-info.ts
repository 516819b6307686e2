import { buildSettings } from "./build-settings";

/** What the platform tells of the installed app; on the web the build supplies it. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export async function readPackageInfo(): Promise<PackageInfo> {
  return {
    appName: "Quorvel",
    packageName: buildSettings.applicationId,
    version: __APP_VERSION__,
    buildNumber: buildSettings.buildNumber,
  };
}
