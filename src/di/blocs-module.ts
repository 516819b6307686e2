import { AnalyticsManagerToken } from "../analytics/analytics-manager";
import type { ServiceLocator } from "../architecture/service-locator";
import { ApiInstance, NetworkingManagerToken } from "../core/api/networking-manager";
import { ShellAnalyticsToken } from "../core/managers/app-shell-collaborators";
import { ErrorHandlerManagerToken } from "../core/managers/error-handler-manager";
import { ConfigurationRepositoryToken } from "../core/repository/configuration-repository";
import { HapticsToken } from "../platform/haptics/port";
import { DeleteUserUseCaseToken } from "../ui/app/usecases/user-action-use-cases";
import { SendEmailUseCaseToken } from "../ui/authentication/usecases/send-email-use-case";
import { SignInWithEmailUseCaseToken } from "../ui/authentication/usecases/sign-in-with-email-use-case";
import { SignInWithSocialUseCaseToken } from "../ui/authentication/usecases/sign-in-with-social-use-case";
import {
  ValidateEmailAndPasswordUseCaseToken,
  ValidateEmailUseCaseToken,
} from "../ui/authentication/usecases/validate-email-use-cases";
import {
  ForgotPasswordBloc,
  ForgotPasswordBlocToken,
} from "../ui/onboarding/interactor/forgot-password-bloc";
import { SignUpBloc, SignUpBlocFactoryToken } from "../ui/onboarding/interactor/sign-up-bloc";
import { WelcomeBloc, WelcomeBlocToken } from "../ui/onboarding/interactor/welcome-bloc";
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
    WelcomeBlocToken,
    (l) =>
      new WelcomeBloc({
        signInWithSocial: l.get(SignInWithSocialUseCaseToken),
        analytics: l.get(AnalyticsManagerToken),
        errorHandler: l.get(ErrorHandlerManagerToken),
        configuration: l.get(ConfigurationRepositoryToken),
        haptics: l.get(HapticsToken),
      }),
  );
  locator.registerFactory(
    SignUpBlocFactoryToken,
    (l) => (isLogin: boolean) =>
      new SignUpBloc(
        {
          analytics: l.get(AnalyticsManagerToken),
          signInWithEmail: l.get(SignInWithEmailUseCaseToken),
          validateEmailAndPassword: l.get(ValidateEmailAndPasswordUseCaseToken),
          validateEmail: l.get(ValidateEmailUseCaseToken),
          errorHandler: l.get(ErrorHandlerManagerToken),
        },
        isLogin,
      ),
  );
  locator.registerFactory(
    ForgotPasswordBlocToken,
    (l) =>
      new ForgotPasswordBloc({
        analytics: l.get(AnalyticsManagerToken),
        sendEmail: l.get(SendEmailUseCaseToken),
        errorHandler: l.get(ErrorHandlerManagerToken),
      }),
  );
}
