/*
 * Registers the search bloc and its three use cases. The bloc takes no page data, so it is
 * resolved directly, and it finds the use cases by token, which means registerSearchUseCases must
 * have run before it is built. Topics and popular keywords come from the configuration repository,
 * while the search itself goes to the content repository.
 */
import { AnalyticsManagerToken } from "../../analytics/analytics-manager";
import { AnalyticsManagerScreensExtensions } from "../../analytics/extensions/analytics-manager-screens-extensions";
import type { ServiceLocator } from "../../architecture/service-locator";
import { AudioPlaylistManagerToken } from "../../audio/managers/audio-playlist-manager";
import { ErrorHandlerManagerToken } from "../../core/managers/error-handler-manager";
import { ConfigurationRepositoryToken } from "../../core/repository/configuration-repository";
import { ContentRepositoryToken } from "../../core/repository/content-repository";
import { AppSharedPrefsToken } from "../../core/settings/app-shared-prefs";
import { SearchBloc, SearchBlocToken } from "../../ui/search/interactor/search-bloc";
import {
  GetPopularKeywordsUseCase,
  GetPopularKeywordsUseCaseToken,
  GetTopicsUseCase,
  GetTopicsUseCaseToken,
  SearchContentUseCase,
  SearchContentUseCaseToken,
} from "../../ui/search/usecases/search-use-cases";

// Search.

export function registerSearchBloc(locator: ServiceLocator): void {
  locator.registerFactory(SearchBlocToken, (l) => {
    // Fetched ahead of the constructor call so that the tracking function below can close over it.
    const analytics = l.get(AnalyticsManagerToken);
    return new SearchBloc({
      analytics: {
        // The bloc sees only this one event; tracking anything else from it means adding a
        // function here.
        trackScreenSearch: () => AnalyticsManagerScreensExtensions.trackScreenSearch(analytics),
      },
      prefs: l.get(AppSharedPrefsToken),
      errorHandler: l.get(ErrorHandlerManagerToken),
      playlist: l.get(AudioPlaylistManagerToken),
      getTopics: l.get(GetTopicsUseCaseToken),
      getPopularKeywords: l.get(GetPopularKeywordsUseCaseToken),
      searchContent: l.get(SearchContentUseCaseToken),
    });
  });
}

export function registerSearchUseCases(locator: ServiceLocator): void {
  locator.registerFactory(
    GetTopicsUseCaseToken,
    (l) => new GetTopicsUseCase(l.get(ConfigurationRepositoryToken)),
  );
  locator.registerFactory(
    GetPopularKeywordsUseCaseToken,
    (l) => new GetPopularKeywordsUseCase(l.get(ConfigurationRepositoryToken)),
  );
  // The only one of the three that uses the content repository.
  locator.registerFactory(
    SearchContentUseCaseToken,
    (l) => new SearchContentUseCase(l.get(ContentRepositoryToken)),
  );
}
