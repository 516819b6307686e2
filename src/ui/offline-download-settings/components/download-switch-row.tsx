/*
 * Draws one labelled switch from the settings bloc found through useBloc. The value shown is read
 * by field, while a tap sends settingType, so a caller must pass two that name the same setting;
 * otherwise the switch would show one value and change another.
 */
import type { ReactNode } from "react";
import { useBloc, useBlocStateWhen } from "../../../architecture/bloc-react";
import type { DownloadSettingType } from "../../../core/models/download-setting-type";
import type { OfflineDownloadSettings } from "../../../core/models/offline-download-settings";
import { cx } from "../../../design/class-names";
import { QuorvelSwitchListTile } from "../../../design/components/tile/quorvel-switch-list-tile";
import textStyles from "../../../design/themes/text-styles.module.css";
import { translate } from "../../../locale/translations";
import { OfflineDownloadSettingsBloc } from "../interactor/offline-download-settings-bloc";
import styles from "./offline-download-settings.module.css";

/**
 * One switch of the page, redrawn only when its own value changes. A change only asks for the
 * toggle: the switch shows the stored value once it comes back.
 */
export function DownloadSwitchRow({
  field,
  settingType,
  title,
  subtitle,
}: {
  readonly field: keyof OfflineDownloadSettings;
  readonly settingType: DownloadSettingType;
  /**
   * A translation key, as is the subtitle; the row translates both itself.
   */
  readonly title: string;
  readonly subtitle: string;
}): ReactNode {
  const bloc = useBloc(OfflineDownloadSettingsBloc);
  // Switching automaticallyDelete leaves downloadOnWifiOnly equal on both sides, so the Wi-Fi row
  // is not redrawn.
  const state = useBlocStateWhen(
    bloc,
    (previous, current) =>
      previous.offlineDownloadSettings[field] !== current.offlineDownloadSettings[field],
  );
  // The event carries no target value, only which setting to flip; the new value follows from the
  // settings the bloc holds.
  return (
    <div className={styles.row}>
      <QuorvelSwitchListTile
        title={<span className={cx(styles.title, textStyles.label)}>{translate(title)}</span>}
        subtitle={
          <span className={cx(styles.subtitle, textStyles.small)}>{translate(subtitle)}</span>
        }
        value={state.offlineDownloadSettings[field]}
        onChanged={() => bloc.add({ type: "onToggleSetting", settingType })}
      />
    </div>
  );
}
