/*
 * Turns the steps of an account's life, from sign-in to deletion, into named events sent through
 * the manager. Operations built on `startEvent` give the caller nothing to wait for, while those
 * built on `sendEvent` return its result. The deletion steps share a helper that must read the
 * stored profile first, so they finish asynchronously.
 */
import { getTotalStayDuration } from "../../core/models/profile";
import type { SSOProvider } from "../../core/models/sso-provider";
import type { AnalyticsManager } from "../analytics-manager";
import { sendEvent, startEvent } from "./catalogue-send";

/** The sign-in provider's name; "email" without one. */
const accountType = (loginType?: SSOProvider | null) => loginType ?? "email";

/** Waits for the stored profile, then starts the event with the whole days since sign-up. */
async function trackAccountDeletionEvent(analytics: AnalyticsManager, eventName: string) {
  // If this read fails, the returned promise rejects and no event is started.
  const profile = await analytics.catalogue.getProfile();
  // Without a stored profile the event still goes out with 0, which survives the manager's removal
  // of null and undefined properties.
  const duration = profile === null ? 0 : getTotalStayDuration(profile);
  startEvent(analytics, eventName, { duration_of_stay: duration });
}

/** Sign-in, sign-up, sign-out and account deletion. */
export const AnalyticsManagerAccountExtensions = {
  trackLoginSuccessful(analytics: AnalyticsManager, loginType?: SSOProvider | null): void {
    startEvent(analytics, "Login Successful", { account_type: accountType(loginType) }, "token");
  },
  // A failed attempt without a provider is reported with `account_type` "email", the same value as
  // a successful one, so the two can be compared.
  trackLoginFailed(analytics: AnalyticsManager, loginType?: SSOProvider | null): void {
    startEvent(analytics, "Login Failed", { account_type: accountType(loginType) });
  },
  // The provider may be null but cannot be left out, because the required onboarding version
  // follows it.
  trackSignUpSuccessful(
    analytics: AnalyticsManager,
    loginType: SSOProvider | null | undefined,
    onboardingVersion: string,
  ): void {
    startEvent(
      analytics,
      "Sign-up Successful",
      { account_type: accountType(loginType), onboarding_version: onboardingVersion },
      "token",
    );
  },
  trackSignUpFailed(analytics: AnalyticsManager, loginType?: SSOProvider | null): void {
    startEvent(analytics, "Sign-up Failed", { account_type: accountType(loginType) });
  },
  trackForgotPassword: (analytics: AnalyticsManager) => sendEvent(analytics, "Forgot Password"),
  trackProfileUpdated: (analytics: AnalyticsManager) => sendEvent(analytics, "Profile Updated"),
  trackGetStartedViewed: (analytics: AnalyticsManager) =>
    sendEvent(analytics, "Get Started Page Viewed"),
  /** Sign-out waits for it before it clears the session. */
  trackLogout: (analytics: AnalyticsManager) => sendEvent(analytics, "Logout"),
  // The three deletion steps differ only in event name, and each reads the profile afresh.
  trackAccountDeletionCta: (analytics: AnalyticsManager) =>
    trackAccountDeletionEvent(analytics, "Account Deletion CTA"),
  trackAccountDeletionContinueCta: (analytics: AnalyticsManager) =>
    trackAccountDeletionEvent(analytics, "Account Deletion Continue CTA"),
  trackAccountDeletionConfirmed: (analytics: AnalyticsManager) =>
    trackAccountDeletionEvent(analytics, "Account Deletion Confirmed"),
};
