/** The kind of an onboarding step, which decides how its content is read. */
export enum OnboardingContentType {
  question = "question",
  loader = "loader",
  dataTracking = "dataTracking",
  notificationAccess = "notificationAccess",
  plan = "plan",
}

const contentTypes = Object.values(OnboardingContentType);
const contentTypeWireTexts = [
  "question",
  "loader",
  "data_tracking",
  "notification_access",
  "plan",
] as const;

/** The type whose wire text is exactly `text`, or none. */
export function onboardingContentTypeFromValue(text: string): OnboardingContentType | null {
  const index = (contentTypeWireTexts as readonly string[]).indexOf(text);
  return index === -1 ? null : contentTypes[index]!;
}

/** The text a type is written with ("data_tracking"). */
export function onboardingContentTypeWireText(type: OnboardingContentType): string {
  return contentTypeWireTexts[contentTypes.indexOf(type)]!;
}
