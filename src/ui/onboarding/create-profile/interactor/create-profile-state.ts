/*
 * Defines what the create-profile page shows, what it can send to its bloc, and the one-off
 * commands the bloc sends back. `CreateProfileState` is both an interface and a constant: the type
 * describes an immutable snapshot, while the constant builds the first one and derives from any
 * snapshot whether "Continue" is available. Changes are made by spreading a snapshot into a new
 * one.
 */
import { PageState } from "../../../../architecture/page-state";
import type { SignUpRequest } from "../../../../core/models/sign-up-request";
import { translate } from "../../../../locale/translations";
import type { ImageSource } from "../../../../platform/image-picker/port";

export { ImageSource } from "../../../../platform/image-picker/port";

import { validateFirstName, validateUsername } from "../../../../validation/validation";

/** The inputs of the step, in their order. */
export enum CreateProfileInputType {
  email = "email",
  username = "username",
  firstName = "firstName",
  lastName = "lastName",
}

const LABEL_KEYS = {
  [CreateProfileInputType.email]: "emailAddress",
  [CreateProfileInputType.username]: "username",
  [CreateProfileInputType.firstName]: "firstName",
  [CreateProfileInputType.lastName]: "lastName",
} as const;

/**
 * The text is looked up at each call rather than stored, so it can follow a change of locale.
 */
export const getLabelText = (type: CreateProfileInputType): string => translate(LABEL_KEYS[type]);

export type CreateProfilePageCommand =
  | { readonly type: "showSuccessMessage"; readonly message: string }
  | { readonly type: "showPickImage" }
  | { readonly type: "toNextStep" };

export interface CreateProfileState {
  readonly pageState: PageState;
  /**
   * Holds a request for a single action, such as moving on, until "clearPageCommand" sets it back
   * to undefined.
   */
  readonly pageCommand?: CreateProfilePageCommand;
  readonly emailError?: string;
  readonly usernameError?: string;
  readonly firstNameError?: string;
  readonly isEmailLoading: boolean;
  readonly isUsernameLoading: boolean;
  readonly shouldShowEmailInput: boolean;
  readonly signUpRequest: SignUpRequest;
  /** The photo picked on this page. */
  readonly image?: File;
  readonly isSubmitButtonLoading: boolean;
}

/**
 * Shares its name with the interface, which TypeScript allows because types and values live apart;
 * one import brings both.
 */
export const CreateProfileState = {
  /** A pre-filled name is checked at once, locally only; an address given is never asked for. */
  initial(signUpRequest: SignUpRequest): CreateProfileState {
    // Empty names get no error, so a fresh page does not open with complaints.
    // `shouldShowEmailInput` is stored instead of derived from the current address: otherwise the
    // input would vanish as soon as its first typed value was applied.
    return {
      pageState: PageState.initial,
      usernameError:
        signUpRequest.username === "" ? undefined : validateUsername(signUpRequest.username),
      firstNameError:
        signUpRequest.firstName === "" ? undefined : validateFirstName(signUpRequest.firstName),
      isEmailLoading: false,
      isUsernameLoading: false,
      shouldShowEmailInput: signUpRequest.email === "",
      signUpRequest,
      isSubmitButtonLoading: false,
    };
  },

  // Blank fields need their own test because `initial` leaves them without an error: a username of
  // "  " trims to "" and keeps the button off. Last name and avatar are not required, and running
  // checks do not count, so submit has to wait for those itself.
  isSubmitButtonEnabled(state: CreateProfileState): boolean {
    const { email, username, firstName } = state.signUpRequest;
    return (
      email.trim() !== "" &&
      username.trim() !== "" &&
      firstName.trim() !== "" &&
      state.emailError === undefined &&
      state.usernameError === undefined &&
      state.firstNameError === undefined
    );
  },
};

export type CreateProfileEvent =
  | { readonly type: "onImageOptionSelected"; readonly imageSource: ImageSource }
  | { readonly type: "onAvatarClicked" }
  | { readonly type: "onEmailChange"; readonly value: string }
  | { readonly type: "onUsernameChange"; readonly value: string }
  | { readonly type: "onFirstNameChange"; readonly value: string }
  | { readonly type: "onSubmitClicked" }
  | { readonly type: "clearPageCommand" };
