import type { FileSystemPort } from "../../platform/file-system/port";
import { getNewNameFromPath } from "../../utils/file-utils";
import { onboardingPreferenceToJson } from "../models/onboarding-preference";
import type { SignUpRequest as SignUpRequestRecord } from "../models/sign-up-request";
import { fromOnboardingPreferencesToJsonConverter } from "./onboarding-response";

/** The record of `core/models/`, with its writers for the backend below. */
export type SignUpRequest = SignUpRequestRecord;

export const SignUpRequest = {
  /** Every key, an absent value as null. */
  toJson(request: SignUpRequest) {
    return {
      username: request.username,
      first_name: request.firstName,
      last_name: request.lastName,
      email: request.email,
      password: request.password,
      password_confirmation: request.passwordConfirmation,
      avatar: request.avatar,
      token: request.token,
      type: request.type,
      onboarding_preferences: request.onboardingPreferences.map(onboardingPreferenceToJson),
      daily_notification_time: request.dailyNotificationTime,
    };
  },

  /**
   * The multipart form of a sign-up, its text fields in the order the backend
   * reads them, and the avatar read from `files` when there is one. The fields
   * of the chosen kind (social token and provider, or the two passwords) must be given.
   */
  async toFormData(
    request: SignUpRequest,
    social: boolean,
    files: Pick<FileSystemPort, "readFile">,
  ): Promise<FormData> {
    const form = new FormData();
    form.append("username", request.username);
    form.append("email", request.email);
    form.append("first_name", request.firstName);
    form.append(
      "onboarding_preferences",
      fromOnboardingPreferencesToJsonConverter(request.onboardingPreferences),
    );
    if (request.dailyNotificationTime !== null)
      form.append("daily_notification_time", request.dailyNotificationTime);
    if (request.lastName !== null) form.append("last_name", request.lastName);
    if (social) {
      form.append("socialite_token", required(request.token, "token"));
      form.append("socialite_provider", required(request.type, "type"));
    } else {
      form.append("password", required(request.password, "password"));
      form.append(
        "password_confirmation",
        required(request.passwordConfirmation, "passwordConfirmation"),
      );
    }
    if (request.avatar !== null) {
      form.append(
        "avatar",
        await files.readFile(request.avatar),
        getNewNameFromPath(request.avatar),
      );
    }
    return form;
  },
};

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new TypeError(`A sign-up of this kind needs its ${name}`);
  return value;
}
