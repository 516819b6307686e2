import { BaseStateMapper } from "../../../../architecture/mappers";
import { token } from "../../../../architecture/service-locator";
import type { CreateProfileState } from "./create-profile-state";

/** A picked photo and the path it is kept under for the sign-up. */
export interface PickedAvatar {
  readonly file: File;
  readonly path: string;
}

/** A picked photo replaces the avatar to upload; a cancel or a failure keeps the one there was. */
export class CreateAvatarStateMapper extends BaseStateMapper<
  CreateProfileState,
  PickedAvatar | undefined
> {
  protected onValue(state: CreateProfileState, picked: PickedAvatar | undefined) {
    if (picked === undefined) return state;
    return {
      ...state,
      image: picked.file,
      signUpRequest: { ...state.signUpRequest, avatar: picked.path },
    };
  }
}

export const CreateAvatarStateMapperToken =
  token<CreateAvatarStateMapper>("CreateAvatarStateMapper");
