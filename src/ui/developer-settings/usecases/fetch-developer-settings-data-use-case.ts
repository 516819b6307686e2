/*
 * Gathers the panel's data from several sources into one object, reading them one after another.
 * The feature flags are required: if they fail, `run` returns that error and the tokens are not
 * read. The two tokens and the advertising id are optional and go through `orNull`, which turns a
 * failure into a logged warning and a null. The panel can therefore load with gaps in its
 * identifiers but not without its flags.
 */
import { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import type { NoInputUseCase } from "../../../architecture/use-case";
import type { PackageInfo } from "../../../constants/package-info";
import type { NotificationsManager } from "../../../core/managers/notifications/notifications-manager";
import type { AppSharedPrefs } from "../../../core/settings/app-shared-prefs";
import type { FeatureFlag } from "../../../feature-flags/feature-flag";
import { LogHelper } from "../../../logging/log-helper";
import type { AdvertisingIdPort } from "../../../platform/advertising-id/port";

const TAG = "[FetchDeveloperSettingsDataUseCase] ";

export interface DeveloperSettingsDto {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly os: string;
  readonly baseApiUrl: string;
  readonly baseContentApiUrl: string;
  /**
   * Null when the value could not be read or there was none; the same holds for `advertisingId`
   * and `userToken`.
   */
  readonly notificationToken: string | null;
  readonly flags: readonly FeatureFlag[];
  readonly advertisingId: string | null;
  readonly userToken: string | null;
}

/**
 * What `run` reads from; the managers are narrowed to one method each, so a test can supply plain
 * functions.
 */
export interface DeveloperSettingsDataSources {
  readonly readPackageInfo: () => Promise<PackageInfo>;
  readonly fetchFeatureFlags: NoInputUseCase<readonly FeatureFlag[]>;
  readonly prefs: Pick<AppSharedPrefs, "getTokenValue">;
  readonly notifications: Pick<NotificationsManager, "getNotificationToken">;
  readonly advertising: AdvertisingIdPort;
  readonly apiUrls: { readonly baseLegacyApiUrl: string; readonly baseContentApiUrl: string };
}

/** Reads a value the panel can do without: a failure is a warning and the value stays null. */
async function orNull<T>(read: () => Promise<T | null>, warning: string): Promise<T | null> {
  try {
    // The `await` is needed: returning the bare promise would let a rejection pass by the catch
    // below.
    return await read();
  } catch (error) {
    LogHelper.w(`${TAG}${warning}`, { error });
    return null;
  }
}

/** The build, the environment and this device's identifiers, for the developer panel. */
export class FetchDeveloperSettingsDataUseCase implements NoInputUseCase<DeveloperSettingsDto> {
  constructor(private readonly c: DeveloperSettingsDataSources) {}

  async run(): Promise<Result<DeveloperSettingsDto>> {
    const c = this.c;
    const info = await c.readPackageInfo();
    const flags = await c.fetchFeatureFlags.run();
    // Builds a new error result, as the success types differ, and carries the stack trace along.
    if (flags.isError) return Result.error(flags.error, flags.stackTrace);
    // The tokens are secrets: never written to the log.
    const userToken = await orNull(
      async () => (await c.prefs.getTokenValue())?.accessToken ?? null,
      "Can't retrieve User Token",
    );
    const notificationToken = await orNull(
      () => c.notifications.getNotificationToken(),
      "Can't retrieve Notification Token",
    );
    // A missing or empty id is thrown on purpose, so it takes the same path as a failed read: one
    // warning, then null.
    const advertisingId = await orNull(async () => {
      const id = await c.advertising.advertisingId();
      LogHelper.d(`${TAG}Advertising Id: ${id}`);
      if (id === null || id === "") throw new Error("No advertising id");
      return id;
    }, "Can't retrieve Advertising Id or it's empty");
    // `baseApiUrl` is filled from the legacy URL; the content URL has its own field.
    return Result.value({
      appName: info.appName,
      packageName: info.packageName,
      version: info.version,
      buildNumber: info.buildNumber,
      os: "Android",
      baseApiUrl: c.apiUrls.baseLegacyApiUrl,
      baseContentApiUrl: c.apiUrls.baseContentApiUrl,
      notificationToken,
      flags: flags.value,
      advertisingId,
      userToken,
    });
  }
}

export const FetchDeveloperSettingsDataUseCaseToken = token<FetchDeveloperSettingsDataUseCase>(
  "FetchDeveloperSettingsDataUseCase",
);
