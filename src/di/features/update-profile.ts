/*
 * Wires up profile editing by giving the locator builders for the bloc, its upload use case and
 * its three state mappers. The bloc's builder finds the use case and the mappers by token, so the
 * three functions can run in any order, provided all of them have run before a bloc is built. The
 * other collaborators, such as analytics and the user repository, must be registered by then too.
 */
import { AnalyticsManagerToken } from "../../analytics/analytics-manager";
import type { ServiceLocator } from "../../architecture/service-locator";
import { ErrorHandlerManagerToken } from "../../core/managers/error-handler-manager";
import { ImagePickerUtilsToken } from "../../core/managers/image-picker-utils";
import type { Profile } from "../../core/models/profile";
import { UserRepositoryToken } from "../../core/repository/user-repository";
import { SelectImageUseCaseToken } from "../../ui/app/usecases/select-image-use-case";
import { UpdateProfileUseCaseToken } from "../../ui/onboarding/profile-details/usecases/update-profile-use-case";
import {
  UpdateProfileBloc,
  UpdateProfileBlocFactoryToken,
} from "../../ui/update-profile/interactor/update-profile-bloc";
import {
  UpdateAvatarStateMapper,
  UpdateAvatarStateMapperToken,
  UpdateProfileStateMapper,
  UpdateProfileStateMapperToken,
  UploadImageStateMapper,
  UploadImageStateMapperToken,
} from "../../ui/update-profile/interactor/update-profile-state-mappers";
import {
  UploadImageUseCase,
  UploadImageUseCaseToken,
} from "../../ui/update-profile/usecases/upload-image-use-case";

// Editing the profile.

export function registerUpdateProfileBloc(locator: ServiceLocator): void {
  // The token yields a function rather than a bloc: the locator supplies the collaborators and the
  // caller supplies the profile, which may be null. The lookups sit inside the inner function, so
  // they run when a profile is passed in, and a missing registration shows up at that point.
  locator.registerFactory(
    UpdateProfileBlocFactoryToken,
    (l) => (profile: Profile | null) =>
      new UpdateProfileBloc(
        {
          analytics: l.get(AnalyticsManagerToken),
          camera: l.get(ImagePickerUtilsToken),
          selectImage: l.get(SelectImageUseCaseToken),
          updateProfile: l.get(UpdateProfileUseCaseToken),
          uploadImage: l.get(UploadImageUseCaseToken),
          updateProfileMapper: l.get(UpdateProfileStateMapperToken),
          updateAvatarMapper: l.get(UpdateAvatarStateMapperToken),
          uploadImageMapper: l.get(UploadImageStateMapperToken),
        },
        profile,
      ),
  );
}

export function registerUpdateProfileUseCases(locator: ServiceLocator): void {
  // The repository is looked up when the use case is built, so this may run before the repository
  // is registered.
  locator.registerFactory(
    UploadImageUseCaseToken,
    (l) => new UploadImageUseCase(l.get(UserRepositoryToken)),
  );
}

export function registerUpdateProfileStateMappers(locator: ServiceLocator): void {
  // Each mapper gets its own registration because the bloc asks for the three separately.
  locator.registerFactory(
    UpdateProfileStateMapperToken,
    (l) => new UpdateProfileStateMapper(l.get(ErrorHandlerManagerToken)),
  );
  locator.registerFactory(
    UpdateAvatarStateMapperToken,
    (l) => new UpdateAvatarStateMapper(l.get(ErrorHandlerManagerToken)),
  );
  locator.registerFactory(
    UploadImageStateMapperToken,
    (l) => new UploadImageStateMapper(l.get(ErrorHandlerManagerToken)),
  );
}
