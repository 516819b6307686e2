/*
 * Registers the recipes that build the sign-in, onboarding and profile-creation blocs, together
 * with the use cases and the mapper they rely on. Each recipe is a callback that receives a
 * locator and pulls its dependencies from it by token, so the lookups happen when the callback
 * runs and not in the body of the registering function. Blocs that need page data are registered
 * as functions: a caller first gets the function, then calls it with the data. Blocs and use cases
 * meet only through tokens, so the use case registrations must also be in place before
 * OnboardingBloc, CreateProfileBloc or ProfileDetailsBloc is built.
 */
import { AnalyticsManagerToken } from "../../analytics/analytics-manager";
import type { ServiceLocator } from "../../architecture/service-locator";
import { NotificationPermissionsToken } from "../../core/managers/app-shell-collaborators";
import { ErrorHandlerManagerToken } from "../../core/managers/error-handler-manager";
import { ImagePickerUtilsToken } from "../../core/managers/image-picker-utils";
import type { SignUpRequest } from "../../core/models/sign-up-request";
import { AuthRepositoryToken } from "../../core/repository/auth-repository";
import { ConfigurationRepositoryToken } from "../../core/repository/configuration-repository";
import { SignInRepositoryToken } from "../../core/repository/sign-in-repository";
import { UserRepositoryToken } from "../../core/repository/user-repository";
import { AppSharedPrefsToken } from "../../core/settings/app-shared-prefs";
import { FeaturesManagerToken } from "../../feature-flags/features-manager";
import { HapticsToken } from "../../platform/haptics/port";
import { RequestNotificationsAccessUseCaseToken } from "../../ui/app/usecases/request-notifications-access-use-case";
import { SelectImageUseCaseToken } from "../../ui/app/usecases/select-image-use-case";
import { SendEmailUseCaseToken } from "../../ui/authentication/usecases/send-email-use-case";
import { SignInWithEmailUseCaseToken } from "../../ui/authentication/usecases/sign-in-with-email-use-case";
import { SignInWithSocialUseCaseToken } from "../../ui/authentication/usecases/sign-in-with-social-use-case";
import {
  ValidateEmailAndPasswordUseCaseToken,
  ValidateEmailUseCaseToken,
} from "../../ui/authentication/usecases/validate-email-use-cases";
import {
  CreateAvatarStateMapper,
  CreateAvatarStateMapperToken,
} from "../../ui/onboarding/create-profile/interactor/create-avatar-state-mapper";
import {
  CreateProfileBloc,
  CreateProfileBlocFactoryToken,
} from "../../ui/onboarding/create-profile/interactor/create-profile-bloc";
import {
  CreateProfileUseCase,
  CreateProfileUseCaseToken,
  KeepPickedAvatarUseCase,
  KeepPickedAvatarUseCaseToken,
  ValidateUsernameUseCase,
  ValidateUsernameUseCaseToken,
} from "../../ui/onboarding/create-profile/usecases/create-profile-use-cases";
import {
  ForgotPasswordBloc,
  ForgotPasswordBlocToken,
} from "../../ui/onboarding/interactor/forgot-password-bloc";
import {
  OnboardingBloc,
  OnboardingBlocFactoryToken,
} from "../../ui/onboarding/interactor/onboarding-bloc";
import { SignUpBloc, SignUpBlocFactoryToken } from "../../ui/onboarding/interactor/sign-up-bloc";
import { WelcomeBloc } from "../../ui/onboarding/interactor/welcome-bloc";
import { WelcomeBlocToken } from "../../ui/onboarding/interactor/welcome-bloc-token";
import {
  OnboardingNotificationBloc,
  OnboardingNotificationBlocFactoryToken,
} from "../../ui/onboarding/notification/interactor/onboarding-notification-bloc";
import {
  ProfileDetailsBloc,
  ProfileDetailsBlocToken,
} from "../../ui/onboarding/profile-details/interactor/profile-details-bloc";
import {
  UpdateProfileUseCase,
  UpdateProfileUseCaseToken,
} from "../../ui/onboarding/profile-details/usecases/update-profile-use-case";
import {
  OnboardingQuestionBloc,
  OnboardingQuestionBlocFactoryToken,
} from "../../ui/onboarding/question/interactor/onboarding-question-bloc";
import {
  GetOnboardingUseCase,
  GetOnboardingUseCaseToken,
} from "../../ui/onboarding/usecases/get-onboarding-use-case";
import {
  UpdateOnboardingPreferencesUseCase,
  UpdateOnboardingPreferencesUseCaseToken,
} from "../../ui/onboarding/usecases/update-onboarding-preferences-use-case";

// The welcome, sign-up and password pages, the onboarding questions, and creating a profile.

