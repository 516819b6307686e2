/*
 * Opens the e-mail form for the signed-in user, owning the bloc and carrying out its page command.
 * The view only draws and sends events; leaving the page happens here, once the bloc reports a
 * saved address.
 */
import type { ReactNode } from "react";
import { useBloc, useOwnedBloc } from "../../architecture/bloc-react";
import { usePageCommand } from "../../architecture/page-command";
import { locator } from "../../architecture/service-locator";
import { QuorvelSnackBar } from "../../design/components/dialogs/quorvel-snack-bar";
import { useDesignLanguage } from "../../design/design-texts";
import { translate } from "../../locale/translations";
import { useNavigator } from "../../routing/navigator/navigator-context";
import { AuthenticationBloc } from "../authentication/interactor/authentication-bloc";
import { SettingsScaffold } from "../settings/components/settings-scaffold";
import { UpdateEmailView } from "./components/update-email-view";
import { UpdateEmailBlocToken } from "./interactor/update-email-bloc";

/** A new address for the signed-in account; the stored profile carries it to every page. */
export function UpdateEmailPage(): ReactNode {
  useDesignLanguage();
  const authentication = useBloc(AuthenticationBloc);
  // The user is read once, when the bloc is created. With nobody signed in this passes null, and
  // the form shows its failure state.
  const bloc = useOwnedBloc(() => {
    const created = locator.get(UpdateEmailBlocToken);
    created.add({ type: "initial", userProfile: authentication.userOrNull });
    return created;
  });
  const navigator = useNavigator();
  // Only a saved address produces a command, so a failed update keeps the page open. The clearing
  // event resets the command in the state, so that the same message is not handled twice.
  usePageCommand(
    bloc,
    (command) => {
      new QuorvelSnackBar(command.message).show();
      navigator.pop();
    },
    { type: "clearPageCommand" },
  );
  return (
    <SettingsScaffold title={translate("email")}>
      <UpdateEmailView bloc={bloc} />
    </SettingsScaffold>
  );
}
