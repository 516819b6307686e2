/*
 * Reads the two offline-download switches from their snake_case JSON and writes them back under
 * the same keys. A switch that is absent or null reads as false, so `{}` gives both off, while a
 * value that is not a boolean fails the read.
 */
import { z } from "zod";
import { lazySchema } from "./lazy-schema";

/** The two switches of offline downloading. */
export interface OfflineDownloadSettings {
  readonly downloadOnWifiOnly: boolean;
  readonly automaticallyDelete: boolean;
}

export const offlineDownloadSettingsSchema = lazySchema(
  (): z.ZodType<OfflineDownloadSettings, unknown> =>
    z
      .object({
        download_on_wifi_only: z.boolean().nullish(),
        automatically_delete: z.boolean().nullish(),
      })
      .transform((json) => ({
        downloadOnWifiOnly: json.download_on_wifi_only ?? false,
        automaticallyDelete: json.automatically_delete ?? false,
      })),
);

export const offlineDownloadSettingsToJson = (settings: OfflineDownloadSettings) => ({
  download_on_wifi_only: settings.downloadOnWifiOnly,
  automatically_delete: settings.automaticallyDelete,
});