/** The welcome page, the sign-up or log-in form and the forgotten password. */
export function registerSignInBlocs(locator: ServiceLocator): void {
  // This page takes no input, so the token resolves to the bloc itself and not to a function that
  // makes one.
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
  // The same bloc serves both forms, and the caller picks one by the flag: calling the resolved
  // function with true builds it for logging in, with false for signing up. The lookups sit inside
  // the inner function, so they are repeated for each bloc and not once when the function is
  // resolved.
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
  // Resolves straight to a bloc, as the welcome page does; an address already typed in another
  // form is not passed in here.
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

/** The onboarding flow, its questions and its notification time. */
export function registerOnboardingBlocs(locator: ServiceLocator): void {
  // The sign-up request is optional. A caller without one calls the function with no argument, and
  // undefined is handed on to the bloc, which has to cope with both cases. The use cases for
  // loading the onboarding and updating the preferences are registered by
  // registerOnboardingUseCases.
  locator.registerFactory(
    OnboardingBlocFactoryToken,
    (l) => (signUpRequest?: SignUpRequest) =>
      new OnboardingBloc(
        {
          analytics: l.get(AnalyticsManagerToken),
          errorHandler: l.get(ErrorHandlerManagerToken),
          prefs: l.get(AppSharedPrefsToken),
          users: l.get(UserRepositoryToken),
          getOnboarding: l.get(GetOnboardingUseCaseToken),
          signInWithSocial: l.get(SignInWithSocialUseCaseToken),
          updatePreferences: l.get(UpdateOnboardingPreferencesUseCaseToken),
          requestNotificationsAccess: l.get(RequestNotificationsAccessUseCaseToken),
          notificationPermissions: l.get(NotificationPermissionsToken),
          haptics: l.get(HapticsToken),
        },
        signUpRequest,
      ),
  );
  // The parameters carry no annotations and get their types from the registration call. The
  // arguments are positional here, with haptics first, so a new dependency must keep this order in
  // step with the constructor.
  locator.registerFactory(
    OnboardingQuestionBlocFactoryToken,
    (l) => (content, savedValues) =>
      new OnboardingQuestionBloc(l.get(HapticsToken), content, savedValues),
  );
  // Needs nothing from the locator, so the outer callback ignores it; the two steps remain because
  // the time is known only to the caller.
  locator.registerFactory(
    OnboardingNotificationBlocFactoryToken,
    () => (time) => new OnboardingNotificationBloc(time),
  );
}

/** Creating a profile and its details. */
export function registerProfileCreationBlocs(locator: ServiceLocator): void {
  // Unlike the onboarding flow, creating a profile requires a sign-up request. The username check,
  // the avatar keeper, the profile creation and the avatar mapper come from the two registering
  // functions further down, so both must have run before the resolved function is called.
  locator.registerFactory(
    CreateProfileBlocFactoryToken,
    (l) => (signUpRequest: SignUpRequest) =>
      new CreateProfileBloc(
        {
          analytics: l.get(AnalyticsManagerToken),
          errorHandler: l.get(ErrorHandlerManagerToken),
          validateEmail: l.get(ValidateEmailUseCaseToken),
          validateUsername: l.get(ValidateUsernameUseCaseToken),
          camera: l.get(ImagePickerUtilsToken),
          selectImage: l.get(SelectImageUseCaseToken),
          keepAvatar: l.get(KeepPickedAvatarUseCaseToken),
          createProfile: l.get(CreateProfileUseCaseToken),
          avatarMapper: l.get(CreateAvatarStateMapperToken),
        },
        signUpRequest,
      ),
  );
  // Takes no sign-up request, in contrast to the profile creation above; its update goes through
  // the use case that works on the user repository.
  locator.registerFactory(
    ProfileDetailsBlocToken,
    (l) =>
      new ProfileDetailsBloc({
        errorHandler: l.get(ErrorHandlerManagerToken),
        updateProfile: l.get(UpdateProfileUseCaseToken),
      }),
  );
}

/**
 * Both use cases serve OnboardingBloc, but they draw on different repositories: the onboarding is
 * read from the configuration, while the preferences are written through the user repository.
 */
export function registerOnboardingUseCases(locator: ServiceLocator): void {
  locator.registerFactory(
    GetOnboardingUseCaseToken,
    (l) => new GetOnboardingUseCase(l.get(ConfigurationRepositoryToken)),
  );
  locator.registerFactory(
    UpdateOnboardingPreferencesUseCaseToken,
    (l) => new UpdateOnboardingPreferencesUseCase(l.get(UserRepositoryToken)),
  );
}

/**
 * Supplies the steps CreateProfileBloc and ProfileDetailsBloc depend on. Three repositories are
 * involved, so moving a step to another one means changing its recipe here as well as its
 * constructor.
 */
export function registerProfileCreationUseCases(locator: ServiceLocator): void {
  // The three dependencies are passed by position, so their order must match the constructor.
  locator.registerFactory(
    CreateProfileUseCaseToken,
    (l) =>
      new CreateProfileUseCase(
        l.get(AuthRepositoryToken),
        l.get(AnalyticsManagerToken),
        l.get(FeaturesManagerToken),
      ),
  );
  // Shares the auth repository token with the profile creation, so the name is checked and the
  // profile created through the same kind of repository.
  locator.registerFactory(
    ValidateUsernameUseCaseToken,
    (l) => new ValidateUsernameUseCase(l.get(AuthRepositoryToken)),
  );
  // The picked avatar is kept through the sign-in repository, not the auth repository that the
  // other creation steps use.
  locator.registerFactory(
    KeepPickedAvatarUseCaseToken,
    (l) => new KeepPickedAvatarUseCase(l.get(SignInRepositoryToken)),
  );
  locator.registerFactory(
    UpdateProfileUseCaseToken,
    (l) => new UpdateProfileUseCase(l.get(UserRepositoryToken), l.get(AnalyticsManagerToken)),
  );
}

/**
 * Kept apart from the use cases because it builds a mapper; CreateProfileBloc asks for it by
 * token, so this must be registered too.
 */
export function registerCreateAvatarStateMapper(locator: ServiceLocator): void {
  locator.registerFactory(
    CreateAvatarStateMapperToken,
    (l) => new CreateAvatarStateMapper(l.get(ErrorHandlerManagerToken)),
  );
}
