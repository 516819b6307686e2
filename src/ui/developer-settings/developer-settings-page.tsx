import { type ReactNode, useEffect } from "react";
import { AnalyticsManagerToken } from "../../analytics/analytics-manager";
import { useLocated } from "../../architecture/locator-react";
import { locator } from "../../architecture/service-locator";
import { QuorvelBackButton } from "../../design/components/buttons/quorvel-back-button";
import { translate } from "../../locale/translations";
import styles from "../shared/plain-page.module.css";
import { AnalyticsEventsLog } from "./components/analytics-events-log";

/** The developer panel for testers: for now, the analytics events this run sent. */
export function DeveloperSettingsPage(): ReactNode {
  const analytics = useLocated(() => locator.get(AnalyticsManagerToken));
  useEffect(() => analytics.trackScreen("Developer Settings"), [analytics]);

  return (
    <main className={styles.page}>
      <div className={styles.bar}>
        <QuorvelBackButton />
        <h1 className={styles.title}>{translate("developerSettingsTitle")}</h1>
      </div>
      <AnalyticsEventsLog logs={analytics.eventLogs$} />
    </main>
  );
}
