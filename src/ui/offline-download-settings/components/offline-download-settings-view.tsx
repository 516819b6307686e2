/*
 * Lays out the offline download settings: a titled scaffold, a body chosen by the page's status,
 * and the two switches in one group. The switches listen to the bloc on their own, so a toggle
 * passes this view by and redraws just the row concerned.
 */
import type { ReactNode } from "react";
import { useBloc, useBlocStateWhen } from "../../../architecture/bloc-react";
import { cx } from "../../../design/class-names";
import textStyles from "../../../design/themes/text-styles.module.css";
import { translate } from "../../../locale/translations";
import { SettingsGroup } from "../../settings/components/settings-group";
import { SettingsScaffold } from "../../settings/components/settings-scaffold";
import { QuorvelBodyWidget } from "../../shared/quorvel-body-widget";
import { OfflineDownloadSettingsBloc } from "../interactor/offline-download-settings-bloc";
import { AutomaticallyDeleteSettingItem } from "./automatically-delete-setting-item";
import styles from "./offline-download-settings.module.css";
import { WifiDownloadSettingItem } from "./wifi-download-setting-item";

/** The page's bar and body; the body is redrawn only when the page's status changes. */
export function OfflineDownloadSettingsView(): ReactNode {
  const bloc = useBloc(OfflineDownloadSettingsBloc);
  // Only pageState is taken out. A change to the settings alone does not meet this condition, so a
  // switch value read from this state could be out of date.
  const { pageState } = useBlocStateWhen(
    bloc,
    (previous, current) => previous.pageState !== current.pageState,
  );
  return (
    <SettingsScaffold title={translate("offlineDownloads")}>
      <QuorvelBodyWidget
        pageState={pageState}
        builder={() => (
          <div className={styles.content}>
            <p className={cx(styles.intro, textStyles.body)}>
              {translate("offlineDownloadsIntro")}
            </p>
            <SettingsGroup>
              <WifiDownloadSettingItem />
              <AutomaticallyDeleteSettingItem />
            </SettingsGroup>
          </div>
        )}
      />
    </SettingsScaffold>
  );
}
