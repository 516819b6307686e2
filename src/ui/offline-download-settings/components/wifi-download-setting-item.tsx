/*
 * Ties the shared switch row to the Wi-Fi-only setting; both props must name that setting, since
 * one is read and the other toggled.
 */
import type { ReactNode } from "react";
import { DownloadSettingType } from "../../../core/models/download-setting-type";
import { DownloadSwitchRow } from "./download-switch-row";

/** "Download on Wi-Fi Only". */
export function WifiDownloadSettingItem(): ReactNode {
  return (
    <DownloadSwitchRow
      field="downloadOnWifiOnly"
      settingType={DownloadSettingType.DOWNLOAD_ON_WIFI_ONLY}
      title="downloadOnWifi"
      subtitle="onlyDownloadWithWifi"
    />
  );
}
