/*
 * Shows the settings menu and carries out what its bloc asks for. The view gets the bloc, and the
 * bloc's commands come back here to be turned into navigation, a dialog or a call. Signing out
 * leaves this page's own bloc and goes to the authentication bloc that the surrounding tree
 * provides.
 */
import { type ReactNode, useEffect } from "react";
import { useBloc, useOwnedBloc } from "../../architecture/bloc-react";
import { useLocated } from "../../architecture/locator-react";
import { usePageCommand } from "../../architecture/page-command";
import { locator } from "../../architecture/service-locator";
import { PlayerOverlayManagerToken } from "../../audio/managers/player-overlay-manager";
import { QuorvelDialogs } from "../../design/components/dialogs/quorvel-dialogs";
import { useDesignLanguage } from "../../design/design-texts";
import { translate } from "../../locale/translations";
import { WebViewArguments } from "../../routing/arguments/in-memory-arguments";
import { useNavigator } from "../../routing/navigator/navigator-context";
import { Routes } from "../../routing/route-names";
import { AuthenticationBloc } from "../authentication/interactor/authentication-bloc";
import { SettingsScaffold } from "./components/settings-scaffold";
import { SettingsView } from "./components/settings-view";
import { SettingsBlocToken } from "./interactor/settings-bloc";

/** The settings menu; the route's argument, the page it was opened from, is not needed here. */
export function SettingPage(): ReactNode {
  useDesignLanguage();
  const bloc = useOwnedBloc(() => locator.get(SettingsBlocToken));
  const overlay = useLocated(() => locator.get(PlayerOverlayManagerToken));
  const authentication = useBloc(AuthenticationBloc);
  const navigator = useNavigator();

  useEffect(() => bloc.add({ type: "initial" }), [bloc]);

  // The event passed last is the one that clears a command, so a new kind of command needs only
  // its own case in the switch.
  usePageCommand(
    bloc,
    (command) => {
      switch (command.type) {
        case "navigateToPage":
          // The push is not awaited, so nothing here depends on when the pushed page closes or on
          // what it returns.
          void navigator.pushNamed(command.routeName, { arguments: command.arguments });
          return;
        case "openStoreListing":
          bloc.openStoreListing();
          return;
        case "showLogoutDialog":
          QuorvelDialogs.showLogoutDialog((dialog) => {
            // The dialog closes before the logout is requested; nothing is requested unless the
            // dialog calls this callback.
            dialog.close();
            authentication.add({ type: "authenticationLogoutRequested" });
          });
          return;
        case "showWebView":
          void navigator.pushNamed(Routes.webView, {
            arguments: new WebViewArguments(command.url),
          });
          return;
      }
    },
    { type: "clearPageCommand" },
  );

  return (
    <SettingsScaffold title={translate("settings")}>
      <SettingsView bloc={bloc} overlay={overlay} />
    </SettingsScaffold>
  );
}
