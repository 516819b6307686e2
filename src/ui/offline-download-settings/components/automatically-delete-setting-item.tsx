/*
 * Ties the shared switch row to the automatic deletion setting: the field is what it shows, the
 * setting type what a tap toggles.
 */
import type { ReactNode } from "react";
import { DownloadSettingType } from "../../../core/models/download-setting-type";
import { DownloadSwitchRow } from "./download-switch-row";

/** "Automatically delete". */
export function AutomaticallyDeleteSettingItem(): ReactNode {
  return (
    <DownloadSwitchRow
      field="automaticallyDelete"
      settingType={DownloadSettingType.AUTOMATICALLY_DELETE}
      title="autoDelete"
      subtitle="autoDeleteDesc"
    />
  );
}
