import { lazySchema } from "./lazy-schema";
import { wireEnum } from "./wire-enum";

/** The genders a user may give, in the picker's order. */
export enum Gender {
  male = "male",
  female = "female",
  nonBinary = "nonBinary",
  omitted = "omitted",
}

const WIRE_TEXTS: Readonly<Record<Gender, string>> = {
  [Gender.male]: "male",
  [Gender.female]: "female",
  [Gender.nonBinary]: "non_binary",
  [Gender.omitted]: "omitted",
};

export const genderToWire = (gender: Gender): string => WIRE_TEXTS[gender];

const byWireText = new Map(Object.entries(WIRE_TEXTS).map(([member, text]) => [text, member]));

/** One of the four wire texts; any other fails the read. */
export const genderSchema = lazySchema(() =>
  wireEnum("Gender", Object.values(WIRE_TEXTS) as [string, ...string[]]).transform(
    (text) => byWireText.get(text) as Gender,
  ),
);
