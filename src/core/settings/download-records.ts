import {
  type DownloadData,
  downloadDataListSchema,
  downloadDataListToJson,
} from "../models/download-data";
import type { JsonSetting } from "./json-setting";
import { LocalStorageValue } from "./local-storage-value";

/** The download records as one JSON array; loaded with the first use, so zod stays off the start-up path. */
export const DOWNLOADS_DATA: JsonSetting<readonly DownloadData[]> = {
  entry: LocalStorageValue.downloadsData,
  reader: async () => downloadDataListSchema,
  toJson: downloadDataListToJson,
};
