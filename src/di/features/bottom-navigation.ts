/*
 * Registers what the main page's tabs need: a factory for their bloc and the use case that
 * registers the notifications token. The bloc depends on the initial page, known only to the
 * caller, so the locator hands out a function and the bloc is made when that function is called.
 * Its collaborators are looked up at that moment too. The two register functions can therefore run
 * in either order, provided both have run before a bloc is created.
 */
import { AnalyticsManagerToken } from "../../analytics/analytics-manager";
import { AnalyticsManagerScreensExtensions } from "../../analytics/extensions/analytics-manager-screens-extensions";
import type { ServiceLocator } from "../../architecture/service-locator";
import { CustomImageCacheManagerToken } from "../../core/managers/custom-image-cache-manager";
import { ErrorHandlerManagerToken } from "../../core/managers/error-handler-manager";
import { NotificationsManagerToken } from "../../core/managers/notifications/notifications-manager-token";
import { ConfigurationRepositoryToken } from "../../core/repository/configuration-repository";
import { AppSharedPrefsToken } from "../../core/settings/app-shared-prefs";
import { DeepLinkManagerToken } from "../../deeplink/deep-link-manager";
import { HapticsToken } from "../../platform/haptics/port";
import { RoutingManagerToken } from "../../routing/routing-manager";
import {
  BottomNavigationBloc,
  BottomNavigationBlocFactoryToken,
} from "../../ui/bottom-navigation/interactor/bottom-navigation-bloc";
import {
  RegisterNotificationsTokenUseCase,
  RegisterNotificationsTokenUseCaseToken,
} from "../../ui/bottom-navigation/usecases/register-notifications-token-use-case";
import { GetReflectionsUseCaseToken } from "../../ui/community/usecases/get-reflections-use-case";
import { FetchPageContentUseCaseToken } from "../../ui/content-page/usecases/fetch-page-content-use-case";

// The main page's tabs.

export function registerBottomNavigationBloc(locator: ServiceLocator): void {
  // Two steps: looking up the token gives a function, and calling it with a page gives a new bloc.
  // Every call creates another instance, so the caller should keep the one it gets.
  locator.registerFactory(BottomNavigationBlocFactoryToken, (l) => (initialPage) => {
    // Looked up once per bloc and held by the tracking callback below, which can then run without
    // asking the locator again.
    const analytics = l.get(AnalyticsManagerToken);
    return new BottomNavigationBloc(
      {
        // Narrows analytics to the one call the bloc needs: the extension takes the manager as its
        // first argument, and this closure fills it in, leaving just the page.
        trackScreenBottomNavigation: (page) =>
          AnalyticsManagerScreensExtensions.trackScreenBottomNavigation(analytics, page),
        notifications: l.get(NotificationsManagerToken),
        routing: l.get(RoutingManagerToken),
        errorHandler: l.get(ErrorHandlerManagerToken),
        deepLinks: l.get(DeepLinkManagerToken),
        configuration: l.get(ConfigurationRepositoryToken),
        imageCache: l.get(CustomImageCacheManagerToken),
        prefs: l.get(AppSharedPrefsToken),
        registerNotificationsToken: l.get(RegisterNotificationsTokenUseCaseToken),
        fetchPageContent: l.get(FetchPageContentUseCaseToken),
        getReflections: l.get(GetReflectionsUseCaseToken),
        haptics: l.get(HapticsToken),
      },
      initialPage,
    );
  });
}

/**
 * Must have run before a bloc is created, because the bloc's builder looks up this use case by its
 * token.
 */
export function registerBottomNavigationUseCases(locator: ServiceLocator): void {
  locator.registerFactory(
    RegisterNotificationsTokenUseCaseToken,
    (l) =>
      new RegisterNotificationsTokenUseCase(
        l.get(NotificationsManagerToken),
        l.get(AnalyticsManagerToken),
      ),
  );
}
