/** The two offline-download switches. */
export enum DownloadSettingType {
  DOWNLOAD_ON_WIFI_ONLY = "DOWNLOAD_ON_WIFI_ONLY",
  AUTOMATICALLY_DELETE = "AUTOMATICALLY_DELETE",
}
