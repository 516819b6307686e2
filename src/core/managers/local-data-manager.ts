import { token } from "../../architecture/service-locator";
import { FeatureFlagKey } from "../../feature-flags/feature-flag-key";
import type { FeaturesManager } from "../../feature-flags/features-manager";
import { LogHelper } from "../../logging/log-helper";
import type { FileSystemPort } from "../../platform/file-system/port";
import type { DataCleanupSettings } from "../settings/data-cleanup-settings";

/** What the forced clean-up needs of the HTTP clients' response cache. */
export interface ClearableCache {
  clear(): Promise<void>;
}

/** What the forced clean-up needs of the database. */
export interface CleanableDatabase {
  /** Deletes every row of every table, in one transaction. */
  deleteAllTables(): Promise<void>;
}

const TAG = "[LocalDataManager] ";

/** Knows the documents directory and empties the local data when a remote mark is raised. */
export class LocalDataManager {
  private path?: string;

  constructor(
    private readonly features: Pick<FeaturesManager, "getIntFeature">,
    private readonly settings: DataCleanupSettings,
    private readonly database: CleanableDatabase,
    private readonly files: Pick<FileSystemPort, "documentsPath">,
    private readonly responseCache: ClearableCache,
  ) {}

  async init(): Promise<void> {
    this.path = await this.files.documentsPath();
  }

  /** The documents directory; the downloads live under it, the response cache does not. */
  get localPath(): string {
    if (this.path === undefined) throw new Error("LocalDataManager.localPath read before init");
    return this.path;
  }

  /**
   * Empties the database, the download records and the response cache when `FORCE_DATA_CLEANUP` is
   * above the recorded mark, then records the flag's value. The first run only
   * records it. A failure is logged and leaves the mark as it was.
   */
  async checkForceDataCleanup(): Promise<void> {
    try {
      const mark = await this.settings.getDataCleanupMark();
      const flag = this.features.getIntFeature(FeatureFlagKey.FORCE_DATA_CLEANUP);
      if (mark !== -1 && mark < flag) {
        LogHelper.d(`${TAG}Performing Database Cleanup Start`);
        await this.database.deleteAllTables();
        LogHelper.d(`${TAG}Performing Database Cleanup Finish`);
        LogHelper.d(`${TAG}Performing Downloads Data Cleanup Start`);
        await this.settings.clearDownloadsData();
        LogHelper.d(`${TAG}Performing Downloads Data Cleanup Finish`);
        await this.responseCache.clear();
      } else {
        LogHelper.d(`${TAG}No Need to perform a Database Cleanup`);
      }
      if (flag !== mark) {
        // Not awaited: the clean-up is done; a failed write is still reported.
        this.settings.setDataCleanupMark(flag).catch((error: unknown) => this.warn(error));
      }
    } catch (error) {
      this.warn(error);
    }
  }

  private warn(error: unknown): void {
    LogHelper.w(`${TAG}Error forcing Database Cleanup`, {
      error,
      stacktrace: error instanceof Error ? error.stack : undefined,
    });
  }
}

export const LocalDataManagerToken = token<LocalDataManager>("LocalDataManager");
