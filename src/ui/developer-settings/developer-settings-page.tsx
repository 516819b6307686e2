import { type ReactNode, useCallback } from "react";
import { AnalyticsManagerToken } from "../../analytics/analytics-manager";
import { useOwnedBloc } from "../../architecture/bloc-react";
import { useLocated } from "../../architecture/locator-react";
import { locator } from "../../architecture/service-locator";
import { QuorvelBackButton } from "../../design/components/buttons/quorvel-back-button";
import { MessageType } from "../../design/components/dialogs/message-type";
import { QuorvelSnackBar } from "../../design/components/dialogs/quorvel-snack-bar";
import { useDesignLanguage } from "../../design/design-texts";
import { translate } from "../../locale/translations";
import styles from "../shared/plain-page.module.css";
import { AnalyticsEventsLog } from "./components/analytics-events-log";
import { DeveloperSettingsView } from "./components/developer-settings-view";
import { DeveloperSettingsBlocToken } from "./interactor/developer-settings-bloc";

/** The developer panel for testers: the build, the environment, this device's identifiers. */
export function DeveloperSettingsPage(): ReactNode {
  useDesignLanguage();
  const analytics = useLocated(() => locator.get(AnalyticsManagerToken));
  const bloc = useOwnedBloc(() => {
    const created = locator.get(DeveloperSettingsBlocToken);
    created.add({ type: "initial" });
    return created;
  });
  const copy = useCallback(
    async (title: string, text: string) => {
      if (await bloc.copy(text)) {
        new QuorvelSnackBar(`${title} copied to clipboard!`, MessageType.success).show();
      }
    },
    [bloc],
  );

  return (
    <main className={styles.page}>
      <div className={styles.bar}>
        <QuorvelBackButton />
        <h1 className={styles.title}>{translate("developerSettingsTitle")}</h1>
      </div>
      <DeveloperSettingsView bloc={bloc} copy={copy} />
      <AnalyticsEventsLog logs={analytics.eventLogs$} />
    </main>
  );
}
