import { type Resource, withData } from "../../architecture/resource";
import { withError } from "../../architecture/resource-error";
import { token } from "../../architecture/service-locator";
import type { LegacyUserService } from "../api/legacy-user-service";
import { NetworkBoundResource } from "../api/network-bound-resource";
import { ChangePasswordRequest, type UpdateProfileRequest } from "../api/user-requests";
import { avatarFormData, type WebUserService } from "../api/web-user-service";
import type { AppUser } from "../models/app-user";
import type { OnboardingPreference } from "../models/onboarding-preference";
import type { Profile } from "../models/profile";
import type { UserPreferences } from "../models/user-preferences";
import type { UserTarget } from "../models/user-target";
import type { AppSharedPrefs } from "../settings/app-shared-prefs";
import { messageResource } from "./message-resource";
import { orReadBack } from "./read-back";
import { ToDomainAppUsers } from "./to-domain-app-users";

/**
 * The signed-in user's account on the backend. Every change the backend
 * answers with the profile is stored at once, so whoever watches the stored
 * profile sees it; the stored profile and answers are the only cache.
 */
export class UserRepository {
  constructor(
    private readonly prefs: AppSharedPrefs,
    private readonly legacyService: LegacyUserService,
    private readonly webService: WebUserService,
  ) {}

  /** The stored profile; fetched only while none is stored and someone is signed in. */
  async getProfile(): Promise<Profile | null> {
    const stored = await this.prefs.getProfile();
    if (stored !== null) return stored;
    if (!(await this.prefs.isSignedIn())) return null;
    return (await this.retrieveProfile()).data ?? null;
  }

  /** Always asks the backend. */
  retrieveProfile(): Promise<Resource<Profile>> {
    return this.stored(() => this.webService.getProfile());
  }

  /** The stored answers, an empty list included; fetched only while none are stored. */
  async getOnboardingPreferences(): Promise<Resource<readonly OnboardingPreference[]>> {
    try {
      const stored = await this.prefs.getOnboardingPreferences();
      if (stored !== null) return withData(stored);
    } catch (failure) {
      return withError(failure);
    }
    return new NetworkBoundResource<readonly OnboardingPreference[]>({
      call: () => this.webService.getOnboardingPreferences(),
      save: (answers) => this.prefs.saveOnboardingPreferences(answers),
    }).result;
  }

  updateOnboardingPreferences(
    answers: readonly OnboardingPreference[],
  ): Promise<Resource<Profile>> {
    return new NetworkBoundResource<Profile>({
      call: () => this.webService.updateOnboardingPreferences(answers),
      save: (profile) => this.prefs.setProfile(profile),
      onSuccess: () => this.prefs.saveOnboardingPreferences(answers),
    }).result;
  }

  /** Only the preferences that are set are sent. */
  updateUserPreferences(preferences: UserPreferences): Promise<Resource<Profile>> {
    return this.profileChange(() => this.webService.updatePreferences(preferences));
  }

  /** "ko" or "en". */
  setMainLanguage(languageCode: string): Promise<Resource<Profile>> {
    return this.updateUserPreferences({ languageCode });
  }

  updateMe(request: UpdateProfileRequest): Promise<Resource<Profile>> {
    return this.profileChange(() => this.webService.updateUser(request));
  }

  /** Sent as "avatar." and the image's extension. */
  updateAvatar(image: File): Promise<Resource<Profile>> {
    return this.profileChange(() => this.webService.updateAvatar(avatarFormData(image)));
  }

  updateEmail(email: string): Promise<Resource<Profile>> {
    return this.profileChange(() => this.webService.updateEmail(email));
  }

  /** Without an old password for an account that has none yet; the stored profile then has one. */
  updatePassword(
    oldPassword: string | null,
    password: string,
    passwordConfirmation: string,
  ): Promise<Resource<string>> {
    return messageResource(
      () =>
        this.legacyService.updatePassword(
          ChangePasswordRequest.toFormData({ oldPassword, password, passwordConfirmation }),
        ),
      () => this.prefs.updateProfile((profile) => ({ ...profile, hasPassword: true })),
    );
  }

  /** The users whose name matches, for @-mentions; nothing is stored. */
  searchUsers(username: string): Promise<Resource<AppUser[]>> {
    return new NetworkBoundResource({
      call: () => this.legacyService.searchUsers(username),
      map: (users) => new ToDomainAppUsers().map(users),
    }).result;
  }

  blockUser(user: UserTarget): Promise<Resource<string>> {
    return messageResource(() => this.webService.blockUser(user));
  }

  reportUser(user: UserTarget): Promise<Resource<string>> {
    return messageResource(() => this.webService.reportUser(user));
  }

  /** What follows a deletion is the deletion flow's. */
  deleteAccount(): Promise<Resource<string>> {
    return messageResource(() => this.legacyService.deleteAccount());
  }

  private profileChange(call: () => Promise<Profile>): Promise<Resource<Profile>> {
    return orReadBack(this.stored(call), () => this.retrieveProfile());
  }

  private stored(call: () => Promise<Profile>): Promise<Resource<Profile>> {
    return new NetworkBoundResource<Profile>({
      call,
      save: (profile) => this.prefs.setProfile(profile),
    }).result;
  }
}

export const UserRepositoryToken = token<UserRepository>("UserRepository");
