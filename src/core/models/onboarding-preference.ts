/** One onboarding answer: the question's identifier and the values chosen. */
export interface OnboardingPreference {
  readonly identifier: string;
  readonly values: readonly string[];
}
