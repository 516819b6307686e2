import { z } from "zod";
import { token } from "../../architecture/service-locator";
import { getNewNameFromFile } from "../../utils/file-utils";
import {
  type OnboardingPreference,
  onboardingPreferenceSchema,
  onboardingPreferenceToJson,
} from "../models/onboarding-preference";
import { type Profile, profileSchema } from "../models/profile";
import { type UserPreferences, userPreferencesToJson } from "../models/user-preferences";
import type { UserTarget } from "../models/user-target";
import { type DefaultResponse, defaultResponseSchema } from "./default-response";
import type { NetworkingManager } from "./networking-manager";
import { UpdateProfileRequest } from "./user-requests";

/** The form of a new avatar: the picked image as "avatar.<its extension>". */
export function avatarFormData(image: File): FormData {
  const form = new FormData();
  form.append("avatar", image, getNewNameFromFile(image));
  return form;
}

/** The signed-in user's profile, preferences, answers, avatar and e-mail; blocking and reporting users. */
const userTargetBody = (user: UserTarget) =>
  typeof user === "number" ? { user_id: user } : { reflection_response_id: user.reflectionId };

export class WebUserService {
  constructor(private readonly client: NetworkingManager) {}

  getProfile(): Promise<Profile> {
    return this.client.fetch({ path: "/v1/profile" }, profileSchema);
  }

  updateUser(request: UpdateProfileRequest): Promise<Profile> {
    return this.client.write(
      { method: "PATCH", path: "/v1/profile", body: UpdateProfileRequest.toJson(request) },
      profileSchema,
    );
  }

  /** Only the preferences set are sent, so a record of the language alone changes only it. */
  updatePreferences(preferences: UserPreferences): Promise<Profile> {
    return this.patch("/v1/profile/preferences", userPreferencesToJson(preferences));
  }

  getOnboardingPreferences(): Promise<OnboardingPreference[]> {
    return this.client.fetch(
      { path: "/v1/profile/onboarding" },
      z.array(onboardingPreferenceSchema.unwrap()),
    );
  }

  updateOnboardingPreferences(answers: readonly OnboardingPreference[]): Promise<Profile> {
    return this.patch("/v1/profile/onboarding", answers.map(onboardingPreferenceToJson));
  }

  /** `form`: `avatarFormData` of the picked image. */
  updateAvatar(form: FormData): Promise<Profile> {
    return this.client.fetch(
      { method: "POST", path: "/v1/profile/avatar", body: form },
      profileSchema,
    );
  }

  updateEmail(email: string): Promise<Profile> {
    return this.client.write(
      { method: "PATCH", path: "/v1/profile/email", body: { email } },
      profileSchema,
    );
  }

  /** Blocks a user, or the author of a reflection, which an anonymous post does not name. */
  blockUser(user: UserTarget): Promise<DefaultResponse> {
    return this.client.fetch(
      { method: "POST", path: "/v1/blocks/users", body: userTargetBody(user) },
      defaultResponseSchema,
    );
  }

  reportUser(user: UserTarget): Promise<DefaultResponse> {
    return this.client.fetch(
      { method: "POST", path: "/v1/reports/users", body: userTargetBody(user) },
      defaultResponseSchema,
    );
  }

  private patch(path: string, body: unknown): Promise<Profile> {
    return this.client.fetch({ method: "PATCH", path, body }, profileSchema);
  }
}

export const WebUserServiceToken = token<WebUserService>("WebUserService");
