/*
 * Runs the e-mail reader and the form checks over tables of inputs, each row pairing a value with
 * the verdict or message expected. Messages are compared as English text, so the locale is set
 * before the first test and cleared after the last. Some rows sit on a limit or break two rules at
 * once, which pins down where the limit falls and which check speaks first.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { koKR } from "../locale/tables/ko-kr";
import { setCurrentLocale } from "../locale/translations";
import { EmailValidator } from "./email-validator";
import {
  Validation,
  validateConfirmedPassword,
  validateEmail,
  validateFirstName,
  validateNewPassword,
  validatePassword,
  validateUsername,
} from "./validation";

// The checks translate when they are called, so setting the locale before the tests run is enough,
// even though the tables themselves are built earlier, while the tests are collected.
beforeAll(() => setCurrentLocale("en_US"));
afterAll(() => setCurrentLocale(undefined));

const INVALID_EMAIL = "The email format is invalid.";

describe("EmailValidator", () => {
  // Builds parts of an exact length, for rows on both sides of a limit: 63 and 64 characters for a
  // domain label, 64 and 65 for a local part.
  const label = (n: number, c = "a") => c.repeat(n);

  // The quoted row holds blanks and an escaped quote, which only the quoted form admits. The last
  // row ends its domain in a letter; with a digit there it would be refused.
  it.each([
    ["a@bc.de", "one-letter local part"],
    ["first.last+tag@mail.example.co.kr", "dots and a plus before three labels"],
    ['"quoted \\" inside"@example.com', "quoted local part with an escaped quote"],
    ["user@[192.168.0.1]", "IPv4 literal"],
    ["user@[IPv6:2001:db8::1]", "IPv6 literal with one compression"],
    ["user@[IPv6:0:0:0:0:0:0:0:1]", "full IPv6 literal"],
    ["user@[IPv6:::ffff:192.0.2.1]", "IPv6 literal ending in IPv4"],
    ["심청@예시.한국", "international local part and domain"],
    [`a@${label(63)}.com`, "63-character label"],
    [`${label(64)}@example.com`, "64-character local part"],
    ["a@b-c.d1e", "hyphen inside a label, digit inside the last"],
  ])("accepts %s (%s)", (email) => {
    expect(EmailValidator.validate(email)).toBe(true);
  });

  // The x's after [1.2.3] make the text long enough to pass the length test at the start of a
  // literal, so that the absent fourth group is what refuses it.
  it.each([
    ["", "empty"],
    ["user@localhost", "single-label domain"],
    ["user@example.123", "domain ending in a digit"],
    ["a..b@example.com", "two dots in a row"],
    [".ab@example.com", "local part beginning with a dot"],
    ["ab.@example.com", "local part ending with a dot"],
    ["ab@-example.com", "label beginning with a hyphen"],
    ["ab@example-.com", "label ending with a hyphen"],
    ["ab@example.com.", "domain ending with a dot"],
    [`${label(65)}@example.com`, "65-character local part"],
    [`a@${label(64)}.com`, "64-character label"],
    [`a@${label(245)}.com`, "255 characters"],
    [" a@example.com", "leading blank"],
    ["a@", "nothing after the @"],
    ["ab", "no @"],
    ['"unclosed@example.com', "unclosed quote"],
    ["user@[256.1.1.1]", "IPv4 group above 255"],
    ["user@[1.2.3]xxxxxx", "three IPv4 groups"],
    ["user@[1234.1.1.1]", "IPv4 group of four digits"],
    ["user@[1.1.1.1]x", "text after the literal"],
    ["user@[IPv6:1::2::3]", "two compressions"],
    ["user@[IPv6:1:::2:3:4]", "three colons in a row"],
    ["user@[IPv6:1:2:3:4:5:6:7]", "six colons without compression"],
    ["user@[IPv6:12345::1]", "IPv6 group of five digits"],
  ])("refuses %j (%s)", (email) => {
    expect(EmailValidator.validate(email)).toBe(false);
  });

  it("refuses every text of 255 characters or more and accepts 254", () => {
    // Three labels of 63 and three dots make 192 characters, to which the last label adds n.
    const domain = (n: number) => `${label(63)}.${label(63)}.${label(63)}.${label(n)}`;
    // With the four characters of "abc@" this leaves 254 - 4 - 192 = 58 for the last label, within
    // the 63 allowed, so the total length is the only limit being tried.
    const of254 = `abc@${domain(254 - 4 - 192)}`;
    expect(of254).toHaveLength(254);
    expect(EmailValidator.validate(of254)).toBe(true);
    // The same domain with one more letter in front makes 255 characters, so nothing but the
    // length can be the cause.
    expect(EmailValidator.validate(`abcd@${domain(254 - 4 - 192)}`)).toBe(false);
  });
});

describe("validateEmail", () => {
  // A single blank gets the format message, not the required one, because the e-mail checks do not
  // trim.
  it.each([
    ["", "The email field is required."],
    [" ", INVALID_EMAIL],
    [" name@example.com", INVALID_EMAIL],
    ["name@example.com", undefined],
  ])("of %j gives %j", (email, message) => {
    expect(validateEmail(email)).toBe(message);
  });

  it("speaks the current language", () => {
    setCurrentLocale("ko_KR");
    // The locale is shared by the whole file, so it goes back to English even when the expectation
    // fails; otherwise the later tables would meet Korean messages.
    try {
      expect(validateEmail("")).toBe(koKR.theEmailFieldIsRequired);
    } finally {
      setCurrentLocale("en_US");
    }
  });
});

describe("passwords", () => {
  // Blanks at the ends do not count: "  1234567  " is 11 characters long but trims to 7, one short
  // of the minimum.
  it.each([
    [undefined, "The password field is required."],
    ["        ", "The password field is required."],
    ["1234567", "Password must be at least 8 characters"],
    ["  1234567  ", "Password must be at least 8 characters"],
    ["12345678", undefined],
  ])("validatePassword(%j) gives %j", (password, message) => {
    expect(validatePassword(password)).toBe(message);
  });

  // "OldSecret1 " passes because the comparison ignores letter case but not blanks. A current
  // password that is missing or blank does not stand in the way of a new one.
  it.each([
    ["OldSecret1", "", "The password field is required."],
    ["OldSecret1", "short", "Password must be at least 8 characters"],
    ["OldSecret1", "oldsecret1", "The new password must be different from the old password."],
    ["OldSecret1", "OldSecret1 ", undefined],
    ["", "oldsecret1", undefined],
    [undefined, "oldsecret1", undefined],
    ["   ", "oldsecret1", undefined],
  ])("validateNewPassword(%j, %j) gives %j", (current, next, message) => {
    expect(validateNewPassword(current, next)).toBe(message);
  });

  // A confirmation of blanks counts as missing, while one with a blank too many counts as a
  // mismatch: it is trimmed for the first check only.
  it.each([
    ["secret123", "  ", "The confirm password field is required."],
    ["secret123", "secret123 ", "Re-enter the password does not match."],
    ["secret123", "Secret123", "Re-enter the password does not match."],
    ["secret123", "secret123", undefined],
  ])("validateConfirmedPassword(%j, %j) gives %j", (password, confirmation, message) => {
    expect(validateConfirmedPassword(password, confirmation)).toBe(message);
  });
});

describe("names", () => {
  // The row of 30 letters between blanks passes the length check, which trims, and then fails the
  // format check, which sees the leading blank. A trailing blank, as in "Anna ", is allowed by the
  // pattern.
  const firstName = [
    [undefined, "The first name field is required."],
    ["   ", "The first name field is required."],
    ["A", "The first name format is invalid."],
    ["a".repeat(30), undefined],
    ["a".repeat(31), "The first name must be less than 30 characters."],
    [` ${"a".repeat(30)} `, "The first name format is invalid."],
    ["Mary-Jane", "The first name format is invalid."],
    [" Anna", "The first name format is invalid."],
    ["Anna ", undefined],
    ["O'Neil", undefined],
    ["J. R. R.", undefined],
    ["지민", undefined],
    ["Zoë", undefined],
    ["R2D2", "The first name format is invalid."],
  ] as const;

  it.each(firstName)("validateFirstName(%j) gives %j", (name, message) => {
    expect(validateFirstName(name)).toBe(message);
    // The forms reach the check through the Validation object, so both ways in must give the same
    // answer.
    expect(Validation.validateFirstName(name)).toBe(message);
  });

  // Last names share the rules of first names, so these rows chiefly show that the last-name
  // messages are chosen.
  it.each([
    [undefined, "The last name field is required."],
    ["b".repeat(31), "The last name must be less than 30 characters."],
    ["B", "The last name format is invalid."],
    ["van der Berg", undefined],
  ])("validateLastName(%j) gives %j", (name, message) => {
    expect(Validation.validateLastName(name)).toBe(message);
  });
});

describe("validateUsername", () => {
  // "_123" breaks two rules, a wrong first character and no letter, and gets the message of the
  // first because that check runs earlier. "123_456" begins well and so reaches the letter check.
  it.each([
    [undefined, "The username field is required."],
    ["  ", "The username field is required."],
    ["a".repeat(16), "The username must be less than 15 characters."],
    ["two words", "The username may only contain letters, numbers, dashes and underscores."],
    ["_ab", "Username must begin with a letter or number."],
    ["-ab", "Username must begin with a letter or number."],
    ["123_456", "The username must contain at least one letter."],
    ["_123", "Username must begin with a letter or number."],
    ["a", undefined],
    ["a".repeat(15), undefined],
    ["9lives-_", undefined],
  ])("of %j gives %j", (username, message) => {
    expect(validateUsername(username)).toBe(message);
    expect(Validation.validateUsername(username)).toBe(message);
  });
});

describe("Validation.validateNewEmail", () => {
  it.each([
    ["old@example.com", undefined, "The email field is required."],
    ["old@example.com", "", "The email field is required."],
    ["old@example.com", "not an address", INVALID_EMAIL],
    [
      "old@example.com",
      "old@example.com",
      "The new email must be different from the current email.",
    ],
    ["old@example.com", "Old@Example.com", undefined],
    [undefined, "old@example.com", undefined],
    ["  ", "new@example.com", undefined],
  ])("from %j to %j gives %j", (current, next, message) => {
    expect(Validation.validateNewEmail(current, next)).toBe(message);
  });
});
