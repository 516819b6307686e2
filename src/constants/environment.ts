import { LogHelper } from "../logging/log-helper";
import { SemanticVersion } from "../utils/semantic-version";
import { buildSettings } from "./build-settings";
import { Flavor } from "./flavor";
import { readPackageInfo } from "./package-info";

const NOT_INITIALIZED =
  "Environment has not been initialized!  Please call Environment.init() before using flavor or any other variables requiring flavor";

const EPISODES_FOLDERS: Record<Flavor, string> = {
  [Flavor.dev]: "episode_test",
  [Flavor.staging]: "episode_staging",
  [Flavor.prod]: "episodes_prop",
};

let storedFlavor: Flavor | undefined;
let initialized = false;
let isProdCache: boolean | undefined;

/** Throws the "not initialized" text unless the flavour has been read. */
export function requireInitialized(): Flavor {
  if (!initialized || storedFlavor === undefined) {
    throw new Error(NOT_INITIALIZED);
  }
  return storedFlavor;
}

/** The build flavour, fixed for the process once `init` has read it. */
export const Environment = {
  async init(readPackageName: () => Promise<string> = defaultPackageName): Promise<void> {
    const flavor = await Environment.getPackageFlavor(readPackageName);
    if (initialized) throw new Error("Environment.flavor has already been initialized");
    storedFlavor = flavor;
    initialized = true;
  },

  /** The last segment of the application id decides, exactly and case-sensitively. */
  async getPackageFlavor(
    readPackageName: () => Promise<string> = defaultPackageName,
  ): Promise<Flavor> {
    const segments = (await readPackageName()).split(".");
    switch (segments[segments.length - 1]) {
      case "dev":
        LogHelper.d("Dev Environment");
        return Flavor.dev;
      case "staging":
        LogHelper.d("Staging Environment");
        return Flavor.staging;
      default:
        LogHelper.d("Production Environment");
        return Flavor.prod;
    }
  },

  get flavor(): Flavor {
    return requireInitialized();
  },

  get isInitialized(): boolean {
    return initialized;
  },

  get isProd(): boolean {
    if (isProdCache === undefined) {
      if (storedFlavor === undefined) throw new Error("Environment.flavor is not set");
      isProdCache = storedFlavor === Flavor.prod;
    }
    return isProdCache;
  },

  /** True under the unit-test runner. */
  get isTest(): boolean {
    return buildSettings.isTestRun;
  },

  /** The document-store collection of listening positions ("prop" is the stored name). */
  get firestoreEpisodesFolder(): string {
    return EPISODES_FOLDERS[requireInitialized()];
  },
};

async function defaultPackageName(): Promise<string> {
  return (await readPackageInfo()).packageName;
}

/** Forgets the flavour so a test can read another one. */
export function resetEnvironmentForTests(): void {
  storedFlavor = undefined;
  initialized = false;
  isProdCache = undefined;
}

/** The installed app's version. */
export async function appVersion(): Promise<SemanticVersion> {
  return SemanticVersion.parse((await readPackageInfo()).version);
}

/** A version flag counts as set only when it is greater than this. */
export const versionZero = SemanticVersion.of(0, 0, 0);
