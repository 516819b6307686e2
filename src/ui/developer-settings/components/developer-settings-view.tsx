import type { ReactNode } from "react";
import { useBlocSelector } from "../../../architecture/bloc-react";
import { translate } from "../../../locale/translations";
import { useNavigator } from "../../../routing/navigator/navigator-context";
import { materialPageRoute } from "../../../routing/navigator/routing-transitions";
import { QuorvelBodyWidget } from "../../shared/quorvel-body-widget";
import { ErrorHandlerTesterPage } from "../error-tester/error-handler-tester-page";
import { DeveloperSettingsFeatureFlagsItem } from "../flags/components/developer-settings-feature-flags-item";
import type { DeveloperSettingsBloc } from "../interactor/developer-settings-bloc";
import styles from "./developer-settings.module.css";
import { DeveloperSettingsHeader, DeveloperSettingsItem } from "./developer-settings-item";

/** A token shown by its last four characters; the copy gives it whole. */
function masked(value: string | null): string | null {
  if (value === null) return null;
  return value.length <= 4 ? "••••" : `••••${value.slice(-4)}`;
}

interface DeveloperSettingsViewProps {
  readonly bloc: DeveloperSettingsBloc;
  /** Puts the text on the clipboard and says so under the row's title. */
  readonly copy: (title: string, text: string) => Promise<void>;
}

function PanelRows({ bloc, copy }: DeveloperSettingsViewProps): ReactNode {
  const navigator = useNavigator();
  const s = bloc.state;
  const copied = (title: string, text: string | null) => () => void copy(title, text ?? "");
  const advertisingId = s.advertisingId ?? "Not Found";
  return (
    <ul className={styles.list}>
      <DeveloperSettingsHeader text={`${s.appName} [${s.os}]`} />
      <DeveloperSettingsItem title={translate("developerSettingsAppVersion")} value={s.version} />
      <DeveloperSettingsItem
        title={translate("developerSettingsAppBuildNumber")}
        value={s.buildNumber}
      />
      <DeveloperSettingsItem
        title={translate("developerSettingsPackageName")}
        value={s.packageName}
      />
      <DeveloperSettingsHeader text="Networking" />
      <DeveloperSettingsItem
        title={translate("developerSettingsApiBaseUrl")}
        value={s.baseApiUrl}
      />
      <DeveloperSettingsItem
        title={translate("developerSettingsContentApiBaseUrl")}
        value={s.baseContentApiUrl}
      />
      <DeveloperSettingsItem title="Networking" value="Show HTTP Inspector" />
      <DeveloperSettingsHeader text="Tokens" />
      <DeveloperSettingsItem
        title="User Token"
        value={masked(s.userToken)}
        onCopy={copied("User Token", s.userToken)}
      />
      <DeveloperSettingsItem
        title={translate("developerSettingsNotificationsToken")}
        value={masked(s.notificationToken)}
        onCopy={copied(translate("developerSettingsNotificationsToken"), s.notificationToken)}
      />
      <DeveloperSettingsItem
        title={translate("developerSettingsAdvertisingId")}
        value={advertisingId}
        onCopy={copied(translate("developerSettingsAdvertisingId"), advertisingId)}
      />
      <DeveloperSettingsHeader text="Configuration" />
      <DeveloperSettingsFeatureFlagsItem bloc={bloc} />
      <DeveloperSettingsHeader text="Architecture" />
      <DeveloperSettingsItem
        title="Error Handler"
        value="Simulate Errors to test UI messages"
        onTap={() => void navigator.push(materialPageRoute(<ErrorHandlerTesterPage />, {}))}
      />
      <DeveloperSettingsItem
        title="Push Notifications"
        value="Trigger Local Notification"
        onTap={() => bloc.add({ type: "onTriggerLocalPushNotificationClicked" })}
      />
    </ul>
  );
}

/** The panel's rows once loaded; drawn again only when the page state changes. */
export function DeveloperSettingsView(props: DeveloperSettingsViewProps): ReactNode {
  const pageStatus = useBlocSelector(props.bloc, (state) => state.pageStatus);
  return <QuorvelBodyWidget pageState={pageStatus} builder={() => <PanelRows {...props} />} />;
}
