/*
 * Registers how the settings pages get their use cases and blocs. Registration builds nothing: the
 * lookups stand inside the factory functions, so they run when a page asks for its bloc. A bloc's
 * factory then pulls its use cases by token, and theirs in turn pull the repositories and
 * preferences. That makes the order of the calls below free, as long as the tokens they name are
 * registered before the first lookup. `setupDependencies` queues this step right after
 * `registerUseCases`, in the last group of lazy modules.
 */
import { AnalyticsManagerToken } from "../analytics/analytics-manager";
import type { ServiceLocator } from "../architecture/service-locator";
import { buildSettings } from "../constants/build-settings";
import { Environment } from "../constants/environment";
import { readPackageInfo } from "../constants/package-info";
import { NotificationPermissionsToken } from "../core/managers/app-shell-collaborators";
import { ErrorHandlerManagerToken } from "../core/managers/error-handler-manager";
import { SocialShareManagerToken } from "../core/managers/social-share-manager";
import { FaqRepositoryToken } from "../core/repository/faq-repository";
import { UserRepositoryToken } from "../core/repository/user-repository";
import { AppSharedPrefsToken } from "../core/settings/app-shared-prefs";
import { FeaturesManagerToken } from "../feature-flags/features-manager";
import { showLocaleTexts } from "../locale/translations";
import { InAppReviewToken } from "../platform/in-app-review/port";
import { RequestNotificationsAccessUseCaseToken } from "../ui/app/usecases/request-notifications-access-use-case";
import {
  OfflineDownloadSettingsBloc,
  OfflineDownloadSettingsBlocToken,
} from "../ui/offline-download-settings/interactor/offline-download-settings-bloc";
import { FaqBloc, FaqBlocToken } from "../ui/settings/faq/interactor/faq-bloc";
import {
  FetchFaqDataUseCase,
  FetchFaqDataUseCaseToken,
} from "../ui/settings/faq/usecases/fetch-faq-data-use-case";
import { SettingsBloc, SettingsBlocToken } from "../ui/settings/interactor/settings-bloc";
import {
  LanguageSettingsBloc,
  LanguageSettingsBlocToken,
} from "../ui/settings/language-settings/interactor/language-settings-bloc";
import {
  GetCurrentLocaleUseCase,
  GetCurrentLocaleUseCaseToken,
} from "../ui/settings/language-settings/usecases/get-current-locale-use-case";
import {
  SaveLanguageUseCase,
  SaveLanguageUseCaseToken,
} from "../ui/settings/language-settings/usecases/save-language-use-case";
import {
  NotificationSettingsBloc,
  NotificationSettingsBlocToken,
} from "../ui/settings/notification-settings/interactor/notification-settings-bloc";
import {
  FetchUserSettingsUseCase,
  FetchUserSettingsUseCaseToken,
} from "../ui/settings/notification-settings/usecases/fetch-user-settings-use-case";
import {
  UpdateNotificationSettingsUseCase,
  UpdateNotificationSettingsUseCaseToken,
} from "../ui/settings/notification-settings/usecases/update-notification-settings-use-case";

/** The settings pages' use cases and blocs, each new at its lookup. */
export function registerSettingsPages(locator: ServiceLocator): void {
  // The read half of the notification settings; the use case after it is the write half. Both look
  // up `UserRepositoryToken`, so a change to that registration reaches the two together.
  locator.registerFactory(
    FetchUserSettingsUseCaseToken,
    (l) => new FetchUserSettingsUseCase(l.get(UserRepositoryToken)),
  );
  locator.registerFactory(
    UpdateNotificationSettingsUseCaseToken,
    (l) => new UpdateNotificationSettingsUseCase(l.get(UserRepositoryToken)),
  );
  // Needs the preferences alone, while saving a language also needs the user repository.
  locator.registerFactory(
    GetCurrentLocaleUseCaseToken,
    (l) => new GetCurrentLocaleUseCase(l.get(AppSharedPrefsToken)),
  );
  // `showLocaleTexts` is passed as a function, not looked up: the use case decides when to call
  // it, and a test can hand in another one.
  locator.registerFactory(
    SaveLanguageUseCaseToken,
    (l) =>
      new SaveLanguageUseCase(
        l.get(AppSharedPrefsToken),
        l.get(UserRepositoryToken),
        showLocaleTexts,
      ),
  );
  locator.registerFactory(
    FetchFaqDataUseCaseToken,
    (l) => new FetchFaqDataUseCase(l.get(FaqRepositoryToken)),
  );
  // `readPackageInfo` and `isDeveloperBuild` go in as functions, so they are evaluated when
  // called; the two addresses are read when the bloc is built. The order inside `isDeveloperBuild`
  // matters: with `isInitialized` false the answer is false and `isProd` is not read; initialized
  // and not production gives true.
  locator.registerFactory(
    SettingsBlocToken,
    (l) =>
      new SettingsBloc({
        analytics: l.get(AnalyticsManagerToken),
        features: l.get(FeaturesManagerToken),
        share: l.get(SocialShareManagerToken),
        review: l.get(InAppReviewToken),
        readPackageInfo,
        // Without a flavour (the test harnesses) there is no panel to offer.
        isDeveloperBuild: () => Environment.isInitialized && !Environment.isProd,
        webSiteUrl: buildSettings.webSiteUrl,
        shareLinkWebUrl: buildSettings.shareLinkWebUrl,
      }),
  );
  // Both use cases come from the factories above, so two blocs do not share instances.
  locator.registerFactory(
    NotificationSettingsBlocToken,
    (l) =>
      new NotificationSettingsBloc({
        analytics: l.get(AnalyticsManagerToken),
        updateSettings: l.get(UpdateNotificationSettingsUseCaseToken),
        fetchSettings: l.get(FetchUserSettingsUseCaseToken),
        requestNotificationsAccess: l.get(RequestNotificationsAccessUseCaseToken),
        permissions: l.get(NotificationPermissionsToken),
        errorHandler: l.get(ErrorHandlerManagerToken),
      }),
  );
  // The bloc holds the preferences directly as well as through its two use cases. All three
  // lookups name `AppSharedPrefsToken`, which `registerSettingsAccessors` registers as a
  // singleton, so they see the same object.
  locator.registerFactory(
    LanguageSettingsBlocToken,
    (l) =>
      new LanguageSettingsBloc({
        analytics: l.get(AnalyticsManagerToken),
        prefs: l.get(AppSharedPrefsToken),
        saveLanguage: l.get(SaveLanguageUseCaseToken),
        getCurrentLocale: l.get(GetCurrentLocaleUseCaseToken),
        errorHandler: l.get(ErrorHandlerManagerToken),
      }),
  );
  locator.registerFactory(
    FaqBlocToken,
    (l) =>
      new FaqBloc({
        analytics: l.get(AnalyticsManagerToken),
        fetchFaqData: l.get(FetchFaqDataUseCaseToken),
        errorHandler: l.get(ErrorHandlerManagerToken),
      }),
  );
  // No use case stands between this bloc and the preferences, and it is given no analytics.
  locator.registerFactory(
    OfflineDownloadSettingsBlocToken,
    (l) =>
      new OfflineDownloadSettingsBloc({
        settings: l.get(AppSharedPrefsToken),
        errorHandler: l.get(ErrorHandlerManagerToken),
      }),
  );
}
