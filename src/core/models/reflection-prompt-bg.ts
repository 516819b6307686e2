/** The background of a daily reflection prompt; the wire text is the member name. */
export enum ReflectionPromptBg {
  bg01 = "bg01",
  bg02 = "bg02",
  bg03 = "bg03",
  bg04 = "bg04",
  bg05 = "bg05",
  bg06 = "bg06",
  bg07 = "bg07",
}

export const reflectionPromptBgs = Object.values(ReflectionPromptBg) as [
  ReflectionPromptBg,
  ...ReflectionPromptBg[],
];

/** What a prompt gets when its reply names no background. */
export const defaultReflectionBg = ReflectionPromptBg.bg04;

/** The picture behind a prompt card, shipped with the app: "images/images/bg_prompt_04.jpg". */
export const reflectionPromptBgPicture = (bg: ReflectionPromptBg): string =>
  `images/images/bg_prompt_${bg.slice(2)}.jpg`;
