/*
 * Hands the signed-in user from the app's authentication bloc to a bloc made for this page, and
 * opens the deletion form when that bloc asks for it. From then on the view takes the profile from
 * the page's own bloc, not from authentication.
 */
import type { ReactNode } from "react";
import { useBloc, useOwnedBloc } from "../../../architecture/bloc-react";
import { useLocated } from "../../../architecture/locator-react";
import { usePageCommand } from "../../../architecture/page-command";
import { locator } from "../../../architecture/service-locator";
import { CustomImageCacheManagerToken } from "../../../core/managers/custom-image-cache-manager";
import { useDesignLanguage } from "../../../design/design-texts";
import { useNavigator } from "../../../routing/navigator/navigator-context";
import { Routes } from "../../../routing/route-names";
import { AuthenticationBloc } from "../../authentication/interactor/authentication-bloc";
import { SettingsScaffold } from "../components/settings-scaffold";
import { DeleteAccountDetailView } from "./components/delete-account-detail-view";
import { DeleteAccountDetailBlocToken } from "./interactor/delete-account-detail-bloc";

/** Which account the deletion form will delete; its button opens the form. */
export function DeleteAccountDetailPage(): ReactNode {
  useDesignLanguage();
  const authentication = useBloc(AuthenticationBloc);
  const bloc = useOwnedBloc(() => {
    const created = locator.get(DeleteAccountDetailBlocToken);
    // Null becomes undefined because the event's field is optional and the account row tests for
    // undefined alone; a null profile would get past that test and fail when its avatar is read.
    created.add({ type: "initial", userProfile: authentication.userOrNull ?? undefined });
    return created;
  });
  const imageLoader = useLocated(() => locator.get(CustomImageCacheManagerToken).load);
  const navigator = useNavigator();
  // The command isn't read: its one type carries no route and can only mean the form.
  usePageCommand(bloc, () => void navigator.pushNamed(Routes.deleteAccount), {
    type: "clearPageCommand",
  });
  return (
    <SettingsScaffold>
      <DeleteAccountDetailView bloc={bloc} imageLoader={imageLoader} />
    </SettingsScaffold>
  );
}
