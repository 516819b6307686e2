/*
 * Turns the commands of the error, app and update blocs into dialogs and snack bars. Each run
 * function picks what to show by the command's type, and the user's choice goes back as a bloc
 * event or a callback. The listeners module loads this one with a dynamic import and queues
 * commands until it arrives. Import only types from here elsewhere, since a static import of a
 * value would pull the dialogs into the importer's chunk.
 */
import { createElement } from "react";
import { CustomQuorvelError } from "../../architecture/custom-quorvel-error";
import type { QuorvelError } from "../../architecture/quorvel-error";
import type { NotificationPermissions } from "../../core/managers/app-shell-collaborators";
import type { AppUpdateManager } from "../../core/managers/app-update-manager";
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
import type { AppBloc, AppPageCommand } from "./interactor/app-bloc";
import type { AppUpdateBloc, AppUpdatePageCommand } from "./interactor/app-update-bloc";
import type { ErrorHandlerPageCommand } from "./interactor/error-handler-bloc";

// The shell's dialogs and snack bars, a chunk that loads with the first one shown.

const close = (dialog: ShownDialog) => dialog.close();

/**
 * Only a CustomQuorvelError can bring a title of its own; every other error gets the translated
 * general one.
 */
function errorDialogTitle(error: QuorvelError): string {
  const title = error instanceof CustomQuorvelError ? error.customErrorTitle : undefined;
  return title === undefined || title === "" ? translate("error") : title;
}

/**
 * isSignedIn is a function because a command may wait for this chunk to load: the session is
 * checked when the command runs, not when it was sent.
 */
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
      // A signed-out user has no session to renew, so nothing is shown. If three refused requests
      // send three commands, the first opens the dialog and the other two return here.
      if (!context.isSignedIn() || sessionDialogShown) return;
      sessionDialogShown = true;
      QuorvelDialogs.showSessionExpirationDialog((dialog) => {
        // Cleared as the user answers, so that an expiry in a later session can show the dialog
        // again.
        sessionDialogShown = false;
        dialog.close();
        context.logOut();
      });
      return;
    case "requestForceUpdate":
      // Shows nothing itself: the update bloc takes the event, and what it wants shown comes
      // through runUpdateCommand.
      context.appUpdateBloc.add({ type: "requestForceUpdate" });
      return;
  }
}

export function runAppCommand(
  command: AppPageCommand,
  appBloc: Pick<AppBloc, "add">,
  notifications: Pick<NotificationPermissions, "openAppSettings">,
): void {
  // Explains a permission before it is asked for: the request event is sent only when the alert
  // calls onContinue.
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
      // Unlike the two alerts above, this one sends the bloc no event; its callback opens the
      // app's settings.
      QuorvelDialogs.showNotificationSettingsDialog(() => notifications.openAppSettings());
      return;
  }
}

/**
 * Serves both the command of the same name and an Android update whose store flow did not start.
 */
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
        // Runs after the command has returned, once the manager has answered. A flow that did
        // start needs no dialog from here.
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
        // Closes the dialog before asking for the reload. "Maybe later" only closes it, so the
        // bloc gets no event for that choice.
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
