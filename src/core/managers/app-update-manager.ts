/*
 * Compares the installed version with versions from the feature flags and returns either an
 * Android update with its store address or a `none` result. `checkAppUpdates` first works out the
 * version required, then, in production, lets `checkForUpdate` hold it against the store's version
 * and reports a hit to analytics. `startAndroidPlayStoreUpdate` does not use that result: it asks
 * the store port itself whether an update is on offer. The class keeps no result between calls, so
 * the flags are read again on each check.
 */
import { Environment, versionZero } from "../../constants/environment";
import { Flavor } from "../../constants/flavor";
import type { PackageInfo } from "../../constants/package-info";
import { FeatureFlagKey } from "../../feature-flags/feature-flag-key";
import type { FeaturesManager } from "../../feature-flags/features-manager";
import { LogHelper } from "../../logging/log-helper";
import type { InAppUpdatePort } from "../../platform/app-update/port";
import { SemanticVersion } from "../../utils/semantic-version";
import type { ShellAnalytics } from "./app-shell-collaborators";
import { ANDROID_STORE_URL, type AppUpdate, AppUpdateType } from "./app-update";

const APP_NAME = "Quorvel";

function log(text: string): void {
  LogHelper.d(`[AppUpdateManager] ${text}`);
}

/**
 * Guards just the log lines. The check itself needs no such guard, as a zero version doesn't
 * exceed the installed one.
 */
const isSet = (version: SemanticVersion) => version.greaterThan(versionZero);

const nextMajor = (version: SemanticVersion) => SemanticVersion.of(version.major + 1, 0, 0);

const atLeast = (a: SemanticVersion, b: SemanticVersion) => a.compareTo(b) >= 0;

/**
 * Decides from the version flags whether the installed app must be updated. Only the
 * production flavour ever reports an update; a forced check (the backend refused the
 * version) asks only that the store offers at least the installed version.
 */
export class AppUpdateManager {
  constructor(
    private readonly features: Pick<FeaturesManager, "getBoolFeature" | "getVersionFeature">,
    private readonly analytics: Pick<ShellAnalytics, "trackForceUpdateAvailable">,
    private readonly packageInfo: () => Promise<PackageInfo>,
    private readonly store: InAppUpdatePort,
    private readonly flavor: () => Flavor = () => Environment.flavor,
  ) {}

  /**
   * The store's immediate update flow, when the store offers the update; true when it started.
   * Otherwise nothing is closed: the caller tells the user to update instead.
   */
  async startAndroidPlayStoreUpdate(): Promise<boolean> {
    LogHelper.d("_startAndroidPlayStoreUpdate");
    try {
      const info = await this.store.updateInfo();
      if (!info.updateAvailable) {
        LogHelper.w(`Can't performImmediateUpdate, updateInfo ${info.description}`);
        return false;
      }
      // Not awaited, so true means the flow was requested, not finished. A later rejection is out
      // of reach of the surrounding try and needs this catch, or it would go unhandled.
      void this.store
        .performImmediateUpdate()
        .catch((error: unknown) => LogHelper.e("Error Updating App", { error }));
      return true;
    } catch (error) {
      LogHelper.e("Error Updating App", {
        error,
        stacktrace: error instanceof Error ? error.stack : undefined,
      });
      return false;
    }
  }

  async checkAppUpdates(forceUpdate: boolean): Promise<AppUpdate> {
    const testerMode = this.features.getBoolFeature(
      FeatureFlagKey.TEST_FORCE_UPDATE_VERSION_ENABLED,
    );
    const testerVersion = this.features.getVersionFeature(FeatureFlagKey.TEST_FORCE_UPDATE_VERSION);
    const testerStore = this.features.getVersionFeature(FeatureFlagKey.TEST_STORE_VERSION);
    const forcedVersion = this.features.getVersionFeature(FeatureFlagKey.FORCE_UPDATE_VERSION);
    if (isSet(testerVersion))
      log(`Test Force Update Version from remote config is ${testerVersion}`);
    if (isSet(forcedVersion)) log(`Update version from remote config is ${forcedVersion}`);

    const info = await this.packageInfo();
    const installed = SemanticVersion.parse(info.version);
    log(`Installed Version is ${installed}`);

    let required: SemanticVersion;
    let storeOverride: SemanticVersion | undefined;
    if (testerMode) {
      // A tester version above the installed one, however far, becomes the next major: installed
      // 4.9.2 with 9.0.0 gives 5.0.0. One at or below it is kept and, without `forceUpdate`, leads
      // to no update.
      required = testerVersion.greaterThan(installed) ? nextMajor(installed) : testerVersion;
      // Takes the higher of the two, so the store comparison in `checkForUpdate` can't fail in
      // testers' mode: 5.0.0 required with a store flag of 0.0.0 gives 5.0.0.
      storeOverride = required.greaterThan(testerStore) ? required : testerStore;
    } else {
      required = forceUpdate ? installed : forcedVersion;
    }

    let update: AppUpdate | undefined;
    if (this.flavor() !== Flavor.prod) {
      log("No Forced updates available");
    } else {
      try {
        // Outside testers' mode a refused version requires the installed version itself, which is
        // not greater than itself, so `forceUpdate` has to skip this comparison.
        if (!forceUpdate && !required.greaterThan(installed)) {
          log("No Forced updates available");
        } else {
          log(`Checking Forced update version: ${required}`);
          update = this.checkForUpdate(installed, storeOverride, required);
          if (update === undefined) log("No App update available");
          else this.analytics.trackForceUpdateAvailable(update);
        }
      } catch (error) {
        LogHelper.e("Version update check error!", {
          error,
          stacktrace: error instanceof Error ? error.stack : undefined,
        });
        // Needed when the tracking call throws: `update` is already set by then, and this turns
        // the result back into `none`.
        update = undefined;
      }
    }
    log("Version update check finished");
    return update ?? { type: AppUpdateType.none, appName: APP_NAME, installedVersion: installed };
  }

  private checkForUpdate(
    installed: SemanticVersion,
    storeOverride: SemanticVersion | undefined,
    required: SemanticVersion,
  ): AppUpdate | undefined {
    const store =
      storeOverride ?? this.features.getVersionFeature(FeatureFlagKey.ANDROID_STORE_VERSION);
    log(`Store Version is ${store}`);
    // An equal version is enough. With 4.10.0 required, a store at 4.9.9 yields undefined, as
    // updating from there would still leave the app below the requirement.
    if (!atLeast(store, required)) return undefined;
    log(
      `Forced update available ${required}! Current Version is ${installed}. Latest version is ${store}.`,
    );
    return {
      type: AppUpdateType.android,
      appName: APP_NAME,
      installedVersion: installed,
      storeVersion: store,
      storeUrl: ANDROID_STORE_URL,
    };
  }
}
