import { map, type Observable } from "rxjs";
import { Result } from "../../architecture/result";
import {
  type DownloadData,
  downloadDataListSchema,
  downloadDataListToJson,
} from "../models/download-data";
import type { OfflineDownloadSettings } from "../models/offline-download-settings";
import type { AppSharedPrefs } from "./app-shared-prefs";
import type { JsonSetting } from "./json-setting";
import { LocalStorageValue } from "./local-storage-value";

/** The download records, as one JSON array. */
const DOWNLOADS_DATA: JsonSetting<readonly DownloadData[]> = {
  entry: LocalStorageValue.downloadsData,
  reader: async () => downloadDataListSchema,
  toJson: downloadDataListToJson,
};

/** The same entry read into a result, so a list that does not read is a value of the stream. */
const DOWNLOADS_DATA_RESULT: JsonSetting<Result<DownloadData[]>> = {
  entry: LocalStorageValue.downloadsData,
  reader: async () => ({
    parse(json) {
      try {
        return Result.value(downloadDataListSchema.parse(json));
      } catch (error) {
        return Result.error(error, error instanceof Error ? error.stack : undefined);
      }
    },
  }),
  toJson: () => {
    throw new Error("Written through the records' own setting");
  },
};

/**
 * The settings store's offline-download accessors, typed: the records under
 * "Vd_keyDownloadsData_v2" and the user's download settings. Kept apart from the
 * store so none of it loads at start-up.
 */
export class DownloadRecordsSettings {
  constructor(
    private readonly prefs: Pick<
      AppSharedPrefs,
      "getJson" | "setJson" | "watchJson" | "getDownloadSettings"
    >,
  ) {}

  /** An empty list while nothing is stored; a stored list that does not read fails. */
  async getDownloads(): Promise<DownloadData[]> {
    return [...((await this.prefs.getJson(DOWNLOADS_DATA)) ?? [])];
  }

  setDownloads(records: readonly DownloadData[]): Promise<void> {
    return this.prefs.setJson(DOWNLOADS_DATA, records);
  }

  /**
   * The stored records, then again after every change; an empty list while nothing is
   * stored. A list that does not read comes as an `ErrorResult`, and the stream goes on
   * (a text that is no JSON at all still ends it).
   */
  watchDownloads(): Observable<Result<DownloadData[]>> {
    return this.prefs
      .watchJson(DOWNLOADS_DATA_RESULT)
      .pipe(map((result) => result ?? Result.value([])));
  }

  /** Both switches off while nothing is stored. */
  getDownloadSettings(): Promise<OfflineDownloadSettings> {
    return this.prefs.getDownloadSettings();
  }
}
