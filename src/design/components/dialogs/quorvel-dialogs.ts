import { designText } from "../../design-texts";
import { QuorvelDialog, type ShownDialog } from "./quorvel-dialog";

const close = (dialog: { close(): void }) => dialog.close();

/** The app's stock dialogs, in the language current when they open. */
export const QuorvelDialogs = {
  showConnectivityErrorDialog(): void {
    new QuorvelDialog({
      title: designText("connectivityErrorTitle"),
      message: designText("connectivityErrorDescription"),
      primaryLabel: designText("close"),
      primaryAction: close,
      dismissible: true,
    }).show();
  },

  /** Stays until `onLogIn`, which starts signing out, closes it. */
  showSessionExpirationDialog(onLogIn: (dialog: ShownDialog) => void): void {
    new QuorvelDialog({
      title: designText("sessionExpires"),
      message: designText("loginSessionExpires"),
      primaryLabel: designText("logIn"),
      primaryAction: (dialog) => onLogIn(dialog),
      dismissible: false,
    }).show();
  },

  /** `openAppSettings` opens the app's page of the system settings; the dialog stays. */
  showNotificationSettingsDialog(openAppSettings: () => void): void {
    new QuorvelDialog({
      title: designText("notificationAccessTitle"),
      message: designText("notificationAccessDescription"),
      primaryLabel: designText("continueText"),
      primaryAction: () => openAppSettings(),
      secondaryLabel: designText("cancel"),
      secondaryAction: close,
      dismissible: true,
    }).show();
  },

  /**
   * `onLogout` runs without closing the dialog: it closes it, since the overlay outlives the
   * pages that signing out replaces.
   */
  showLogoutDialog(onLogout: (dialog: ShownDialog) => void): void {
    new QuorvelDialog({
      title: designText("areYouSure"),
      primaryLabel: designText("cancel"),
      primaryAction: close,
      secondaryLabel: designText("logOut"),
      secondaryAction: (dialog) => onLogout(dialog),
      dismissible: true,
    }).show();
  },
};
