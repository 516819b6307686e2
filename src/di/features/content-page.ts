/*
 * Builds the home page's bloc and the pieces it depends on: the page fetch, the check-in
 * completion and the mapper. The bloc's factory finds those three through their tokens, so the
 * four register functions may run in any order as long as all have run before the bloc is
 * resolved. The mapper gets small closures for the content session and the app's source type,
 * which postpone those reads until the mapper calls them.
 */
import { AnalyticsManagerToken } from "../../analytics/analytics-manager";
import { getSourceType, SourceType } from "../../analytics/models/source-type";
import { ContentSessionManagerToken } from "../../analytics/session/content-session-manager";
import type { ServiceLocator } from "../../architecture/service-locator";
import { buildSettings } from "../../constants/build-settings";
import { ConnectivityManagerToken } from "../../core/managers/connectivity-manager";
import { ErrorHandlerManagerToken } from "../../core/managers/error-handler-manager";
import { SocialShareManagerToken } from "../../core/managers/social-share-manager";
import { AuthRepositoryToken } from "../../core/repository/auth-repository";
import { CheckInsRepositoryToken } from "../../core/repository/check-ins-repository";
import { ContentRepositoryToken } from "../../core/repository/content-repository";
import { QuotesRepositoryToken } from "../../core/repository/quotes-repository";
import { ReflectionsRepositoryToken } from "../../core/repository/reflections-repository";
import { AppSharedPrefsToken } from "../../core/settings/app-shared-prefs";
import { FeaturesManagerToken } from "../../feature-flags/features-manager";
import { ContentBloc, ContentBlocToken } from "../../ui/content-page/interactor/content-bloc";
import {
  ContentStateMapper,
  ContentStateMapperToken,
} from "../../ui/content-page/interactor/content-state-mapper";
import {
  CompleteCheckInUseCase,
  CompleteCheckInUseCaseToken,
} from "../../ui/content-page/usecases/complete-check-in-use-case";
import {
  FetchPageContentUseCase,
  FetchPageContentUseCaseToken,
} from "../../ui/content-page/usecases/fetch-page-content-use-case";

// The home page's content and its check-ins.

export function registerContentPageBloc(locator: ServiceLocator): void {
  // The share link base comes straight from the build settings, while the other collaborators come
  // from the locator.
  locator.registerFactory(
    ContentBlocToken,
    (l) =>
      new ContentBloc({
        analytics: l.get(AnalyticsManagerToken),
        prefs: l.get(AppSharedPrefsToken),
        checkIns: l.get(CheckInsRepositoryToken),
        reflections: l.get(ReflectionsRepositoryToken),
        quotes: l.get(QuotesRepositoryToken),
        mapper: l.get(ContentStateMapperToken),
        features: l.get(FeaturesManagerToken),
        share: l.get(SocialShareManagerToken),
        fetchPageContent: l.get(FetchPageContentUseCaseToken),
        completeCheckIn: l.get(CompleteCheckInUseCaseToken),
        auth: l.get(AuthRepositoryToken),
        connectivity: l.get(ConnectivityManagerToken),
        shareLinkWebUrl: buildSettings.shareLinkWebUrl,
      }),
  );
}

export function registerContentPageUseCases(locator: ServiceLocator): void {
  // The arguments are positional: repository, preferences, then features.
  locator.registerFactory(
    FetchPageContentUseCaseToken,
    (l) =>
      new FetchPageContentUseCase(
        l.get(ContentRepositoryToken),
        l.get(AppSharedPrefsToken),
        l.get(FeaturesManagerToken),
      ),
  );
}

/**
 * Kept apart from the page's own use cases, yet ContentBloc cannot be built without it, since its
 * factory looks up this token.
 */
export function registerCheckInUseCases(locator: ServiceLocator): void {
  locator.registerFactory(
    CompleteCheckInUseCaseToken,
    (l) => new CompleteCheckInUseCase(l.get(CheckInsRepositoryToken)),
  );
}

/**
 * Has to be registered before a ContentBloc is resolved, because that factory asks for the mapper.
 */
export function registerContentStateMapper(locator: ServiceLocator): void {
  locator.registerFactory(
    ContentStateMapperToken,
    (l) =>
      new ContentStateMapper({
        errorHandlerManager: l.get(ErrorHandlerManagerToken),
        featuresManager: l.get(FeaturesManagerToken),
        prefs: l.get(AppSharedPrefsToken),
        // Not registered where no media service runs (the test harness).
        contentSession: {
          // The check runs on each event rather than when the mapper is built, so a session
          // manager registered later is still picked up. While there is none, the event is dropped
          // without an error.
          onDailyMoodCheckInCompleted: () => {
            if (l.isRegistered(ContentSessionManagerToken)) {
              l.get(ContentSessionManagerToken).onDailyMoodCheckInCompleted();
            }
          },
        },
        // Passed as a function so that the source type is read on each call; a plain boolean would
        // freeze the value found when the mapper was built.
        startedByApp: () => getSourceType() === SourceType.app,
      }),
  );
}
