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
