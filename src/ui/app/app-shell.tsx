import { type ReactNode, useEffect, useState } from "react";
import { BlocProvider, useBlocState, useOwnedBloc } from "../../architecture/bloc-react";
import { usePageCommand } from "../../architecture/page-command";
import { locator, nextTask } from "../../architecture/service-locator";
import {
  AppLifecycleObserversToken,
  AppLifecycleState,
  NotificationPermissionsToken,
  ShellAnalyticsToken,
  TopOverlaysToken,
} from "../../core/managers/app-shell-collaborators";
import { AppUpdateManagerToken } from "../../core/managers/app-update-manager-token";
import { NotificationsManagerToken } from "../../core/managers/notifications/notifications-manager-token";
import { UIUtilsToken } from "../../core/managers/ui-utils";
import { AuthStatus } from "../../core/models/auth-status";
import { ThemeSetting } from "../../core/models/theme-setting";
import { LinkHandlingToken } from "../../deeplink/link-handling";
import { preloadSnackBar } from "../../design/components/dialogs/snack-bar-layer";
import {
  preloadOverlayLayers,
  QuorvelOverlayHost,
} from "../../design/components/overlay/quorvel-overlay-host";
import { QuorvelThemeProvider } from "../../design/themes/quorvel-theme-provider";
import { ThemeMode } from "../../design/themes/theme-mode";
import { LogHelper } from "../../logging/log-helper";
import { AppRoutingToken } from "../../routing/app-routing";
import { NavigatorView } from "../../routing/navigator/navigator-view";
import { onceOnline, onlineReturns } from "../../utils/once-online";
import { AuthenticationBlocToken } from "../authentication/interactor/authentication-bloc";
import type { EpisodesPlayerBloc } from "../episodes-player/interactor/episodes-player-bloc";
import { EpisodesPlayerBlocToken } from "../episodes-player/interactor/episodes-player-token";
import {
  applyStatusBar,
  authenticationStatuses,
  followAuthStatus,
  preloadShellDialogs,
  runAppCommand,
  runErrorCommand,
  runUpdateCommand,
} from "./app-shell-listeners";
import { firstPageShown } from "./first-page";
import { AppBlocToken } from "./interactor/app-bloc";
import { AppUpdateBlocToken } from "./interactor/app-update-bloc";
import { ErrorHandlerBlocToken } from "./interactor/error-handler-bloc";
import { LoggerBlocToken } from "./interactor/logger-bloc";
import { StatusBarBlocToken } from "./interactor/status-bar-bloc";
import { connectRootNavigator, createRootNavigator, rootPageErrorView } from "./root-navigator";
import { preloadLaterRoutePages } from "./route-pages";

const darkQuery = "(prefers-color-scheme: dark)";

/** Whether the device's own setting is dark. */
function isSystemInDarkMode(): boolean {
  return typeof window.matchMedia === "function" && window.matchMedia(darkQuery).matches;
}

const THEME_MODES: Record<ThemeSetting, ThemeMode> = {
  [ThemeSetting.system]: ThemeMode.device,
  [ThemeSetting.light]: ThemeMode.light,
  [ThemeSetting.dark]: ThemeMode.dark,
};

function waitsForMainPage(what: string): () => void {
  return () => LogHelper.d(`[App] ${what} waits for the main page`);
}

/**
 * The one episode player of the app's run, made once the areas it comes with are registered
 * (it stays off the start-up path), and closed when the shell goes; null until then, and where
 * no media service is registered.
 */
function useEpisodesPlayer(): EpisodesPlayerBloc | null {
  const [player, setPlayer] = useState<EpisodesPlayerBloc | null>(null);
  useEffect(() => {
    let gone = false;
    let made: EpisodesPlayerBloc | undefined;
    void locator.whenLazyModulesLoaded().then(() => {
      if (gone || !locator.isRegistered(EpisodesPlayerBlocToken)) return;
      made = locator.get(EpisodesPlayerBlocToken);
      made.add({ type: "initial" });
      setPlayer(made);
    });
    return () => {
      gone = true;
      void made?.close();
    };
  }, []);
  return player;
}

/**
 * The root of the pages: the app-wide blocs (the session, the theme, the update check and the
 * episode player given to every page) and their listeners, the theme the user chose, the root navigator
 * with its page reporting, and one overlay host above every page.
 */
