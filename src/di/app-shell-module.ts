import { concat, defer, distinctUntilChanged, of, switchMap } from "rxjs";
import { type DeferredKinds, deferred } from "../architecture/deferred";
import {
  LazyModulesFailedError,
  LazyModulesPendingError,
  type ServiceLocator,
} from "../architecture/service-locator";
import { readPackageInfo } from "../constants/package-info";
import {
  type AppLifecycleObserver,
  AppLifecycleObserversToken,
  type ContentSessionEvents,
  ContentSessionEventsToken,
  type DataTracking,
  DataTrackingToken,
  type FullScreenSource,
  type NotificationPermissions,
  NotificationPermissionsToken,
  noShellAnalytics,
  type ShellAnalytics,
  ShellAnalyticsToken,
  type TopOverlays,
  TopOverlaysToken,
} from "../core/managers/app-shell-collaborators";
import { AppUpdateManagerToken } from "../core/managers/app-update-manager-token";
import type { ErrorHandlerManager } from "../core/managers/error-handler-manager";
import { LocalDataManagerToken } from "../core/managers/local-data-manager";
import { UIUtils, UIUtilsToken } from "../core/managers/ui-utils";
import { storedAuthStatus } from "../core/repository/stored-auth-status";
import type { UserRepository } from "../core/repository/user-repository";
import { StartUpPrefsToken } from "../core/settings/start-up-prefs";
import { type LinkHandling, LinkHandlingToken } from "../deeplink/link-handling";
import { FeaturesManagerToken } from "../feature-flags/features-manager";
import { LogHelper } from "../logging/log-helper";
import { MemoryInAppUpdate } from "../platform/app-update/memory";
import {
  type InAppUpdatePort,
  InAppUpdateToken,
  type WebAppUpdatesPort,
  WebAppUpdatesToken,
} from "../platform/app-update/port";
import { type InAppReviewPort, InAppReviewToken } from "../platform/in-app-review/port";
import type { SystemBarsStyle, SystemUiPort } from "../platform/system-ui/port";
import { SystemUiToken } from "../platform/system-ui/port";
import { webSystemUi } from "../platform/system-ui/web";
import { RoutingManagerToken } from "../routing/routing-manager";
import { firstPageShown } from "../ui/app/first-page";
import { AppBloc, AppBlocToken } from "../ui/app/interactor/app-bloc";
import { AppUpdateBloc, AppUpdateBlocToken } from "../ui/app/interactor/app-update-bloc";
import { ErrorHandlerBloc, ErrorHandlerBlocToken } from "../ui/app/interactor/error-handler-bloc";
import { LoggerBloc, LoggerBlocToken } from "../ui/app/interactor/logger-bloc";
import { StatusBarBloc, StatusBarBlocToken } from "../ui/app/interactor/status-bar-bloc";
import {
  RequestDataTrackingUseCase,
  RequestDataTrackingUseCaseToken,
} from "../ui/app/usecases/request-data-tracking-use-case";
import {
  RequestNotificationsAccessUseCase,
  RequestNotificationsAccessUseCaseToken,
} from "../ui/app/usecases/request-notifications-access-use-case";
import {
  ShowReviewAppPromptUseCase,
  ShowReviewAppPromptUseCaseToken,
} from "../ui/app/usecases/show-review-app-prompt-use-case";
import {
  AuthenticationBloc,
  AuthenticationBlocToken,
} from "../ui/authentication/interactor/authentication-bloc";
import { loadOnce } from "../utils/load-once";
import type { ShellCollaborators } from "./app-shell-bridges";
import { isNativePlatform } from "./native-platform";

/*
 * The app shell and what it needs to show the first page, registered at start-up. What the
 * shell uses of the lazily registered areas (analytics, notifications, the player, the
 * repositories) are stand-ins here: each waits for those areas, which the shell loads once
 * the first page has shown, and then forwards to them (`app-shell-bridges.ts`).
 */

/** The Capacitor bars, whose code loads with the first call. */
function lazyNativeSystemUi(): SystemUiPort {
  let loaded: Promise<SystemUiPort> | undefined;
  const port = () => {
    loaded ??= import("../platform/system-ui/native").then((m) => m.capacitorSystemUi);
    return loaded;
  };
  return {
    setStyle: async (style: SystemBarsStyle) => (await port()).setStyle(style),
    setBarsHidden: async (hidden: boolean) => (await port()).setBarsHidden(hidden),
    lockPortrait: async () => (await port()).lockPortrait(),
    lockLandscape: async () => (await port()).lockLandscape(),
  };
}

