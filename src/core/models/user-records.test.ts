/*
 * Pins down how the user's records cross the wire in both directions: which fields may be missing,
 * what default stands in for them, and which values fail the read. Most cases parse a small JSON
 * object, check the result, and write it back to compare the JSON. The records differ in how they
 * write what is unset: a profile and a token write null, preferences leave the key out, and
 * download switches write `false`.
 */
import { UTCDateMini } from "@date-fns/utc/date/mini";
import { describe, expect, it } from "vitest";
import { readFailure } from "../../test-support/wire";
import { isAccessToken } from "./access-token";
import { Gender } from "./gender";
import {
  offlineDownloadSettingsSchema,
  offlineDownloadSettingsToJson,
} from "./offline-download-settings";
import { onboardingPreferenceSchema, onboardingPreferenceToJson } from "./onboarding-preference";
import { getTotalStayDuration, profileSchema, profileToJson } from "./profile";
import { SSOProvider, ssoProviderFromValue } from "./sso-provider";
import { tokenValueToJson } from "./token-value";
import { tokenValueSchema } from "./token-value-schema";
import { userPreferencesSchema, userPreferencesToJson } from "./user-preferences";

describe("Profile", () => {
  it("reads a bare profile with defaults and writes back every key", () => {
    // `int_id` is the one key given, so all else in the result comes from defaults.
    const profile = profileSchema.parse({ int_id: 7 });
    expect(profile).toMatchObject({
      id: 7,
      username: "",
      email: "",
      avatar: null,
      gender: null,
      hasPassword: false,
      isAuthor: false,
    });
    // The nulls are part of the contract: `toEqual` would reject a writer that left those keys
    // out.
    expect(profileToJson(profile)).toEqual({
      int_id: 7,
      username: "",
      first_name: "",
      last_name: "",
      email: "",
      avatar: null,
      preferences: null,
      birthday: null,
      gender: null,
      created_on: null,
      updated_on: null,
      has_password: false,
      email_verified: false,
      is_author: false,
    });
  });

  it("keeps local and UTC date-times apart, and reads back what it writes", () => {
    // Each date has a different form: a day without a zone, a UTC time, and a time with an offset.
    const json = {
      int_id: 7,
      gender: "non_binary",
      birthday: "1990-05-01",
      created_on: "2024-01-02T03:04:05.678Z",
      updated_on: "2024-01-02T12:04:05+09:00",
      preferences: { language_code: "ko", onboarding: [{ identifier: "goals" }] },
      has_password: true,
    };
    const profile = profileSchema.parse(json);
    expect(profile.gender).toBe(Gender.nonBinary);
    expect(profile.createdOn).toBeInstanceOf(UTCDateMini);
    // A birthday is a calendar day, so it is held in local time; held in UTC, it could show as the
    // day before or after on some devices.
    expect(profile.birthday).not.toBeInstanceOf(UTCDateMini);
    const written = profileToJson(profile);
    // The birthday is written without a zone, which keeps it local on the next read. The offset
    // time moves to UTC: 12:04:05 at +09:00 is 03:04:05Z.
    expect(written).toMatchObject({
      birthday: "1990-05-01T00:00:00.000",
      created_on: "2024-01-02T03:04:05.678Z",
      updated_on: "2024-01-02T03:04:05.000Z",
      gender: "non_binary",
      preferences: { language_code: "ko", onboarding: [{ identifier: "goals", values: [] }] },
    });
    // Written JSON differs from the input in its date forms and filled-in `values`, yet must read
    // as the same profile.
    expect(profileSchema.parse(written)).toEqual(profile);
  });

  // Every case but the first has a valid id, so the failure comes from the field it names. The
  // text flag shows that "true" is not converted to a boolean.
  it.each([
    ["no id", {}, "int_id"],
    ["another gender", { int_id: 7, gender: "other" }, 'Unknown Gender "other"'],
    ["a date that is none", { int_id: 7, birthday: "05/03/1990" }, "Not an ISO-8601"],
    ["a text flag", { int_id: 7, has_password: "true" }, "has_password"],
    ["answers that are no list", { int_id: 7, preferences: { onboarding: {} } }, "onboarding"],
  ])("fails on %s", (_, json, message) => {
    expect(readFailure(profileSchema, json)).toContain(message);
  });

  it("counts the whole days since the account was made, 0 while that is unknown", () => {
    // Months count from 0, so this is 10 March at 09:00 local time. The creation times below carry
    // no zone and are local as well.
    const now = new Date(2024, 2, 10, 9);
    const made = (createdOn: string | null) =>
      profileSchema.parse({ int_id: 7, created_on: createdOn });
    // From 1 March 10:00 to 10 March 09:00 the ninth day is an hour short, so 8 are counted;
    // comparing calendar dates would give 9.
    expect(getTotalStayDuration(made("2024-03-01T10:00:00"), now)).toBe(8);
    expect(getTotalStayDuration(made("2024-03-10T08:00:00"), now)).toBe(0);
    expect(getTotalStayDuration(made(null), now)).toBe(0);
  });

  it("tells two profiles apart by the order of their answers", () => {
    // Both profiles hold the same two answers, so position is all that can tell them apart.
    const answers = [{ identifier: "a" }, { identifier: "b" }];
    const one = profileSchema.parse({ int_id: 1, preferences: { onboarding: answers } });
    const other = profileSchema.parse({
      int_id: 1,
      preferences: { onboarding: answers.toReversed() },
    });
    expect(one).not.toEqual(other);
  });
});