export function AppShell(): ReactNode {
  const [navigator] = useState(() => createRootNavigator());
  const appBloc = useOwnedBloc(() => locator.get(AppBlocToken));
  const loggerBloc = useOwnedBloc(() => locator.get(LoggerBlocToken));
  const statusBarBloc = useOwnedBloc(() => locator.get(StatusBarBlocToken));
  const errorHandlerBloc = useOwnedBloc(() => locator.get(ErrorHandlerBlocToken));
  const appUpdateBloc = useOwnedBloc(() => locator.get(AppUpdateBlocToken));
  const authBloc = useOwnedBloc(() => locator.get(AuthenticationBlocToken));
  const episodesPlayer = useEpisodesPlayer();
  const { themeMode } = useBlocState(appBloc);

  useEffect(() => connectRootNavigator(navigator), [navigator]);

  // The areas the first page does not need load once it has shown.
  useEffect(() => {
    // Offline without the cached build, the areas' code may not come: try again once online.
    const load = (): Promise<void> => {
      const since = onlineReturns;
      return locator.loadLazyModules().catch((error: unknown) => {
        LogHelper.w("[App] The app's areas could not be loaded", { error });
        onceOnline(() => void load(), since);
      });
    };
    // Each in a task of its own, so that none of them holds a tap back for long.
    void firstPageShown.then(async () => {
      preloadSnackBar();
      void preloadOverlayLayers();
      preloadShellDialogs();
      await nextTask();
      void LogHelper.startRedacting();
      await nextTask();
      preloadLaterRoutePages();
      await nextTask();
      return load();
    });
  }, []);

  useEffect(() => {
    locator.get(ShellAnalyticsToken).trackSessionStart();
    locator.get(LinkHandlingToken).preCheckInitialDeeplink();
    LogHelper.d("Top Overlays Setup");
    locator.get(TopOverlaysToken).setupTopOverlays();
  }, []);

  useEffect(() => {
    const observers = locator.get(AppLifecycleObserversToken);
    const onVisibility = () => {
      const state =
        document.visibilityState === "visible"
          ? AppLifecycleState.resumed
          : AppLifecycleState.paused;
      for (const observer of observers) observer.onAppLifecycleStateChange(state);
    };
    document.addEventListener("visibilitychange", onVisibility);
    const query =
      typeof window.matchMedia === "function" ? window.matchMedia(darkQuery) : undefined;
    const onBrightness = () =>
      statusBarBloc.add({ type: "onThemeChanged", isDark: isSystemInDarkMode() });
    query?.addEventListener("change", onBrightness);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      query?.removeEventListener("change", onBrightness);
    };
  }, [statusBarBloc]);

  useEffect(() => {
    loggerBloc.add({ type: "initial" });
    statusBarBloc.add({ type: "initial", isDark: isSystemInDarkMode() });
    const ui = locator.get(UIUtilsToken);
    return statusBarBloc.subscribe((state) => applyStatusBar(state, ui));
  }, [loggerBloc, statusBarBloc]);

  useEffect(() => {
    const isDark =
      themeMode === ThemeSetting.system ? isSystemInDarkMode() : themeMode === ThemeSetting.dark;
    statusBarBloc.add({ type: "onThemeChanged", isDark });
  }, [themeMode, statusBarBloc]);

  useEffect(() => {
    // Signed out, the shell hands the navigator to the link handling once the user has landed,
    // so that a link to the way in opens over the welcome page and any other waits for the
    // sign-in; signed in, the main page hands over its own.
    let disconnectLinks: (() => void) | undefined;
    let launchProcessed = false;
    const stopFollowing = followAuthStatus(
      authenticationStatuses(authBloc),
      navigator,
      locator.get(AppRoutingToken),
    );
    const landings = authenticationStatuses(authBloc).subscribe((status) => {
      if (status === AuthStatus.unauthenticated && disconnectLinks === undefined) {
        disconnectLinks = locator.get(LinkHandlingToken).setupDeeplinkNavigator({
          navigator,
          signedOut: true,
          requestAppReview: () => appBloc.add({ type: "requestAppReview" }),
          requestNotificationAccess: () => appBloc.add({ type: "requestNotificationAccess" }),
          selectBottomTab: waitsForMainPage("Choosing a tab"),
        });
        // Signed out there is no main page to take the launch message (which also starts the
        // service worker, so the offline cache and notification taps work from the welcome page).
        if (!launchProcessed) {
          launchProcessed = true;
          void locator.whenLazyModulesLoaded().then(() => {
            if (locator.isRegistered(NotificationsManagerToken)) {
              void locator.get(NotificationsManagerToken).processInitialMessage();
            }
          });
        }
      } else if (status === AuthStatus.authenticated) {
        disconnectLinks?.();
        disconnectLinks = undefined;
      }
    });
    return () => {
      stopFollowing();
      landings.unsubscribe();
      disconnectLinks?.();
    };
  }, [authBloc, navigator, appBloc]);

  usePageCommand(
    errorHandlerBloc,
    (command) =>
      runErrorCommand(command, {
        isSignedIn: () => authBloc.isSignedIn,
        logOut: () => authBloc.add({ type: "authenticationLogoutRequested" }),
        appUpdateBloc,
      }),
    { type: "onClearPageCommand" },
  );
  usePageCommand(
    appBloc,
    (command) => runAppCommand(command, appBloc, locator.get(NotificationPermissionsToken)),
    { type: "clearPageCommand" },
  );
  usePageCommand(
    appUpdateBloc,
    (command) => runUpdateCommand(command, appUpdateBloc, locator.get(AppUpdateManagerToken)),
    { type: "clearPageCommand" },
  );

  return (
    <QuorvelThemeProvider mode={THEME_MODES[themeMode]}>
      <BlocProvider bloc={authBloc}>
        <BlocProvider bloc={appBloc}>
          <BlocProvider bloc={appUpdateBloc}>
            <BlocProvider bloc={episodesPlayer}>
              <NavigatorView navigator={navigator} errorView={rootPageErrorView} />
              <QuorvelOverlayHost />
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </QuorvelThemeProvider>
  );
}
