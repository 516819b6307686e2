/*
 * Sets up the account settings page around its bloc. A tap goes from the view to the bloc as an
 * event and comes back here as a command, so the view itself never touches the navigator.
 */
import type { ReactNode } from "react";
import { useOwnedBloc } from "../../../architecture/bloc-react";
import { usePageCommand } from "../../../architecture/page-command";
import { locator } from "../../../architecture/service-locator";
import { useDesignLanguage } from "../../../design/design-texts";
import { translate } from "../../../locale/translations";
import { useNavigator } from "../../../routing/navigator/navigator-context";
import { SettingsScaffold } from "../components/settings-scaffold";
import { AccountSettingsView } from "./components/account-settings-view";
import { AccountSettingsBlocToken } from "./interactor/account-settings-bloc";

/** "My Account": the e-mail change, the password change and the way to deletion. */
export function AccountSettingsPage(): ReactNode {
  useDesignLanguage();
  const bloc = useOwnedBloc(() => {
    const created = locator.get(AccountSettingsBlocToken);
    // Sent inside the factory, so the screen is tracked once for each bloc made, not at each
    // render.
    created.add({ type: "onInitAccountSettings" });
    return created;
  });
  const navigator = useNavigator();
  // The route comes with the command, so choosing another destination is a change to the bloc
  // alone.
  usePageCommand(bloc, (command) => void navigator.pushNamed(command.route), {
    type: "clearPageCommand",
  });
  return (
    <SettingsScaffold title={translate("accountSettings")}>
      <AccountSettingsView bloc={bloc} />
    </SettingsScaffold>
  );
}
