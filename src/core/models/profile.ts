/*
 * Converts the user record between snake_case JSON and the camelCase object used in code. Reading
 * goes through the schema, which checks the raw keys first and then fills the gaps, so code
 * working with the result meets null or a default but not undefined. Writing uses the same keys,
 * and filled-in defaults are written as real values: a username that was missing is stored as an
 * empty text and reads back as one.
 */
import { z } from "zod";
import { getDiffDaysFromToday } from "../../extensions/date-time-extensions";
import { type Gender, genderSchema, genderToWire } from "./gender";
import { isoDateTimeKeepingUtcSchema, isoDateTimeText } from "./iso-date-time";
import { lazySchema } from "./lazy-schema";
import {
  type UserPreferences,
  userPreferencesSchema,
  userPreferencesToJson,
} from "./user-preferences";
import { mapOrNull } from "./write-helpers";

/** The signed-in user, as the backend sends it and the settings store keeps it. */
export interface Profile {
  /**
   * Read from int_id, the one key that must be present: a missing, null or fractional value fails
   * the whole parse.
   */
  readonly id: number;
  /**
   * Empty when the key was absent or null, so a blank name and an unsent one look the same; the
   * other name fields and the email follow this rule.
   */
  readonly username: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly avatar: string | null;
  readonly preferences: UserPreferences | null;
  readonly birthday: Date | null;
  readonly gender: Gender | null;
  readonly createdOn: Date | null;
  readonly updatedOn: Date | null;
  /**
   * False also covers a flag that was not sent, as with the two flags below.
   */
  readonly hasPassword: boolean;
  readonly emailVerified: boolean;
  readonly isAuthor: boolean;
}

/**
 * Accepts text, null or a missing key; a value of another type still fails the parse.
 */
const text = () => z.string().nullish();
const dateTime = () => isoDateTimeKeepingUtcSchema.unwrap().nullish();
const flag = () => z.boolean().nullish();

/**
 * The transform runs only once every key has passed its check. For example, {"int_id": 7} gives id
 * 7, an empty username, a null createdOn and hasPassword false.
 */
export const profileSchema = lazySchema(
  (): z.ZodType<Profile, unknown> =>
    z
      .object({
        int_id: z.number().int(),
        username: text(),
        first_name: text(),
        last_name: text(),
        email: text(),
        avatar: text(),
        preferences: userPreferencesSchema.unwrap().nullish(),
        birthday: dateTime(),
        gender: genderSchema.unwrap().nullish(),
        created_on: dateTime(),
        updated_on: dateTime(),
        has_password: flag(),
        email_verified: flag(),
        is_author: flag(),
      })
      .transform(
        (json): Profile => ({
          id: json.int_id,
          username: json.username ?? "",
          firstName: json.first_name ?? "",
          lastName: json.last_name ?? "",
          email: json.email ?? "",
          avatar: json.avatar ?? null,
          preferences: json.preferences ?? null,
          birthday: json.birthday ?? null,
          gender: json.gender ?? null,
          createdOn: json.created_on ?? null,
          updatedOn: json.updated_on ?? null,
          hasPassword: json.has_password ?? false,
          emailVerified: json.email_verified ?? false,
          isAuthor: json.is_author ?? false,
        }),
      ),
);

/** Every key, an absent value as null. */
export const profileToJson = (profile: Profile) => ({
  int_id: profile.id,
  username: profile.username,
  first_name: profile.firstName,
  last_name: profile.lastName,
  email: profile.email,
  avatar: profile.avatar,
  preferences: mapOrNull(profile.preferences, userPreferencesToJson),
  birthday: mapOrNull(profile.birthday, isoDateTimeText),
  gender: mapOrNull(profile.gender, genderToWire),
  created_on: mapOrNull(profile.createdOn, isoDateTimeText),
  updated_on: mapOrNull(profile.updatedOn, isoDateTimeText),
  has_password: profile.hasPassword,
  email_verified: profile.emailVerified,
  is_author: profile.isAuthor,
});

/** Whole days since the account was created; 0 while its creation time is unknown. */
export const getTotalStayDuration = (profile: Profile, now: Date = new Date()): number =>
  profile.createdOn === null ? 0 : getDiffDaysFromToday(profile.createdOn, now);
