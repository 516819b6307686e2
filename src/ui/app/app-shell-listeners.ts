import { createElement } from "react";
import { concat, defer, map, type Observable, of } from "rxjs";
import { CustomQuorvelError } from "../../architecture/custom-quorvel-error";
import type { QuorvelError } from "../../architecture/quorvel-error";
import type { NotificationPermissions } from "../../core/managers/app-shell-collaborators";
import type { AppUpdateManager } from "../../core/managers/app-update-manager";
import type { UIUtils } from "../../core/managers/ui-utils";
import { AuthStatus } from "../../core/models/auth-status";
import { MessageType } from "../../design/components/dialogs/message-type";
import {
  QuorvelDialog,
  type ShownDialog,
  showModalDialog,
} from "../../design/components/dialogs/quorvel-dialog";
import { QuorvelDialogs } from "../../design/components/dialogs/quorvel-dialogs";
import { QuorvelPermissionRequestAlert } from "../../design/components/dialogs/quorvel-permission-request-alert";
import { QuorvelSnackBar } from "../../design/components/dialogs/quorvel-snack-bar";
import { translate } from "../../locale/translations";
import { LogHelper } from "../../logging/log-helper";
import type { AppRouting } from "../../routing/app-routing";
import type { StackNavigator } from "../../routing/navigator/stack-navigator";
import { Routes } from "../../routing/route-names";
import type { AuthenticationBloc } from "../authentication/interactor/authentication-bloc";
import type { AppBloc, AppPageCommand } from "./interactor/app-bloc";
import type { AppUpdateBloc, AppUpdatePageCommand } from "./interactor/app-update-bloc";
import type { ErrorHandlerPageCommand } from "./interactor/error-handler-bloc";
import { type StatusBarState, StatusBarType } from "./interactor/status-bar-bloc";

const close = (dialog: ShownDialog) => dialog.close();

/** The session's status now and at every change of state. */
export function authenticationStatuses(
  bloc: Pick<AuthenticationBloc, "state" | "stream">,
): Observable<AuthStatus> {
  return concat(
    defer(() => of(bloc.state)),
    bloc.stream,
  ).pipe(map((state) => state.authenticationStatus));
}

/**
 * Sends the user to the welcome page when signed out and to the main page when signed in,
 * each time the status changes; `onLanded` runs once, after the first status that is known,
 * so a link opens over the page landed on.
 */
export function followAuthStatus(
  statuses: Observable<AuthStatus>,
  navigator: StackNavigator,
  routing: Pick<AppRouting, "removeAllRoutesAndLogout">,
  onLanded: () => void = () => {},
): () => void {
  let previous: AuthStatus | undefined;
  let landed = false;
  const subscription = statuses.subscribe((status) => {
    if (status === previous) return;
    previous = status;
    land(status, navigator, routing);
    if (!landed && status !== AuthStatus.unknown) {
      landed = true;
      onLanded();
    }
  });
  return () => subscription.unsubscribe();
}

function land(
  status: AuthStatus,
  navigator: StackNavigator,
  routing: Pick<AppRouting, "removeAllRoutesAndLogout">,
): void {
  switch (status) {
    case AuthStatus.unauthenticated:
      routing.removeAllRoutesAndLogout(navigator);
      break;
    case AuthStatus.authenticated:
      void navigator.pushNamedAndRemoveUntil(Routes.main, () => false);
      break;
    case AuthStatus.unknown:
      LogHelper.d(`Auth Bloc Listener ${status}`);
      break;
    default:
      // A profile still being created stays where its flow is.
      break;
  }
}

function errorDialogTitle(error: QuorvelError): string {
  const title = error instanceof CustomQuorvelError ? error.customErrorTitle : undefined;
  return title === undefined || title === "" ? translate("error") : title;
}

export interface ErrorCommandContext {
  readonly isSignedIn: () => boolean;
  readonly logOut: () => void;
  readonly appUpdateBloc: Pick<AppUpdateBloc, "add">;
}

