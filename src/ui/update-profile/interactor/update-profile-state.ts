/*
 * Holds the read-only snapshot the edit-profile page draws from, the events that may change it,
 * and pure functions that compare the edits with userProfile. A fresh state copies the profile
 * into both the baseline and the editable fields, so it starts with no differences. The submit
 * check and the request builder share changedNames and sameDate, so the button and the names and
 * birthday sent follow the same rule. Putting a new profile in userProfile moves the baseline, and
 * edits equal to it stop counting as changes.
 */
import { PageState } from "../../../architecture/page-state";
import type { Gender } from "../../../core/models/gender";
import type { Profile } from "../../../core/models/profile";
import {
  type UpdateProfileRequest,
  updateProfileRequestOf,
} from "../../../core/models/update-profile-request";
import type { ImageSource } from "../../../platform/image-picker/port";

export { ImageSource } from "../../../platform/image-picker/port";

type UpdateProfilePageCommand = {
  readonly type: "showSuccessMessage";
  readonly message: string;
};

export interface UpdateProfileState {
  /** The profile the edits are compared with. */
  readonly userProfile?: Profile;
  readonly pageState: PageState;
  readonly pageCommand?: UpdateProfilePageCommand;
  readonly username?: string;
  readonly usernameError?: string;
  readonly firstName?: string;
  readonly firstNameError?: string;
  readonly lastName?: string;
  readonly lastNameError?: string;
  /** The address of the current profile photo. */
  readonly avatar?: string;
  readonly email: string;
  readonly birthday?: Date;
  readonly gender?: Gender;
  readonly isSubmitButtonLoading: boolean;
  readonly isImageLoading: boolean;
  /** The photo picked on this page. */
  readonly image?: File;
}

/**
 * Compares the instants, because two Date objects with the same time are still different objects
 * to ===. Null and undefined both count as no date, so a pair of missing dates is equal and a date
 * against a missing one is not.
 */
const sameDate = (a: Date | null | undefined, b: Date | null | undefined) =>
  (a ?? undefined)?.getTime() === (b ?? undefined)?.getTime();

/** The edited names that differ from the profile's. */
function changedNames(state: UpdateProfileState) {
  const profile = state.userProfile;
  // Gives the edited text when it differs and undefined when there is nothing to send: stored
  // "Ann" with edited "Anna" gives "Anna", and edited back to "Ann" gives undefined.
  const changed = (edited: string | undefined, stored: string | undefined) =>
    edited !== undefined && edited !== (stored ?? "") ? edited : undefined;
  return {
    username: changed(state.username, profile?.username),
    firstName: changed(state.firstName, profile?.firstName),
    lastName: changed(state.lastName, profile?.lastName),
  };
}

/**
 * Shares its name with the interface above; types and values live in separate namespaces, so one
 * import brings both.
 */
export const UpdateProfileState = {
  initial(profile: Profile | null | undefined): UpdateProfileState {
    return {
      userProfile: profile ?? undefined,
      pageState: PageState.initial,
      username: profile?.username,
      firstName: profile?.firstName,
      lastName: profile?.lastName,
      avatar: profile?.avatar ?? undefined,
      email: profile?.email ?? "",
      birthday: profile?.birthday ?? undefined,
      gender: profile?.gender ?? undefined,
      isSubmitButtonLoading: false,
      isImageLoading: false,
    };
  },

  /**
   * Something differs from the profile, and no name shows an error: a name the page marks
   * invalid is never sent, whatever else changed.
   */
  isSubmitButtonEnabled(state: UpdateProfileState): boolean {
    if (
      state.usernameError !== undefined ||
      state.firstNameError !== undefined ||
      state.lastNameError !== undefined
    ) {
      return false;
    }
    const names = changedNames(state);
    // The photo and email take no part here, so a newly picked photo alone does not enable the
    // button.
    return (
      names.username !== undefined ||
      names.firstName !== undefined ||
      names.lastName !== undefined ||
      !sameDate(state.birthday, state.userProfile?.birthday) ||
      state.gender !== (state.userProfile?.gender ?? undefined)
    );
  },

  /** Only what differs from the profile. */
  request(state: UpdateProfileState): UpdateProfileRequest {
    const profile = state.userProfile;
    // An unchanged birthday is passed on as null, a differing one as the Date itself; gender
    // follows the same pattern.
    const birthday = sameDate(state.birthday, profile?.birthday) ? null : (state.birthday ?? null);
    const gender = state.gender === (profile?.gender ?? undefined) ? null : (state.gender ?? null);
    return updateProfileRequestOf(birthday, gender, changedNames(state));
  },
};

export type UpdateProfileEvent =
  | { readonly type: "initial" }
  | { readonly type: "onImageOptionSelected"; readonly imageSource: ImageSource }
  | { readonly type: "onUserNameChange"; readonly value: string }
  | { readonly type: "onFirstNameChange"; readonly value: string }
  | { readonly type: "onLastNameChange"; readonly value: string }
  | { readonly type: "onBirthdaySelected"; readonly birthday: Date }
  | { readonly type: "onGenderSelected"; readonly gender: Gender }
  | { readonly type: "onUpdateClicked" }
  | { readonly type: "clearPageCommand" };
