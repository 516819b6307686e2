/*
 * Registers the routes that create accounts and hand out access tokens, for a password or a social
 * account. Both sign-up routes run through one function, which reads the form, checks it and only
 * then creates the account; it returns either the account or a text saying what is wrong. The
 * sign-in routes look an account up by e-mail, or by the provider-and-token key that social
 * sign-up stores. The check routes apply the same e-mail, username and password rules without
 * creating anything.
 */
import type { Context, Hono } from "hono";
import {
  type Account,
  type Accounts,
  accountsOf,
  emailProblem,
  invalid,
  passwordMatches,
  passwordProblem,
  usernameProblem,
} from "../accounts";
import { formFileOf, formOf } from "../form-body";
import type { BackendState } from "../state";
import { avatarProblem, storeAvatar } from "./users";

const PROVIDERS = new Set(["facebook", "google", "apple"]);
const BASE = "/l/api/v3";

/** The onboarding answers of a sign-up form: one key per identifier, each a list of texts. */
function answersOf(text: string | undefined): { identifier: string; values: string[] }[] | null {
  // An absent or empty field means no answers, which is valid; null is kept for text that cannot
  // be used. For example {"goal":["sleep"]} becomes one entry with identifier goal, while
  // {"goal":"sleep"} gives null because its value is not a list.
  if (text === undefined || text === "") return [];
  try {
    const json: unknown = JSON.parse(text);
    // typeof also says "object" for null and for arrays, so both need their own test before
    // Object.entries.
    if (typeof json !== "object" || json === null || Array.isArray(json)) return null;
    const answers = Object.entries(json).map(([identifier, values]) => ({ identifier, values }));
    return answers.every(
      (a) => Array.isArray(a.values) && a.values.every((v) => typeof v === "string"),
    )
      ? (answers as { identifier: string; values: string[] }[])
      : null;
  } catch {
    return null;
  }
}

/**
 * Sign-up stores this key and social sign-in looks it up, so both must build it here: provider
 * google with token abc gives google:abc. Callers check the provider against PROVIDERS first, and
 * none of those names holds a colon, so two different pairs cannot give the same key.
 */
const socialLink = (form: Record<string, string>) =>
  `${form.socialite_provider ?? ""}:${form.socialite_token ?? ""}`;

/** Sign-in and sign-up by e-mail or social account, the password-reset mail and the sign-up checks. */
export function register(app: Hono, state: BackendState): void {
  const accounts = accountsOf(state);
  const signedInAs = (c: Context, account: Account) =>
    c.json({ "access-token": accounts().issueToken(account) });

  app.post(`${BASE}/sign-in`, async (c) => {
    const { email = "", password = "" } = await formOf(c);
    const account = accounts().byEmail(email);
    // Checked even without an account, so the answer takes as long either way.
    const matches = passwordMatches(account, password);
    // An unknown address and a wrong password get the same message, so the answer does not tell
    // which of the two failed.
    if (account === undefined || !matches)
      return invalid(c, "These credentials do not match our records.");
    return signedInAs(c, account);
  });

  /** A new account from a sign-up form; a text when the form cannot make one. */
  async function signUp(c: Context, social: boolean): Promise<Account | string> {
    const all: Accounts = accounts();
    const form = await formOf(c);
    // The first problem found wins: ?? moves on only while the result is undefined, so the order
    // here decides which message a form with several mistakes gets.
    const problem =
      emailProblem(all, form.email) ??
      usernameProblem(all, form.username) ??
      (form.first_name?.trim() ? undefined : "The first name field is required.") ??
      (social
        ? PROVIDERS.has(form.socialite_provider ?? "") && form.socialite_token
          ? undefined
          : "A social account is required."
        : passwordProblem(form.password, form.password_confirmation ?? ""));
    if (problem !== undefined) return problem;
    // The checks above only see that a provider and a token are present, not whether another
    // account already holds them.
    if (social && all.bySocial(socialLink(form)) !== undefined)
      return "This social account already has a user.";
    const avatar = await formFileOf(c, "avatar");
    if (avatar !== undefined && avatarProblem(avatar) !== undefined)
      return avatarProblem(avatar) ?? "";
    const onboarding = answersOf(form.onboarding_preferences);
    if (onboarding === null) return "The onboarding preferences must be a JSON object of lists.";
    const preferences: Record<string, unknown> = { onboarding };
    if (form.daily_notification_time)
      preferences.daily_notification_time = form.daily_notification_time;
    // The refusals all stand above this call, so a rejected form leaves no account behind. A
    // social account gets a null password and has_password false.
    const account = all.create(
      {
        username: form.username ?? "",
        first_name: form.first_name ?? "",
        last_name: form.last_name ?? "",
        email: form.email ?? "",
        avatar: null,
        preferences,
        birthday: null,
        gender: null,
        has_password: !social,
        email_verified: false,
        is_author: false,
      },
      social ? null : (form.password ?? null),
    );
    // Without this key a later link-social sign-in would not find the account and would answer
    // NEED_SIGN_UP again.
    if (social) account.social.add(socialLink(form));
    if (avatar !== undefined) await storeAvatar(state, account, avatar);
    return account;
  }

  app.post(`${BASE}/sign-up`, async (c) => {
    const account = await signUp(c, false);
    // signUp reports a problem as a string and success as an object, so typeof tells them apart.
    return typeof account === "string" ? invalid(c, account) : signedInAs(c, account);
  });
  app.post(`${BASE}/link-social/sign-up`, async (c) => {
    const account = await signUp(c, true);
    return typeof account === "string" ? invalid(c, account) : signedInAs(c, account);
  });
  app.post(`${BASE}/link-social/sign-in`, async (c) => {
    const form = await formOf(c);
    if (!PROVIDERS.has(form.socialite_provider ?? "") || !form.socialite_token)
      return invalid(c, "A social account is required.");
    const account = accounts().bySocial(socialLink(form));
    // No user yet: the app goes on to sign up with this social account.
    return account === undefined
      ? c.json({ "access-token": "NEED_SIGN_UP" })
      : signedInAs(c, account);
  });

  // The same answer whether or not the address has an account, so it tells no one which do.
  app.post(`${BASE}/forgot-psw/email-verify`, async (c) => {
    const { email = "" } = await formOf(c);
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
      return invalid(c, "The email must be a valid email address.");
    return c.json({ message: "If this address has an account, we have emailed a reset link." });
  });
  app.post(`${BASE}/check-email`, async (c) => {
    const problem = emailProblem(accounts(), (await formOf(c)).email);
    return problem === undefined ? c.json({ message: "Email is available" }) : invalid(c, problem);
  });
  app.post(`${BASE}/check-username`, async (c) => {
    const problem = usernameProblem(accounts(), (await formOf(c)).username);
    return problem === undefined
      ? c.json({ message: "Username is available" })
      : invalid(c, problem);
  });
  app.post(`${BASE}/sign-up/verify-email-psw`, async (c) => {
    const { email, password } = await formOf(c);
    // No confirmation is read at this step, so undefined is passed, where signUp turns a missing
    // confirmation into an empty text.
    const problem = emailProblem(accounts(), email) ?? passwordProblem(password, undefined);
    return problem === undefined ? c.json({ message: "OK" }) : invalid(c, problem);
  });
}
