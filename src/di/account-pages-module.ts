/*
 * Registers how the pages for account settings, account deletion, password change and email update
 * get their logic objects. Two use cases take the user repository and analytics; the password and
 * email blocs each take their use case, analytics and the error handler, while the other two blocs
 * need analytics alone. The shared managers and the repository are not registered here, so other
 * modules must supply them before a page looks up its bloc.
 */
import { AnalyticsManagerToken } from "../analytics/analytics-manager";
import type { ServiceLocator } from "../architecture/service-locator";
import { ErrorHandlerManagerToken } from "../core/managers/error-handler-manager";
import { UserRepositoryToken } from "../core/repository/user-repository";
import {
  ChangePasswordBloc,
  ChangePasswordBlocToken,
} from "../ui/change-password/interactor/change-password-bloc";
import {
  ChangePasswordUseCase,
  ChangePasswordUseCaseToken,
} from "../ui/change-password/usecases/change-password-use-case";
import {
  AccountSettingsBloc,
  AccountSettingsBlocToken,
} from "../ui/settings/account-settings/interactor/account-settings-bloc";
import {
  DeleteAccountDetailBloc,
  DeleteAccountDetailBlocToken,
} from "../ui/settings/account-settings/interactor/delete-account-detail-bloc";
import {
  UpdateEmailBloc,
  UpdateEmailBlocToken,
} from "../ui/update-email/interactor/update-email-bloc";
import {
  UpdateEmailUseCase,
  UpdateEmailUseCaseToken,
} from "../ui/update-email/usecases/update-email-use-case";

/** The account pages' use cases and blocs, each new at its lookup. */
export function registerAccountPages(locator: ServiceLocator): void {
  // Dependencies are fetched inside the callback, at lookup, so the order of registrations in this
  // function does not matter.
  locator.registerFactory(
    ChangePasswordUseCaseToken,
    (l) => new ChangePasswordUseCase(l.get(UserRepositoryToken), l.get(AnalyticsManagerToken)),
  );
  locator.registerFactory(
    UpdateEmailUseCaseToken,
    (l) => new UpdateEmailUseCase(l.get(UserRepositoryToken), l.get(AnalyticsManagerToken)),
  );
  locator.registerFactory(
    AccountSettingsBlocToken,
    (l) => new AccountSettingsBloc(l.get(AnalyticsManagerToken)),
  );
  locator.registerFactory(
    DeleteAccountDetailBlocToken,
    (l) => new DeleteAccountDetailBloc(l.get(AnalyticsManagerToken)),
  );
  // As the use case is registered as a factory too, each bloc gets one of its own and shares no
  // use case state with an earlier visit to the page.
  locator.registerFactory(
    ChangePasswordBlocToken,
    (l) =>
      new ChangePasswordBloc({
        analytics: l.get(AnalyticsManagerToken),
        changePassword: l.get(ChangePasswordUseCaseToken),
        errorHandler: l.get(ErrorHandlerManagerToken),
      }),
  );
  locator.registerFactory(
    UpdateEmailBlocToken,
    (l) =>
      new UpdateEmailBloc({
        analytics: l.get(AnalyticsManagerToken),
        updateEmail: l.get(UpdateEmailUseCaseToken),
        errorHandler: l.get(ErrorHandlerManagerToken),
      }),
  );
}