const packageName = async () => (await readPackageInfo()).packageName;

/**
 * The store's review: the plugin in the installed app, the store's page in a browser; either
 * loads with the first call.
 */
function platformInAppReview(): InAppReviewPort {
  const port = loadOnce(async (): Promise<InAppReviewPort> => {
    if (!isNativePlatform()) {
      return new (await import("../platform/in-app-review/web")).WebInAppReview(packageName);
    }
    const { CapacitorInAppReview } = await import("../platform/in-app-review/native");
    return new CapacitorInAppReview(packageName);
  });
  return {
    isAvailable: async () => (await port()).isAvailable(),
    requestReview: async () => (await port()).requestReview(),
    openStoreListing: async () => (await port()).openStoreListing(),
  };
}

function platformSystemUi(): SystemUiPort {
  return isNativePlatform() ? lazyNativeSystemUi() : webSystemUi(document);
}

/**
 * The last step's chunk, imported once for every bridge: overlapping imports of a module the
 * unit tests replace reach the real module after the first (vitest 4).
 */
const lastStep = loadOnce(() => import("./lazy-modules-pages"));

/**
 * The collaborator `key` of the lazily registered areas, once they are registered. `start`
 * `"load"` loads them rather than wait for the shell to (for what the first landing itself
 * waits for), and `"loading"` waits for the shell's load without starting it; both hand the
 * collaborator over as soon as the steps it needs are registered, not the rest.
 */
function bridged<K extends keyof ShellCollaborators>(
  locator: ServiceLocator,
  key: K,
  start: "load" | "loading" | "loaded" = "loaded",
): () => Promise<ReturnType<ShellCollaborators[K]>> {
  return loadOnce(async () => {
    if (start === "load")
      locator.loadLazyModules().catch(() => {}); // a lookup below reports a failure
    else if (start === "loading") await locator.whenLazyModulesLoading();
    else await locator.whenLazyModulesLoaded();
    // Part of the last step's chunk, so it is there once they are: nothing more to fetch (or fail).
    const { shellCollaborators } = await lastStep().catch(async (error: unknown) => {
      if (start !== "loading") throw error;
      await locator.whenLazyModulesLoaded();
      return lastStep();
    });
    for (;;) {
      try {
        return shellCollaborators[key](locator) as ReturnType<ShellCollaborators[K]>;
      } catch (error) {
        if (error instanceof LazyModulesPendingError) await error.loading;
        // The shell loads them again once online; wait for that rather than fail.
        else if (start === "loading" && error instanceof LazyModulesFailedError)
          await locator.whenLazyModulesLoaded();
        else throw error;
      }
    }
  });
}

const SHELL_ANALYTICS = Object.fromEntries(
  Object.keys(noShellAnalytics).map((name) => [name, "send"]),
) as DeferredKinds<ShellAnalytics>;

const NOTIFICATION_PERMISSIONS: DeferredKinds<NotificationPermissions> = {
  isGranted: "call",
  isPermanentlyDenied: "call",
  requestNotificationPermission: "call",
  openAppSettings: "send",
};

/**
 * The link handling once its own step is registered, so a link's page opens (and loads what it
 * needs) while the later steps register; a navigator handed back meanwhile is not handed on.
 */
function linkHandlingOf(locator: ServiceLocator): LinkHandling {
  const links = bridged(locator, "links", "loading");
  const failed = (error: unknown) =>
    LogHelper.w("[App] The link handling could not be loaded", { error });
  return {
    preCheckInitialDeeplink() {
      links()
        .then((manager) => manager.preCheckInitialDeeplink())
        .catch(failed);
    },
    setupDeeplinkNavigator(context) {
      let handBack: (() => void) | undefined;
      let handedBack = false;
      links()
        .then((manager) => {
          if (!handedBack) handBack = manager.setupDeeplinkNavigator(context);
        })
        .catch(failed);
      return () => {
        handedBack = true;
        handBack?.();
      };
    },
  };
}

