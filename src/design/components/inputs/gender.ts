import type { DesignTextKey } from "../../design-texts";

/** The genders a user may give, in the order offered. */
export enum Gender {
  male = "male",
  female = "female",
  nonBinary = "nonBinary",
  omitted = "omitted",
}

/** The key of each gender's text; the texts are the same in every language. */
export const genderTextKeys = {
  [Gender.male]: "male",
  [Gender.female]: "female",
  [Gender.nonBinary]: "nonBinary",
  [Gender.omitted]: "preferNotToSay",
} as const satisfies Record<Gender, DesignTextKey>;
