/*
 * Registers the builders for picking an image and for blocking, reporting or deleting a user. Each
 * builder takes its collaborators from the locator when the use case is looked up, so the
 * repository, analytics and settings may be registered after this call. The three user actions
 * share the same repository and analytics tokens.
 */
import type { ServiceLocator } from "../../architecture/service-locator";
import { ShellAnalyticsToken } from "../../core/managers/app-shell-collaborators";
import { ImagePickerUtilsToken } from "../../core/managers/image-picker-utils";
import { UserRepositoryToken } from "../../core/repository/user-repository";
import { AppSharedPrefsToken } from "../../core/settings/app-shared-prefs";
import {
  SelectImageUseCase,
  SelectImageUseCaseToken,
} from "../../ui/app/usecases/select-image-use-case";
import {
  BlockUserUseCase,
  BlockUserUseCaseToken,
  DeleteUserUseCase,
  DeleteUserUseCaseToken,
  ReportUserUseCase,
  ReportUserUseCaseToken,
} from "../../ui/app/usecases/user-action-use-cases";

// The app folder's use cases that the pages use: the image pick and the actions on a user.

export function registerAppPageUseCases(locator: ServiceLocator): void {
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
  // Deletion also receives the shared preferences, unlike blocking and reporting, which work with
  // the repository and analytics alone.
  locator.registerFactory(
    DeleteUserUseCaseToken,
    (l) =>
      new DeleteUserUseCase(
        l.get(UserRepositoryToken),
        l.get(ShellAnalyticsToken),
        l.get(AppSharedPrefsToken),
      ),
  );
}
