import type { OnboardingPreference } from "./onboarding-preference";
import type { SSOProvider } from "./sso-provider";

/** What the onboarding and sign-up screens collect for a new account. */
export interface SignUpRequest {
  readonly username: string;
  readonly firstName: string;
  readonly lastName: string | null;
  readonly email: string;
  /** E-mail sign-up only. */
  readonly password: string | null;
  readonly passwordConfirmation: string | null;
  /** The path of a local image file to upload as the avatar. */
  readonly avatar: string | null;
  /** The social account's identity token, social sign-up only. */
  readonly token: string | null;
  readonly type: SSOProvider | null;
  readonly onboardingPreferences: readonly OnboardingPreference[];
  /** The daily reminder time chosen in the onboarding. */
  readonly dailyNotificationTime: string | null;
}
