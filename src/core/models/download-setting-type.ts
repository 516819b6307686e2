/** The two offline-download switches, by the field each names. */
export enum DownloadSettingType {
  /** `downloadOnWifiOnly` */
  DOWNLOAD_ON_WIFI_ONLY = "DOWNLOAD_ON_WIFI_ONLY",
  /** `automaticallyDelete` */
  AUTOMATICALLY_DELETE = "AUTOMATICALLY_DELETE",
}
