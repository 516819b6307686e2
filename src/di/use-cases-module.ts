import type { ServiceLocator } from "../architecture/service-locator";
import { ShellAnalyticsToken } from "../core/managers/app-shell-collaborators";
import { ImagePickerUtilsToken } from "../core/managers/image-picker-utils";
import { CheckInsRepositoryToken } from "../core/repository/check-ins-repository";
import { ContentRepositoryToken } from "../core/repository/content-repository";
import { UserRepositoryToken } from "../core/repository/user-repository";
import { AppSharedPrefsToken } from "../core/settings/app-shared-prefs";
import { FeaturesManagerToken } from "../feature-flags/features-manager";
import {
  SelectImageUseCase,
  SelectImageUseCaseToken,
} from "../ui/app/usecases/select-image-use-case";
import {
  BlockUserUseCase,
  BlockUserUseCaseToken,
  DeleteUserUseCase,
  DeleteUserUseCaseToken,
  ReportUserUseCase,
  ReportUserUseCaseToken,
} from "../ui/app/usecases/user-action-use-cases";
import {
  CompleteCheckInUseCase,
  CompleteCheckInUseCaseToken,
} from "../ui/content-page/usecases/complete-check-in-use-case";
import {
  FetchPageContentUseCase,
  FetchPageContentUseCaseToken,
} from "../ui/content-page/usecases/fetch-page-content-use-case";

/**
 * Every use case is a factory: each bloc owns the ones it was built with. The app shell's own
 * are registered with the shell (`app-shell-module.ts`); this module is registered lazily.
 */
export function registerUseCases(locator: ServiceLocator): void {
  locator.registerFactory(
    SelectImageUseCaseToken,
    (l) => new SelectImageUseCase(l.get(ImagePickerUtilsToken)),
  );
  locator.registerFactory(
    BlockUserUseCaseToken,
    (l) => new BlockUserUseCase(l.get(UserRepositoryToken), l.get(ShellAnalyticsToken)),
  );
  locator.registerFactory(
    ReportUserUseCaseToken,
    (l) => new ReportUserUseCase(l.get(UserRepositoryToken), l.get(ShellAnalyticsToken)),
  );
  locator.registerFactory(
    DeleteUserUseCaseToken,
    (l) =>
      new DeleteUserUseCase(
        l.get(UserRepositoryToken),
        l.get(ShellAnalyticsToken),
        l.get(AppSharedPrefsToken),
      ),
  );
  locator.registerFactory(
    FetchPageContentUseCaseToken,
    (l) =>
      new FetchPageContentUseCase(
        l.get(ContentRepositoryToken),
        l.get(AppSharedPrefsToken),
        l.get(FeaturesManagerToken),
      ),
  );
  locator.registerFactory(
    CompleteCheckInUseCaseToken,
    (l) => new CompleteCheckInUseCase(l.get(CheckInsRepositoryToken)),
  );
}
