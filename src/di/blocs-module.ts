import { AnalyticsManagerToken } from "../analytics/analytics-manager";
import type { ServiceLocator } from "../architecture/service-locator";
import { buildSettings } from "../constants/build-settings";
import { ApiInstance, NetworkingManagerToken } from "../core/api/networking-manager";
import { ShellAnalyticsToken } from "../core/managers/app-shell-collaborators";
import { ErrorHandlerManagerToken } from "../core/managers/error-handler-manager";
import { SocialShareManagerToken } from "../core/managers/social-share-manager";
import { CheckInsRepositoryToken } from "../core/repository/check-ins-repository";
import { QuotesRepositoryToken } from "../core/repository/quotes-repository";
import { ReflectionsRepositoryToken } from "../core/repository/reflections-repository";
import { AppSharedPrefsToken } from "../core/settings/app-shared-prefs";
import { FeaturesManagerToken } from "../feature-flags/features-manager";
import { DeleteUserUseCaseToken } from "../ui/app/usecases/user-action-use-cases";
import { ContentBloc, ContentBlocToken } from "../ui/content-page/interactor/content-bloc";
import { ContentStateMapperToken } from "../ui/content-page/interactor/content-state-mapper";
import { CompleteCheckInUseCaseToken } from "../ui/content-page/usecases/complete-check-in-use-case";
import { FetchPageContentUseCaseToken } from "../ui/content-page/usecases/fetch-page-content-use-case";
import { WebViewBloc, WebViewBlocFactoryToken } from "../ui/web-view/interactor/web-view-bloc";

/**
 * The pages' blocs, each new at its lookup; the app shell's own are registered with the shell
 * (`app-shell-module.ts`). A lazily registered module: a page root's `useOwnedBloc` waits
 * for it.
 */
export function registerBlocs(locator: ServiceLocator): void {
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
        shareLinkWebUrl: buildSettings.shareLinkWebUrl,
      }),
  );
}