/** The stand-ins the app shell's blocs are built with; tests pass their own. */
export interface AppShellAdapters {
  readonly analytics?: ShellAnalytics;
  readonly notifications?: NotificationPermissions;
  readonly contentSessions?: ContentSessionEvents;
  readonly dataTracking?: DataTracking;
  readonly lifecycleObservers?: readonly AppLifecycleObserver[];
  readonly topOverlays?: TopOverlays;
  readonly links?: LinkHandling;
  readonly systemUi?: SystemUiPort;
  readonly inAppUpdate?: InAppUpdatePort;
  readonly webAppUpdates?: WebAppUpdatesPort;
  readonly inAppReview?: InAppReviewPort;
}

/** The shell's collaborators, the system bars and the update check. */
export function registerAppShellServices(
  locator: ServiceLocator,
  adapters: AppShellAdapters = {},
): void {
  locator.registerLazySingleton(
    ShellAnalyticsToken,
    () => adapters.analytics ?? deferred(bridged(locator, "analytics"), SHELL_ANALYTICS),
  );
  locator.registerLazySingleton(
    NotificationPermissionsToken,
    () =>
      adapters.notifications ??
      deferred(bridged(locator, "notifications"), NOTIFICATION_PERMISSIONS),
  );
  locator.registerLazySingleton(
    ContentSessionEventsToken,
    () =>
      adapters.contentSessions ??
      deferred(bridged(locator, "contentSessions"), {
        moodCheckInCompleted$: "stream",
        episodeCompleted$: "stream",
      }),
  );
  locator.registerLazySingleton(
    DataTrackingToken,
    () =>
      adapters.dataTracking ??
      deferred(bridged(locator, "dataTracking"), { requestTrackingPermission: "call" }),
  );
  // A change before the areas are there reaches them when they are.
  locator.registerLazySingleton(AppLifecycleObserversToken, () => {
    if (adapters.lifecycleObservers !== undefined) return adapters.lifecycleObservers;
    const observers = bridged(locator, "lifecycleObservers");
    return [
      {
        onAppLifecycleStateChange(state) {
          void observers().then((all) => {
            for (const observer of all) observer.onAppLifecycleStateChange(state);
          });
        },
      },
    ];
  });
  locator.registerLazySingleton(
    TopOverlaysToken,
    () =>
      adapters.topOverlays ??
      deferred(bridged(locator, "topOverlays"), { setupTopOverlays: "send" }),
  );
  locator.registerLazySingleton(LinkHandlingToken, () => adapters.links ?? linkHandlingOf(locator));
  locator.registerLazySingleton(SystemUiToken, () => adapters.systemUi ?? platformSystemUi());
  locator.registerLazySingleton(UIUtilsToken, (l) => new UIUtils(l.get(SystemUiToken)));
  // No store's update service outside the installed app.
  locator.registerLazySingleton(
    InAppUpdateToken,
    () => adapters.inAppUpdate ?? new MemoryInAppUpdate(),
  );
  // A waiting version is looked for once the first page has shown, with the code that looks.
  locator.registerLazySingleton(
    WebAppUpdatesToken,
    () =>
      adapters.webAppUpdates ??
      deferred<WebAppUpdatesPort>(
        async () => {
          await firstPageShown;
          const { serviceWorkerUpdates } = await import("../platform/app-update/web");
          return serviceWorkerUpdates(
            typeof navigator === "undefined" ? undefined : navigator.serviceWorker,
            () => window.location.reload(),
          );
        },
        { updateReady$: "stream", activateAndReload: "send" },
      ),
  );
  locator.registerLazySingleton(
    InAppReviewToken,
    () => adapters.inAppReview ?? platformInAppReview(),
  );
  // The update check is after-start work: its code comes once the first page has shown, or at
  // once for a check the backend forced, which must end in something the user sees.
  locator.registerLazySingleton(AppUpdateManagerToken, (l) => {
    const manager = loadOnce(async () => {
      const { AppUpdateManager } = await import("../core/managers/app-update-manager");
      return new AppUpdateManager(
        l.get(FeaturesManagerToken),
        l.get(ShellAnalyticsToken),
        readPackageInfo,
        l.get(InAppUpdateToken),
      );
    });
    return {
      async checkAppUpdates(forceUpdate: boolean) {
        if (!forceUpdate) await firstPageShown;
        return (await manager()).checkAppUpdates(forceUpdate);
      },
      startAndroidPlayStoreUpdate: async () => (await manager()).startAndroidPlayStoreUpdate(),
    };
  });
}

