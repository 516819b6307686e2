/*
 * Hosts the reflection editor: it builds one bloc from the route's arguments, provides it to the
 * view, and turns the bloc's page commands into a sheet or a navigation. The view's back button
 * goes through the navigator's system back, and the interceptor registered here then decides
 * whether to pop, to ask or to stand aside. The text is read from the bloc's state at the moment
 * of leaving, so the page keeps no copy of its own.
 */
import { type ReactNode, useEffect } from "react";
import { BlocProvider, useOwnedBloc } from "../../../architecture/bloc-react";
import { usePageCommand } from "../../../architecture/page-command";
import { locator } from "../../../architecture/service-locator";
import { QuorvelDialog } from "../../../design/components/dialogs/quorvel-dialog";
import { topModal } from "../../../design/components/overlay/overlay-layers";
import { BottomSheetType } from "../../../design/components/sheets/bottom-sheet-type";
import { QuorvelModalBottomSheet } from "../../../design/components/sheets/quorvel-modal-bottom-sheet";
import { useDesignLanguage } from "../../../design/design-texts";
import { translate } from "../../../locale/translations";
import type { ReflectionCheckInArguments } from "../../../routing/arguments/in-memory-arguments";
import { useNavigator } from "../../../routing/navigator/navigator-context";
import { withName } from "../../../routing/navigator/page-route";
import { Routes } from "../../../routing/route-names";
import { ReflectionCheckInView } from "./components/reflection-check-in-view";
import { ReflectionPrivacyOptions } from "./components/reflection-privacy-options";
import { ReflectionCheckInBlocFactoryToken } from "./interactor/reflection-check-in-bloc";

/** Writing a new reflection or editing one; leaving with a text asks first. */
export function ReflectionCheckInPage({
  arguments: args,
}: {
  readonly arguments: ReflectionCheckInArguments;
}): ReactNode {
  useDesignLanguage();
  const bloc = useOwnedBloc(() => locator.get(ReflectionCheckInBlocFactoryToken)(args));
  const navigator = useNavigator();

  usePageCommand(
    bloc,
    (command) => {
      switch (command.type) {
        case "showPrivacyOptions":
          // The label is read from the state as the command runs, so it names the choice held when
          // the sheet opens.
          void new QuorvelModalBottomSheet({
            type: BottomSheetType.cupertino,
            content: <ReflectionPrivacyOptions bloc={bloc} />,
            label: translate(bloc.state.isPublic ? "public" : "anonymous"),
          }).show();
          break;
        case "navigateToReflectionSendSuccess":
          // Replacing takes the editor off the stack, so going back from the success page does not
          // land on the sent text.
          void navigator.pushReplacementNamed(Routes.reflectionSendSuccess, {
            arguments: command.arguments,
          });
          break;
      }
    },
    { type: "clearPageCommand" },
  );

  // The system back, the browser's and the bar's arrow all come here while the editor is on top.
  const leave = (): boolean => {
    // False leaves the back unhandled here, so a route lying over the editor is not popped by the
    // editor's rule.
    if (navigator.currentRoute.settings.name !== Routes.reflectionCheckIn) return false;
    // An open sheet or dialog takes the back first.
    if (topModal() !== undefined) return false;
    // Only the exact empty string leaves at once; a single space already brings up the dialog.
    if (bloc.state.userReflection === "") {
      navigator.pop();
      return true;
    }
    new QuorvelDialog({
      title: translate("reflectionUnsavedWarning"),
      message: translate("reflectionUnsavedWarningBody"),
      primaryLabel: translate("cancel"),
      primaryAction: (dialog) => dialog.close(),
      secondaryLabel: translate("discard"),
      secondaryAction: (dialog) => {
        dialog.close();
        // Discarding drops every route above the main one, while leaving an empty editor pops just
        // the editor.
        navigator.popUntil(withName(Routes.main));
      },
      dismissible: true,
    }).show();
    // The back counts as handled once the dialog is up; its buttons decide the rest later.
    return true;
  };
  // Without a dependency list this runs after every render, and the returned function cleans up
  // the previous registration, so the latest `leave` is the one in place.
  useEffect(() => navigator.addBackInterceptor(leave));

  return (
    <BlocProvider bloc={bloc}>
      <ReflectionCheckInView onBack={() => navigator.handleSystemBack()} />
    </BlocProvider>
  );
}