/** One session-expiration dialog at a time, however many requests were refused. */
let sessionDialogShown = false;

export function runErrorCommand(
  command: ErrorHandlerPageCommand,
  context: ErrorCommandContext,
): void {
  switch (command.type) {
    case "showErrorMessage":
      new QuorvelSnackBar(command.message, MessageType.error).show();
      return;
    case "showErrorDialog":
      new QuorvelDialog({
        title: errorDialogTitle(command.quorvelError),
        message: command.quorvelError.customErrorMessage,
        primaryLabel: translate("ok"),
        primaryAction: close,
        dismissible: true,
      }).show();
      return;
    case "showConnectivityErrorDialog":
      QuorvelDialogs.showConnectivityErrorDialog();
      return;
    case "showReLoginDialog":
      if (!context.isSignedIn() || sessionDialogShown) return;
      sessionDialogShown = true;
      QuorvelDialogs.showSessionExpirationDialog((dialog) => {
        sessionDialogShown = false;
        dialog.close();
        context.logOut();
      });
      return;
    case "requestForceUpdate":
      context.appUpdateBloc.add({ type: "requestForceUpdate" });
      return;
  }
}

export function runAppCommand(
  command: AppPageCommand,
  appBloc: Pick<AppBloc, "add">,
  notifications: Pick<NotificationPermissions, "openAppSettings">,
): void {
  const alert = (title: string, body: string, onContinue: () => void) =>
    showModalDialog(
      createElement(QuorvelPermissionRequestAlert, { title, body, onContinue }),
      false,
    );
  switch (command.type) {
    case "showNotificationAccessAlert":
      alert(command.title, command.description, () =>
        appBloc.add({ type: "requestNotificationAccess" }),
      );
      return;
    case "showDataTrackingAlert":
      alert(
        translate("dataTrackingReminderTitle"),
        translate("dataTrackingReminderDescription"),
        () => appBloc.add({ type: "requestDataTracking" }),
      );
      return;
    case "showNotificationSettingsAlert":
      QuorvelDialogs.showNotificationSettingsDialog(() => notifications.openAppSettings());
      return;
  }
}

function showUpdateRequired(): void {
  new QuorvelDialog({
    title: translate("updateQuorvel"),
    message: translate("appVersionNotSupportedMessage"),
    primaryLabel: translate("ok"),
    primaryAction: close,
    dismissible: true,
  }).show();
}

export function runUpdateCommand(
  command: AppUpdatePageCommand,
  appUpdateBloc: Pick<AppUpdateBloc, "add">,
  manager: Pick<AppUpdateManager, "startAndroidPlayStoreUpdate">,
): void {
  switch (command.type) {
    case "requestAndroidUpdate":
      // When the store cannot run its flow, the user is still told to update.
      void manager.startAndroidPlayStoreUpdate().then((started) => {
        if (!started) showUpdateRequired();
      });
      return;
    case "showUpdateRequired":
      showUpdateRequired();
      return;
    case "showReloadPrompt":
      new QuorvelDialog({
        title: translate("appUpdateReadyTitle"),
        message: translate("appUpdateReadyMessage"),
        primaryLabel: translate("reload"),
        primaryAction: (dialog) => {
          dialog.close();
          appUpdateBloc.add({ type: "reloadIntoUpdate" });
        },
        secondaryLabel: translate("maybeLater"),
        secondaryAction: close,
        dismissible: true,
      }).show();
      return;
  }
}

export function applyStatusBar(state: StatusBarState, ui: UIUtils): void {
  switch (state.statusBarType) {
    case StatusBarType.hidden:
      ui.hideSystemUi();
      return;
    case StatusBarType.transparent:
      ui.setStatusBarTransparent(state.isDark);
      return;
    case StatusBarType.solid:
      ui.setStatusBarSolid(state.isDark);
      return;
  }
}
