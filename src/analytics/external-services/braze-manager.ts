import type { Observable, Subscription } from "rxjs";
import { token } from "../../architecture/service-locator";
import type { Profile } from "../../core/models/profile";
import { LogHelper } from "../../logging/log-helper";
import type { CustomerMessagingPort } from "../../platform/customer-messaging/port";

export interface ProfileStream {
  watchProfile(): Observable<Profile | null>;
}

/**
 * The customer-messaging service: follows the stored profile and tells the service who the
 * user is. Registered, but nothing in the app asks for it yet.
 */
export class BrazeManager {
  private lastProfile: Profile | undefined;
  private readonly subscription: Subscription;

  constructor(prefs: ProfileStream, service: CustomerMessagingPort) {
    LogHelper.d("Braze Start");
    this.subscription = prefs.watchProfile().subscribe((profile) => {
      if (profile === null || profile.id === this.lastProfile?.id) return;
      this.lastProfile = profile;
      service.changeUser(String(profile.id));
      const birthday = profile.birthday;
      if (birthday !== null) {
        service.setDateOfBirth(birthday.getFullYear(), birthday.getMonth() + 1, birthday.getDate());
      }
    });
  }

  /** For tests: stops following the profile. */
  dispose(): void {
    this.subscription.unsubscribe();
  }
}

export const BrazeManagerToken = token<BrazeManager>("BrazeManager");
