/*
 * Creates the bloc for the change-password form, wraps the form in the settings frame and acts on
 * the one command the bloc emits. The signed-in profile goes in with the first event, and the
 * command comes back through a listener that leaves the page.
 */
import type { ReactNode } from "react";
import { useBloc, useBlocListener, useOwnedBloc } from "../../architecture/bloc-react";
import { locator } from "../../architecture/service-locator";
import { QuorvelSnackBar } from "../../design/components/dialogs/quorvel-snack-bar";
import { useDesignLanguage } from "../../design/design-texts";
import { translate } from "../../locale/translations";
import { useNavigator } from "../../routing/navigator/navigator-context";
import { AuthenticationBloc } from "../authentication/interactor/authentication-bloc";
import { SettingsScaffold } from "../settings/components/settings-scaffold";
import { ChangePasswordView } from "./components/change-password-view";
import { ChangePasswordBlocToken } from "./interactor/change-password-bloc";

/** A new password for the signed-in account; on success the page closes and says so. */
export function ChangePasswordPage(): ReactNode {
  useDesignLanguage();
  const authentication = useBloc(AuthenticationBloc);
  const bloc = useOwnedBloc(() => {
    const created = locator.get(ChangePasswordBlocToken);
    // The profile is read once, at creation; a null one is passed on and puts the form into its
    // failure state.
    created.add({ type: "initial", userProfile: authentication.userOrNull });
    return created;
  });
  const navigator = useNavigator();
  // The only command closes the page, so there is nothing to clear after it.
  useBlocListener(
    bloc,
    ({ pageCommand }) => {
      // Reached when the command object changes; typing copies the old reference into the new
      // state, so the page is not popped twice.
      if (pageCommand?.type !== "showSuccessMessage") return;
      navigator.pop();
      new QuorvelSnackBar(pageCommand.message).show();
    },
    (previous, current) => previous.pageCommand !== current.pageCommand,
  );
  return (
    <SettingsScaffold title={translate("updateYourPassword")}>
      <ChangePasswordView bloc={bloc} />
    </SettingsScaffold>
  );
}