/** The app shell's blocs, new at each lookup; the shell looks each up once. */
export function registerAppShellBlocs(locator: ServiceLocator): void {
  locator.registerFactory(
    AppBlocToken,
    (l) =>
      new AppBloc({
        prefs: l.get(StartUpPrefsToken),
        contentSessions: l.get(ContentSessionEventsToken),
        analytics: l.get(ShellAnalyticsToken),
        notifications: l.get(NotificationPermissionsToken),
        showReviewAppPrompt: l.get(ShowReviewAppPromptUseCaseToken),
        requestDataTracking: l.get(RequestDataTrackingUseCaseToken),
        requestNotificationsAccess: l.get(RequestNotificationsAccessUseCaseToken),
        errors: deferred<Pick<ErrorHandlerManager, "handlerError">>(bridged(locator, "errors"), {
          handlerError: "call",
        }),
      }),
  );
  locator.registerFactory(LoggerBlocToken, () => new LoggerBloc());
  // Not full screen until the player says otherwise.
  const fullScreen = bridged(locator, "fullScreen");
  const player: FullScreenSource = {
    fullScreenState: concat(
      of(false),
      defer(fullScreen).pipe(switchMap((source) => source.fullScreenState)),
    ).pipe(distinctUntilChanged()),
  };
  locator.registerFactory(
    StatusBarBlocToken,
    (l) => new StatusBarBloc(l.get(RoutingManagerToken), player),
  );
  const errors = bridged(locator, "errors");
  locator.registerFactory(
    ErrorHandlerBlocToken,
    () =>
      new ErrorHandlerBloc({
        errorStream: defer(errors).pipe(switchMap((manager) => manager.errorStream)),
      }),
  );
  // The first landing follows the stored sign-in; the repository's status follows once it is
  // there. The profile lookup and the sign-out load the areas they need.
  const auth = bridged(locator, "auth");
  locator.registerFactory(
    AuthenticationBlocToken,
    (l) =>
      new AuthenticationBloc({
        authRepository: {
          authStatus: concat(
            defer(() => storedAuthStatus(l.get(StartUpPrefsToken))),
            defer(auth).pipe(switchMap((repository) => repository.authStatus)),
          ).pipe(distinctUntilChanged()),
        },
        userRepository: deferred<Pick<UserRepository, "retrieveProfile" | "getProfile">>(
          bridged(locator, "users", "load"),
          {
            retrieveProfile: "call",
            getProfile: "call",
          },
        ),
        prefs: l.get(StartUpPrefsToken),
        localDataManager: l.get(LocalDataManagerToken),
        signOut: deferred(bridged(locator, "signOut", "load"), { run: "call" }),
        errorHandler: deferred<Pick<ErrorHandlerManager, "handlerErrorResult">>(errors, {
          handlerErrorResult: "call",
        }),
      }),
  );
  locator.registerFactory(
    AppUpdateBlocToken,
    (l) =>
      new AppUpdateBloc(
        l.get(AppUpdateManagerToken),
        isNativePlatform() ? undefined : l.get(WebAppUpdatesToken),
      ),
  );
}

/** The use cases the app shell's blocs are built with, new at each lookup. */
export function registerAppShellUseCases(locator: ServiceLocator): void {
  locator.registerFactory(
    ShowReviewAppPromptUseCaseToken,
    (l) =>
      new ShowReviewAppPromptUseCase(
        l.get(FeaturesManagerToken),
        l.get(ShellAnalyticsToken),
        l.get(StartUpPrefsToken),
        l.get(InAppReviewToken),
      ),
  );
  locator.registerFactory(
    RequestDataTrackingUseCaseToken,
    (l) => new RequestDataTrackingUseCase(l.get(DataTrackingToken)),
  );
  locator.registerFactory(
    RequestNotificationsAccessUseCaseToken,
    (l) =>
      new RequestNotificationsAccessUseCase(
        l.get(NotificationPermissionsToken),
        l.get(ShellAnalyticsToken),
      ),
  );
}
