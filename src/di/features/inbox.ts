/*
 * Registers the notifications inbox bloc and its two use cases, for loading notifications and for
 * marking one as read. The bloc's factory finds both through their tokens when it runs, so they
 * must be registered by then.
 */
import { AnalyticsManagerToken } from "../../analytics/analytics-manager";
import { AnalyticsManagerScreensExtensions } from "../../analytics/extensions/analytics-manager-screens-extensions";
import type { ServiceLocator } from "../../architecture/service-locator";
import { ErrorHandlerManagerToken } from "../../core/managers/error-handler-manager";
import { InboxRepositoryToken } from "../../core/repository/inbox-repository";
import { AppSharedPrefsToken } from "../../core/settings/app-shared-prefs";
import { DeepLinkManagerToken } from "../../deeplink/deep-link-manager";
import { InboxBloc, InboxBlocToken } from "../../ui/inbox/interactor/inbox-bloc";
import {
  GetNotificationsUseCase,
  GetNotificationsUseCaseToken,
} from "../../ui/inbox/usecases/get-notifications-use-case";
import {
  ReadNotificationUseCase,
  ReadNotificationUseCaseToken,
} from "../../ui/inbox/usecases/read-notification-use-case";
import { shareOrigins } from "../notifications-module";

// The notifications inbox.

export function registerInboxBloc(locator: ServiceLocator): void {
  locator.registerFactory(InboxBlocToken, (l) => {
    // Looked up outside the closure so that tracking the screen reuses this manager.
    const analytics = l.get(AnalyticsManagerToken);
    return new InboxBloc({
      errorHandler: l.get(ErrorHandlerManagerToken),
      analytics: {
        // The only analytics call the bloc is given; the arrow supplies the manager that the
        // tracking function expects as its first argument.
        trackScreenNotifications: () =>
          AnalyticsManagerScreensExtensions.trackScreenNotifications(analytics),
      },
      deepLinks: l.get(DeepLinkManagerToken),
      prefs: l.get(AppSharedPrefsToken),
      getNotifications: l.get(GetNotificationsUseCaseToken),
      readNotification: l.get(ReadNotificationUseCaseToken),
      shareOrigins: shareOrigins(),
    });
  });
}

/**
 * Both use cases share the inbox repository token, so that repository has to be registered before
 * the inbox bloc can be resolved.
 */
export function registerInboxUseCases(locator: ServiceLocator): void {
  locator.registerFactory(
    GetNotificationsUseCaseToken,
    (l) => new GetNotificationsUseCase(l.get(InboxRepositoryToken)),
  );
  locator.registerFactory(
    ReadNotificationUseCaseToken,
    (l) => new ReadNotificationUseCase(l.get(InboxRepositoryToken)),
  );
}
