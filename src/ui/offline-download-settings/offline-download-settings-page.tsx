/*
 * Creates the settings bloc for as long as the page needs it, starts it, and provides it to the
 * view below. The view gets its bloc from the provider, not through props.
 */
import { type ReactNode, useEffect } from "react";
import { BlocProvider, useOwnedBloc } from "../../architecture/bloc-react";
import { locator } from "../../architecture/service-locator";
import { useDesignLanguage } from "../../design/design-texts";
import { OfflineDownloadSettingsView } from "./components/offline-download-settings-view";
import { OfflineDownloadSettingsBlocToken } from "./interactor/offline-download-settings-bloc";

/** "Offline Downloads": the Wi-Fi-only and automatic-deletion switches. */
export function OfflineDownloadSettingsPage(): ReactNode {
  useDesignLanguage();
  const bloc = useOwnedBloc(() => locator.get(OfflineDownloadSettingsBlocToken));
  // Nothing watches the stored settings until this event is added.
  useEffect(() => bloc.add({ type: "initial" }), [bloc]);
  return (
    <BlocProvider bloc={bloc}>
      <OfflineDownloadSettingsView />
    </BlocProvider>
  );
}
