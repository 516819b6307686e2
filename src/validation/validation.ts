/*
 * Checks form fields and answers with a translated message for the first rule broken, or undefined
 * when the value passes. The checks go from general to particular: presence, then length or form,
 * then a comparison with another value where there is one. Messages are looked up at each call, so
 * they follow the locale set at that moment. Nothing is changed or trimmed for the caller, who
 * gets only the message.
 */
import { isNotEmptyNorNull } from "../extensions/string-extensions";
import { translate } from "../locale/translations";
import { EmailValidator } from "./email-validator";

/** A check gives nothing when the value passes, else the message to show under the field. */
export type ValidationResult = string | undefined;

/**
 * These limits are inclusive and measured on the trimmed value: 30 letters pass as a name, 31 do
 * not.
 */
const NAME_MAX_LENGTH = 30;
const USERNAME_MAX_LENGTH = 15;
const PASSWORD_MIN_LENGTH = 8;

// Letters of any script, then letters, blanks, commas, full stops or apostrophes.
const NAME = /^(?:[\p{Letter}])+([\p{Letter} ,.'])+$/u;
const USERNAME_CHARACTERS = /^[a-zA-Z0-9_-]+$/;
/**
 * Once USERNAME_CHARACTERS has passed, only the first character can make this fail, so its message
 * can speak of the beginning alone.
 */
const USERNAME_START = /^(?![_-])[a-zA-Z0-9_-]+$/;
/**
 * A match here means refusal, the reverse of the two patterns above: 123_456 matches and is turned
 * down.
 */
const USERNAME_WITHOUT_LETTER = /^[0-9_-]+$/;

/**
 * Null and undefined count as length 0, so a missing value and one of blanks alone both end in the
 * "required" message.
 */
const trimmedLength = (value: string | null | undefined) => value?.trim().length ?? 0;

/**
 * Works on the text as typed: a lone blank is not empty and so fails as a format error.
 */
export function validateEmail(email: string): ValidationResult {
  if (email.length === 0) return translate("theEmailFieldIsRequired");
  if (!EmailValidator.validate(email)) return translate("theEmailFormatIsInvalid");
  return undefined;
}

export function validatePassword(password: string | null | undefined): ValidationResult {
  const length = trimmedLength(password);
  if (length === 0) return translate("thePasswordFieldIsRequired");
  if (length < PASSWORD_MIN_LENGTH) return translate("thePasswordMustBeAtLeast8");
  return undefined;
}

/** Letter case does not make a new password different from the current one. */
export function validateNewPassword(
  currentPassword: string | null | undefined,
  newPassword: string,
): ValidationResult {
  const length = trimmedLength(newPassword);
  if (length === 0) return translate("thePasswordFieldIsRequired");
  if (length < PASSWORD_MIN_LENGTH) return translate("thePasswordMustBeAtLeast8");
  // The current password is tested first because it may be null or undefined, on which toLowerCase
  // would throw. Neither side is trimmed, so a trailing blank makes a password different.
  if (
    isNotEmptyNorNull(currentPassword) &&
    currentPassword.toLowerCase() === newPassword.toLowerCase()
  ) {
    return translate("thePasswordMustBeDifferent");
  }
  return undefined;
}

export function validateConfirmedPassword(
  password: string,
  confirmation: string,
): ValidationResult {
  if (trimmedLength(confirmation) === 0) return translate("theConfirmPasswordFieldIsRequired");
  // An exact comparison, in which letter case and blanks at the ends count.
  if (confirmation === password) return undefined;
  return translate("reEnterPasswordDoesNotMatch");
}

/**
 * Holds the rules common to first and last names; the caller supplies the translation keys, so the
 * two differ only in their messages.
 */
function validateName(
  name: string | null | undefined,
  keys: { readonly required: string; readonly tooLong: string; readonly format: string },
): ValidationResult {
  const length = trimmedLength(name);
  // Length 0 already covers null and undefined; naming them narrows the type to string for the
  // pattern test below.
  if (name === null || name === undefined || length === 0) return translate(keys.required);
  if (length > NAME_MAX_LENGTH) return translate(keys.tooLong);
  // Tests the untrimmed name, so a leading blank fails although the length check ignored it. The
  // pattern needs two characters, which refuses "A".
  if (!NAME.test(name)) return translate(keys.format);
  return undefined;
}

export function validateFirstName(firstName: string | null | undefined): ValidationResult {
  return validateName(firstName, {
    required: "firstNameIsRequired",
    tooLong: "theFirstNameMustBeLess30",
    format: "firstNameFormatIsInvalid",
  });
}

export function validateUsername(username: string | null | undefined): ValidationResult {
  const length = trimmedLength(username);
  if (username === null || username === undefined || length === 0) {
    return translate("theUsernameFieldIsRequired");
  }
  if (length > USERNAME_MAX_LENGTH) return translate("theUsernameMustBeLess15");
  // Must come before the two tests below, whose messages suit only a name made of permitted
  // characters.
  if (!USERNAME_CHARACTERS.test(username)) return translate("theUsernameFormatIsInvalid");
  if (!USERNAME_START.test(username)) return translate("usernameMustBeginWithALetterOrNumber");
  if (USERNAME_WITHOUT_LETTER.test(username)) return translate("theUsernameMustContainLetter");
  return undefined;
}

/** The checks of the profile forms, which may hold no value yet. */
export const Validation = {
  /** Letter case counts: the same address in other letters is a new one. */
  validateNewEmail(
    currentEmail: string | null | undefined,
    newEmail: string | null | undefined,
  ): ValidationResult {
    if (newEmail === null || newEmail === undefined || newEmail.length === 0) {
      return translate("theEmailFieldIsRequired");
    }
    if (!EmailValidator.validate(newEmail)) return translate("theEmailFormatIsInvalid");
    // Runs after the format check, so an unacceptable address gets the format message even when it
    // equals the current one.
    if (isNotEmptyNorNull(currentEmail) && currentEmail === newEmail) {
      return translate("theEmailAddressMustBeDifferent");
    }
    return undefined;
  },
  validateFirstName,
  validateLastName(lastName: string | null | undefined): ValidationResult {
    return validateName(lastName, {
      required: "lastNameIsRequired",
      tooLong: "theLastNameMustBeLess30",
      format: "lastNameFormatIsInvalid",
    });
  },
  validateUsername,
};