describe("user preferences, answers, token and provider", () => {
  it("writes only the preferences that are set", () => {
    expect(userPreferencesToJson({ languageCode: "ko" })).toEqual({ language_code: "ko" });
    // The null language is lost on reading, so writing the record back does not send it as a
    // change.
    const read = userPreferencesSchema.parse({
      disable_quotes_notification: true,
      language_code: null,
    });
    expect(userPreferencesToJson(read)).toEqual({ disable_quotes_notification: true });
  });

  it("reads an answer without values as none chosen, and fails one without identifier", () => {
    const answer = onboardingPreferenceSchema.parse({ identifier: "goals" });
    expect(onboardingPreferenceToJson(answer)).toEqual({ identifier: "goals", values: [] });
    expect(readFailure(onboardingPreferenceSchema, { values: ["x"] })).toContain("identifier");
  });

  it("reads a reply without token as none and writes it as null", () => {
    const token = tokenValueSchema.parse({ other: 1 });
    expect(token.accessToken).toBeNull();
    // The key is still written, which stores a reply without a token as an explicit null.
    expect(tokenValueToJson(token)).toEqual({ "access-token": null });
    expect(tokenValueSchema.parse({ "access-token": "t" }).accessToken).toBe("t");
  });

  it("reads absent download switches as off and writes both back", () => {
    // One switch is given and one is not, so the default is seen to fill only the missing one.
    const settings = offlineDownloadSettingsSchema.parse({ automatically_delete: true });
    expect(settings).toEqual({ downloadOnWifiOnly: false, automaticallyDelete: true });
    expect(offlineDownloadSettingsToJson(offlineDownloadSettingsSchema.parse({}))).toEqual({
      download_on_wifi_only: false,
      automatically_delete: false,
    });
    // A wrong type fails the read; it does not fall back to the default for an absent switch.
    expect(readFailure(offlineDownloadSettingsSchema, { download_on_wifi_only: "yes" })).toContain(
      "download_on_wifi_only",
    );
  });

  // `NEED_SIGN_UP` is a non-empty text that still does not count, so checking for presence is not
  // enough to tell whether someone is signed in.
  it.each([
    ["t0k", true],
    ["", false],
    ["NEED_SIGN_UP", false],
    [null, false],
  ])("counts %j as a user's access token: %s", (token, real) => {
    expect(isAccessToken(token)).toBe(real);
  });

  // The match is exact, including case: "Google" finds no provider, and gives undefined instead of
  // throwing.
  it.each([
    ["google", SSOProvider.google],
    ["Google", undefined],
    [undefined, undefined],
  ])("finds the provider named %s", (text, provider) => {
    expect(ssoProviderFromValue(text)).toBe(provider);
  });
});
