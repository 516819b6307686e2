import { concat, defer, map, type Observable, of } from "rxjs";
import type { NotificationPermissions } from "../../core/managers/app-shell-collaborators";
import type { AppUpdateManager } from "../../core/managers/app-update-manager";
import type { UIUtils } from "../../core/managers/ui-utils";
import { AuthStatus } from "../../core/models/auth-status";
import { loadPageTexts } from "../../locale/translations";
import { LogHelper } from "../../logging/log-helper";
import type { AppRouting } from "../../routing/app-routing";
import type { StackNavigator } from "../../routing/navigator/stack-navigator";
import { Routes } from "../../routing/route-names";
import type { AuthenticationBloc } from "../authentication/interactor/authentication-bloc";
import type { AppBloc, AppPageCommand } from "./interactor/app-bloc";
import type { AppUpdateBloc, AppUpdatePageCommand } from "./interactor/app-update-bloc";
import type { ErrorHandlerPageCommand } from "./interactor/error-handler-bloc";
import { type StatusBarState, StatusBarType } from "./interactor/status-bar-bloc";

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

type ShellDialogs = typeof import("./app-shell-dialogs");
type ErrorCommandContext = import("./app-shell-dialogs").ErrorCommandContext;

let dialogs: ShellDialogs | undefined;
let loading = false;
const waiting: ((loaded: ShellDialogs) => void)[] = [];

/**
 * Runs `show` with the dialogs' code, loaded with the first one asked for (and the texts the
 * dialogs read); those asked for before it comes show when it does, in the order asked. A load
 * that fails keeps them, and the next one asked for tries again.
 */
function withDialogs(show: (loaded: ShellDialogs) => void): void {
  if (dialogs !== undefined) {
    show(dialogs);
    return;
  }
  waiting.push(show);
  loadDialogs();
}

function loadDialogs(): void {
  if (loading) return;
  loading = true;
  void Promise.all([import("./app-shell-dialogs"), loadPageTexts()]).then(
    ([loaded]) => {
      dialogs = loaded;
      for (const show of waiting.splice(0)) show(loaded);
    },
    (error: unknown) => {
      loading = false;
      LogHelper.w("[App] The dialogs' code could not be loaded", { error });
    },
  );
}

/** Loads the dialogs' code ahead of the first one, once the first page has shown. */
export function preloadShellDialogs(): void {
  if (dialogs === undefined) loadDialogs();
}

export function runErrorCommand(
  command: ErrorHandlerPageCommand,
  context: ErrorCommandContext,
): void {
  withDialogs((loaded) => loaded.runErrorCommand(command, context));
}

export function runAppCommand(
  command: AppPageCommand,
  appBloc: Pick<AppBloc, "add">,
  notifications: Pick<NotificationPermissions, "openAppSettings">,
): void {
  withDialogs((loaded) => loaded.runAppCommand(command, appBloc, notifications));
}

export function runUpdateCommand(
  command: AppUpdatePageCommand,
  appUpdateBloc: Pick<AppUpdateBloc, "add">,
  manager: Pick<AppUpdateManager, "startAndroidPlayStoreUpdate">,
): void {
  withDialogs((loaded) => loaded.runUpdateCommand(command, appUpdateBloc, manager));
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
