import { of } from "rxjs";
import type { ServiceLocator } from "../architecture/service-locator";
import { QuorvelAudioServiceToken } from "../audio/service/quorvel-audio-service";
import { ApiInstance, NetworkingManagerToken } from "../core/api/networking-manager";
import {
  ContentSessionEventsToken,
  type FullScreenSource,
  NotificationPermissionsToken,
  ShellAnalyticsToken,
} from "../core/managers/app-shell-collaborators";
import { AppUpdateManagerToken } from "../core/managers/app-update-manager";
import { ErrorHandlerManagerToken } from "../core/managers/error-handler-manager";
import { AppSharedPrefsToken } from "../core/settings/app-shared-prefs";
import { WebAppUpdatesToken } from "../platform/app-update/port";
import { RoutingManagerToken } from "../routing/routing-manager";
import { AppBloc, AppBlocToken } from "../ui/app/interactor/app-bloc";
import { AppUpdateBloc, AppUpdateBlocToken } from "../ui/app/interactor/app-update-bloc";
import { ErrorHandlerBloc, ErrorHandlerBlocToken } from "../ui/app/interactor/error-handler-bloc";
import { LoggerBloc, LoggerBlocToken } from "../ui/app/interactor/logger-bloc";
import { StatusBarBloc, StatusBarBlocToken } from "../ui/app/interactor/status-bar-bloc";
import { RequestDataTrackingUseCaseToken } from "../ui/app/usecases/request-data-tracking-use-case";
import { RequestNotificationsAccessUseCaseToken } from "../ui/app/usecases/request-notifications-access-use-case";
import { ShowReviewAppPromptUseCaseToken } from "../ui/app/usecases/show-review-app-prompt-use-case";
import { DeleteUserUseCaseToken } from "../ui/app/usecases/user-action-use-cases";
import { WebViewBloc, WebViewBlocFactoryToken } from "../ui/web-view/interactor/web-view-bloc";
import { isNativePlatform } from "./native-platform";

const neverFullScreen: FullScreenSource = { fullScreenState: of(false) };

/** Every bloc is new at each lookup; the app shell looks its own up once. */
export function registerBlocs(locator: ServiceLocator): void {
  locator.registerFactory(
    AppBlocToken,
    (l) =>
      new AppBloc({
        prefs: l.get(AppSharedPrefsToken),
        contentSessions: l.get(ContentSessionEventsToken),
        analytics: l.get(ShellAnalyticsToken),
        notifications: l.get(NotificationPermissionsToken),
        showReviewAppPrompt: l.get(ShowReviewAppPromptUseCaseToken),
        requestDataTracking: l.get(RequestDataTrackingUseCaseToken),
        requestNotificationsAccess: l.get(RequestNotificationsAccessUseCaseToken),
      }),
  );
  locator.registerFactory(LoggerBlocToken, () => new LoggerBloc());
  locator.registerFactory(
    StatusBarBlocToken,
    (l) =>
      new StatusBarBloc(
        l.get(RoutingManagerToken),
        l.isRegistered(QuorvelAudioServiceToken)
          ? l.get(QuorvelAudioServiceToken)
          : neverFullScreen,
      ),
  );
  locator.registerFactory(
    ErrorHandlerBlocToken,
    (l) => new ErrorHandlerBloc(l.get(ErrorHandlerManagerToken)),
  );
  locator.registerFactory(
    WebViewBlocFactoryToken,
    (l) => (url: string) =>
      new WebViewBloc(
        {
          analytics: l.get(ShellAnalyticsToken),
          errorHandler: l.get(ErrorHandlerManagerToken),
          headers: l.get(NetworkingManagerToken, ApiInstance.legacyAPI),
          deleteUser: l.get(DeleteUserUseCaseToken),
        },
        url,
      ),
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
