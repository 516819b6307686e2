/** Whether a question takes one answer or several; the wire texts are "unique" and "multiple". */
export enum OnboardingSelectionType {
  multiple = "multiple",
  unique = "unique",
}

export const onboardingSelectionTypes = Object.values(OnboardingSelectionType) as [
  OnboardingSelectionType,
  ...OnboardingSelectionType[],
];

/** How a question's options are drawn. */
export enum OnboardingWidgetType {
  artistCircle = "artistCircle",
  emojiSquare = "emojiSquare",
  fontSquare = "fontSquare",
  selectable = "selectable",
}

const onboardingWidgetTypes = Object.values(OnboardingWidgetType);

export const onboardingWidgetTypeWireTexts = [
  "artist_circle",
  "emoji_square",
  "font_square",
  "selectable",
] as const;

export function onboardingWidgetTypeFromWire(
  text: (typeof onboardingWidgetTypeWireTexts)[number],
): OnboardingWidgetType {
  return onboardingWidgetTypes[onboardingWidgetTypeWireTexts.indexOf(text)]!;
}
