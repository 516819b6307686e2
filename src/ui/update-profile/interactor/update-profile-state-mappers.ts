import { BaseStateMapper } from "../../../architecture/mappers";
import { token } from "../../../architecture/service-locator";
import type { Profile } from "../../../core/models/profile";
import { translate } from "../../../locale/translations";
import type { UpdateProfileState } from "./update-profile-state";

// Each applies its result to the state current when its call returned, and touches only its
// own loading flag, so an upload and an update may run side by side.

/** The update's answer: the new profile to compare with, and the message. */
export class UpdateProfileStateMapper extends BaseStateMapper<UpdateProfileState, Profile> {
  protected override onError(state: UpdateProfileState): UpdateProfileState {
    return { ...state, isSubmitButtonLoading: false };
  }

  protected onValue(state: UpdateProfileState, profile: Profile): UpdateProfileState {
    return {
      ...state,
      userProfile: profile,
      pageCommand: { type: "showSuccessMessage", message: translate("alertWhenUpdateProfile") },
      isSubmitButtonLoading: false,
    };
  }
}

/** A picked photo is shown and its upload begins; a cancel or a failure changes nothing. */
export class UpdateAvatarStateMapper extends BaseStateMapper<UpdateProfileState, File | undefined> {
  protected onValue(state: UpdateProfileState, image: File | undefined): UpdateProfileState {
    return image === undefined ? state : { ...state, image, isImageLoading: true };
  }
}

/** The upload's answer: the new photo's address; a failure keeps the picked photo shown. */
export class UploadImageStateMapper extends BaseStateMapper<UpdateProfileState, Profile> {
  protected override onError(state: UpdateProfileState): UpdateProfileState {
    return { ...state, isImageLoading: false };
  }

  protected onValue(state: UpdateProfileState, profile: Profile): UpdateProfileState {
    return {
      ...state,
      avatar: profile.avatar ?? undefined,
      pageCommand: { type: "showSuccessMessage", message: translate("changeAvatarSuccess") },
      isImageLoading: false,
    };
  }
}

export const UpdateProfileStateMapperToken = token<UpdateProfileStateMapper>(
  "UpdateProfileStateMapper",
);
export const UpdateAvatarStateMapperToken =
  token<UpdateAvatarStateMapper>("UpdateAvatarStateMapper");
export const UploadImageStateMapperToken = token<UploadImageStateMapper>("UploadImageStateMapper");
