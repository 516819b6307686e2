/*
 * Reports the first-use flow. Fixed steps go out under literal names with no attribution token,
 * while server-driven steps take both the event name and the token from the step object, and a
 * suffix tells submitted from skipped. Most operations return the send's promise; those declared
 * void drop it.
 */
import type { TimePeriod } from "../../core/models/time-period";
import type { AnalyticsManager } from "../analytics-manager";
import { sendEvent } from "./catalogue-send";

/** What the user chose on an onboarding step. */
export interface OnboardingStepAnswers {
  readonly selectedValues?: readonly string[];
  readonly selectedNamings?: readonly string[];
  /** The chosen reminder time, as text. */
  readonly time?: string;
  readonly period?: TimePeriod;
}

/** The step's event and token come from the backend's description of the step. */
function trackOnboardingEvent(
  analytics: AnalyticsManager,
  adjustEventToken: string | undefined,
  eventName: string,
  answers: OnboardingStepAnswers = {},
): void {
  // The fourth argument, `forward`, stays undefined, so no token is looked up by event name.
  // Attribution depends solely on the step's own token, and a step without one is not forwarded.
  void sendEvent(
    analytics,
    eventName,
    {
      values: answers.selectedValues,
      namings: answers.selectedNamings,
      time: answers.time,
      period: answers.period?.toLowerCase(),
    },
    undefined,
    adjustEventToken,
  );
}

/** The first-use steps: permissions, tutorial and the server-driven onboarding. */
export const AnalyticsManagerOnboardingExtensions = {
  // Takes no answer, since it covers acceptance only, and goes through the manager's own operation
  // instead of sendEvent.
  trackDataTrackingPermissionSelected(analytics: AnalyticsManager): void {
    void analytics.trackDataTrackingPermissionSelected("accepted");
  },
  trackNotificationPermissionSelected: (analytics: AnalyticsManager, granted: boolean) =>
    sendEvent(analytics, "Notification Permission Selected", {
      permission: granted ? "accepted" : "rejected",
    }),
  trackFirstTimeUseTutorialCompleted: (analytics: AnalyticsManager) =>
    sendEvent(analytics, "FirstTimeUse Tutorial Completed"),
  trackOnboardingGetStartedClicked: (analytics: AnalyticsManager) =>
    sendEvent(analytics, "Onboarding Get Started Clicked"),
  trackOnboardingLoginClicked: (analytics: AnalyticsManager) =>
    sendEvent(analytics, "Onboarding Login Clicked"),
  trackOnboardingPrivacyClicked: (analytics: AnalyticsManager) =>
    sendEvent(analytics, "Onboarding Privacy Clicked"),
  // The suffix is added to the step's name: "Reminder" is sent as "Reminder Submitted".
  trackOnboardingStepSubmittedEvent(
    analytics: AnalyticsManager,
    step: { readonly adjustEventToken?: string; readonly analyticEvent: string },
    answers: OnboardingStepAnswers = {},
  ): void {
    trackOnboardingEvent(
      analytics,
      step.adjustEventToken,
      `${step.analyticEvent} Submitted`,
      answers,
    );
  },
  trackOnboardingStepSkippedEvent(
    analytics: AnalyticsManager,
    step: { readonly adjustEventToken?: string; readonly analyticEvent: string },
  ): void {
    // Uses the same token as a submission, so attribution cannot tell the two by token. With no
    // answers passed, all four answer properties are undefined.
    trackOnboardingEvent(analytics, step.adjustEventToken, `${step.analyticEvent} Skipped`);
  },
};
