/*
 * Keeps the edited profile as one state and handles two independent jobs on it, saving changed
 * fields and replacing the photo. Names are validated as they arrive, and the state itself decides
 * whether anything may be sent and which fields differ. Results pass through mappers, which turn a
 * use case's answer and the current state into the next one. Because both jobs can run together,
 * each reads the state again after waiting instead of keeping an earlier copy.
 */
import type { AnalyticsManager } from "../../../analytics/analytics-manager";
import { AnalyticsManagerScreensExtensions } from "../../../analytics/extensions/analytics-manager-screens-extensions";
import { Bloc, type Emitter } from "../../../architecture/bloc";
import { PageState } from "../../../architecture/page-state";
import { token } from "../../../architecture/service-locator";
import type { InputUseCase } from "../../../architecture/use-case";
import type { Profile } from "../../../core/models/profile";
import type { UpdateProfileRequest } from "../../../core/models/update-profile-request";
import { translate } from "../../../locale/translations";
import { Validation, validateUsername } from "../../../validation/validation";
import {
  type AvatarSelection,
  CAMERA_REFUSED,
  selectAvatar,
} from "../../onboarding/create-profile/interactor/avatar-selection";
import {
  type ImageSource,
  type UpdateProfileEvent,
  UpdateProfileState,
} from "./update-profile-state";
import type {
  UpdateAvatarStateMapper,
  UpdateProfileStateMapper,
  UploadImageStateMapper,
} from "./update-profile-state-mappers";

/**
 * The camera permission and image selection come in through AvatarSelection, which is why the
 * whole object can be handed to selectAvatar.
 */
export interface UpdateProfileBlocCollaborators extends AvatarSelection {
  readonly analytics: AnalyticsManager;
  readonly updateProfile: InputUseCase<UpdateProfileRequest, Profile>;
  readonly uploadImage: InputUseCase<File, Profile>;
  readonly updateProfileMapper: Pick<UpdateProfileStateMapper, "mapResultToState">;
  readonly updateAvatarMapper: Pick<UpdateAvatarStateMapper, "mapResultToState">;
  readonly uploadImageMapper: Pick<UploadImageStateMapper, "mapResultToState">;
}

type Emit = Emitter<UpdateProfileState>;

/**
 * The profile editor: names checked as typed, "Update" sending only what differs from the
 * profile, and a picked photo uploaded at once, beside any update.
 */
export class UpdateProfileBloc extends Bloc<UpdateProfileEvent, UpdateProfileState> {
  protected readonly blocName = "UpdateProfileBloc";
  constructor(
    private readonly c: UpdateProfileBlocCollaborators,
    profile: Profile | null,
  ) {
    // The fields are filled from the profile already here; the initial event below only tracks the
    // screen and settles whether the page shows the form or the failure.
    super(UpdateProfileState.initial(profile));
    this.on("initial", (_, emit) => {
      AnalyticsManagerScreensExtensions.trackScreenEditProfile(c.analytics);
      emit({
        ...this.state,
        pageState: this.state.userProfile === undefined ? PageState.failure : PageState.success,
      });
    });
    // The text is stored as typed, even when invalid, together with its error; a valid value sets
    // the error back to undefined, which can turn Update on again.
    this.on("onUserNameChange", ({ value }, emit) =>
      emit({ ...this.state, username: value, usernameError: validateUsername(value) }),
    );
    this.on("onFirstNameChange", ({ value }, emit) =>
      emit({
        ...this.state,
        firstName: value,
        firstNameError: Validation.validateFirstName(value),
      }),
    );
    this.on("onLastNameChange", ({ value }, emit) =>
      emit({ ...this.state, lastName: value, lastNameError: Validation.validateLastName(value) }),
    );
    this.on("onBirthdaySelected", ({ birthday }, emit) => emit({ ...this.state, birthday }));
    this.on("onGenderSelected", ({ gender }, emit) => emit({ ...this.state, gender }));
    this.on("onUpdateClicked", (_, emit) => this.update(emit));
    this.on("onImageOptionSelected", ({ imageSource }, emit) => this.pickPhoto(imageSource, emit));
    this.on("clearPageCommand", (_, emit) => emit({ ...this.state, pageCommand: undefined }));
  }

  private async update(emit: Emit): Promise<void> {
    // What the page marks invalid is never sent.
    if (!UpdateProfileState.isSubmitButtonEnabled(this.state)) return;
    // The request is fixed before the wait, so it holds the edits made up to the press; anything
    // typed later stays in the form for the next update.
    const request = UpdateProfileState.request(this.state);
    emit({ ...this.state, isSubmitButtonLoading: true });
    const result = await this.c.updateProfile.run(request);
    // The state argument is read once the use case has answered, so names typed or a photo picked
    // meanwhile are part of what the mapper starts from.
    emit(await this.c.updateProfileMapper.mapResultToState(this.state, result));
  }

  /**
   * Runs in two stages, picking and then uploading, and emits after each, so the chosen photo is
   * visible while the upload is still under way.
   */
  private async pickPhoto(source: ImageSource, emit: Emit): Promise<void> {
    const selected = await selectAvatar(source, this.c);
    // A refused camera is a marker value, not a result, so it has to be ruled out before isError
    // is read. It leaves a message for the page and keeps the current photo.
    if (selected === CAMERA_REFUSED) {
      emit({
        ...this.state,
        pageCommand: { type: "showSuccessMessage", message: translate("cameraIsNotGranted") },
      });
      return;
    }
    emit(await this.c.updateAvatarMapper.mapResultToState(this.state, selected));
    // A failed selection, or one that ends without a file, stops here; the mapper above has
    // already put its outcome into the state.
    const image = selected.isError ? undefined : selected.value;
    if (image === undefined) return;
    const uploaded = await this.c.uploadImage.run(image);
    // The state is read again after the upload, so an update that finished in between is not
    // undone.
    emit(await this.c.uploadImageMapper.mapResultToState(this.state, uploaded));
  }
}

/**
 * Registers a factory and not a bloc, because the profile to edit is known only when the editor is
 * opened.
 */
export const UpdateProfileBlocFactoryToken = token<(profile: Profile | null) => UpdateProfileBloc>(
  "UpdateProfileBlocFactory",
);
