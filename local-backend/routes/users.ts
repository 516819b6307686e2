/*
 * Serves the signed-in account's own data and its dealings with other users, on legacy paths and
 * on web paths. Apart from the avatar pictures, the routes go through signedIn, which hands the
 * handler its account. Profile changes are validated first, then written to the account in place,
 * stamped with the time and sent back as the whole profile. Accounts, avatars and reports are held
 * as accessor functions and called inside the handlers, so a request works on the current state,
 * not on a copy kept from start-up.
 */
import type { Context, Hono } from "hono";
import { z } from "zod";
import {
  type Account,
  accountsOf,
  bearerTokenOf,
  emailProblem,
  invalid,
  passwordMatches,
  passwordProblem,
  signedIn,
  usernameProblem,
} from "../accounts";
import { formFileOf, formOf } from "../form-body";
import type { BackendState } from "../state";
import { notFound, wireJson } from "../wire-json";
import { reflectionAuthorOf } from "./reflections";

/**
 * Shared by the onboarding route and by the onboarding member of the preferences, so both accept
 * the same shape. An entry with an extra key is refused.
 */
const answers = z.array(z.strictObject({ identifier: z.string(), values: z.array(z.string()) }));
/**
 * Unknown keys are dropped here, not refused, so the later Object.assign can write these five
 * fields and no others. A null is refused, because optional admits only a missing value.
 */
const profileChanges = z.object({
  first_name: z.string().max(30).optional(),
  last_name: z.string().max(30).optional(),
  username: z.string().optional(),
  birthday: z.iso.date().optional(),
  gender: z.enum(["male", "female", "non_binary", "omitted"]).optional(),
});
/**
 * Strict, unlike the profile schema: one unknown key refuses the whole request, so a misspelt
 * preference is reported instead of being silently lost.
 */
const preferenceChanges = z.strictObject({
  disable_all_interaction_post_notification: z.boolean().optional(),
  disable_quotes_notification: z.boolean().optional(),
  disable_check_in_reminder: z.boolean().optional(),
  disable_collection_announcements: z.boolean().optional(),
  disable_news_offers_notification: z.boolean().optional(),
  language_code: z.enum(["en", "ko"]).optional(),
  daily_notification_time: z.string().optional(),
  onboarding: answers.optional(),
});
// A reflection's author is named by the post, as an anonymous post names no one.
const userId = z.union([
  z.strictObject({ user_id: z.number().int() }),
  z.strictObject({ reflection_response_id: z.string() }),
]);

/**
 * Reports only the first issue, led by its place in the body: a bad identifier in the first
 * onboarding answer gives "onboarding.0.identifier: ...". An issue with the body itself has an
 * empty path and is named "body".
 */
const firstProblem = (error: z.ZodError) => {
  const issue = error.issues[0];
  return issue === undefined
    ? "Invalid request"
    : `${issue.path.join(".") || "body"}: ${issue.message}`;
};

interface StoredAvatar {
  readonly type: string;
  readonly bytes: ArrayBuffer;
}

/**
 * Holds one accessor per backend, so storeAvatar and the routes below share the same pictures and
 * the "avatars" area is created once. The weak keys let a discarded backend be collected.
 */
const avatarStore = new WeakMap<BackendState, () => Map<string, StoredAvatar>>();
const avatarsOf = (state: BackendState) => {
  let avatars = avatarStore.get(state);
  if (avatars === undefined) {
    avatars = state.area("avatars", () => new Map<string, StoredAvatar>());
    avatarStore.set(state, avatars);
  }
  return avatars;
};

/**
 * The keys are the accepted types and the values the file extensions, so adding an entry both
 * admits a type and settles how its files are named.
 */
const IMAGE_TYPES: Readonly<Record<string, string>> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/webp": "webp",
  "image/gif": "gif",
};

export const avatarProblem = (file: File) =>
  IMAGE_TYPES[file.type] === undefined
    ? "The avatar must be a JPEG, PNG, WebP or GIF image."
    : undefined;

/** Keeps an uploaded picture as the account's avatar, served under "/avatars/". */
export async function storeAvatar(
  state: BackendState,
  account: Account,
  file: File,
): Promise<string | undefined> {
  // A refused file returns here, before anything is stored, so the account keeps the avatar it
  // had. Undefined means success, as it does for avatarProblem.
  const problem = avatarProblem(file);
  if (problem !== undefined) return problem;
  const avatars = avatarsOf(state)();
  // The number counts the stored pictures of all accounts, not just this one's: account 7
  // uploading a PNG when two pictures are stored gets "7-3.png".
  const name = `${account.profile.int_id}-${avatars.size + 1}.${IMAGE_TYPES[file.type]}`;
  avatars.set(name, { type: file.type, bytes: await file.arrayBuffer() });
  // Only the name is filled in. The text {cdn} is stored as it stands, as a placeholder in the
  // profile's avatar.
  account.profile.avatar = `{cdn}/avatars/${name}`;
  return undefined;
}

/** The signed-in user's account on both APIs, the search of users, blocks and reports. */
export function register(app: Hono, state: BackendState): void {
  const accounts = accountsOf(state);
  const avatars = avatarsOf(state);
  const reports = state.area("user-reports", () => [] as { by: number; user: number }[]);
  const user = (handler: Parameters<typeof signedIn>[1]) => signedIn(accounts, handler);
  // Called only once a change has succeeded, so a refused request leaves updated_on alone. It
  // returns the live profile, ready to be sent.
  const touched = (account: Account) => {
    account.profile.updated_on = state.calendar.now();
    return account.profile;
  };

  app.get("/avatars/:name", (c) => {
    const avatar = avatars().get(c.req.param("name"));
    return avatar === undefined
      ? notFound(c, "Avatar")
      : // Served only as the image type it was checked to be.
        c.body(avatar.bytes, 200, {
          "content-type": avatar.type,
          "x-content-type-options": "nosniff",
        });
  });

  // Legacy API.
  app.post(
    "/l/api/v4/me/update-psw",
    user(async (c, account) => {
      const { password, password_confirmation, old_password } = await formOf(c);
      // An account without a password hash has no current password to prove and may set its first
      // one directly. Otherwise the old password must be present, match, and differ from the new
      // one, checked in that order.
      if (account.passwordHash !== null) {
        if (old_password === undefined) return invalid(c, "The current password is required.");
        if (!passwordMatches(account, old_password))
          return invalid(c, "The current password is incorrect.");
        if (old_password === password) return invalid(c, "The password must be different.");
      }
      const problem = passwordProblem(password, password_confirmation ?? "");
      if (problem !== undefined) return invalid(c, problem);
      accounts().setPassword(account, password ?? "");
      // Sessions elsewhere end; this device, which knows the new password, stays signed in.
      accounts().revokeTokens(account, bearerTokenOf(c));
      return c.json({ message: "Your password has been changed." });
    }),
  );
  app.delete(
    "/l/api/v4/me",
    user((c, account) => {
      accounts().delete(account);
      return c.json({ message: "Your account has been deleted." });
    }),
  );
  app.get(
    "/l/api/v4/users/search",
    user((c, account) => {
      // Trimmed and lowercased to match the lowercased usernames below: " Mi " finds "Mina" but
      // not "Jasmin", as only the start counts. The empty text is ruled out in the filter, since
      // every username starts with it.
      const text = (c.req.query("username") ?? "").trim().toLowerCase();
      const found = accounts()
        .all()
        .filter(
          (other) =>
            other !== account &&
            !account.blocked.has(other.profile.int_id) &&
            text !== "" &&
            other.profile.username.toLowerCase().startsWith(text),
        )
        .slice(0, 10)
        .map(({ profile }) => ({
          id: profile.int_id,
          avatar: profile.avatar,
          username: profile.username,
          first_name: profile.first_name,
          last_name: profile.last_name,
        }));
      return wireJson(c, found);
    }),
  );

  // Web API.
  app.get(
    "/api/v1/profile",
    user((c, account) => wireJson(c, account.profile)),
  );
  app.patch(
    "/api/v1/profile",
    user(async (c, account) => {
      const changes = profileChanges.safeParse(await c.req.json());
      if (!changes.success) return invalid(c, firstProblem(changes.error));
      const { username, birthday } = changes.data;
      if (username !== undefined) {
        const problem = usernameProblem(accounts(), username, account);
        if (problem !== undefined) return invalid(c, problem);
      }
      // Compares texts, which gives date order because ISO dates run from year to day with padded
      // zeros: "2031-01-02" sorts after "2030-12-31".
      if (birthday !== undefined && birthday > state.calendar.today())
        return invalid(c, "The birthday must be a date in the past.");
      // Runs only after all checks have passed, so a bad birthday does not leave a new username
      // behind. Fields that were not sent are absent from the data and keep their values.
      Object.assign(account.profile, changes.data);
      return wireJson(c, touched(account));
    }),
  );
  app.patch(
    "/api/v1/profile/preferences",
    user(async (c, account) => {
      const changes = preferenceChanges.safeParse(await c.req.json());
      if (!changes.success) return invalid(c, firstProblem(changes.error));
      // The merge is one level deep: preferences that were not sent survive, but a sent onboarding
      // list replaces the old one entirely. Spreading also copes with an account that has no
      // preferences yet.
      account.profile.preferences = { ...account.profile.preferences, ...changes.data };
      return wireJson(c, touched(account));
    }),
  );
  app.get(
    "/api/v1/profile/onboarding",
    user((c, account) => wireJson(c, account.profile.preferences?.onboarding ?? [])),
  );
  app.patch(
    "/api/v1/profile/onboarding",
    user(async (c, account) => {
      const sent = answers.safeParse(await c.req.json());
      if (!sent.success) return invalid(c, firstProblem(sent.error));
      account.profile.preferences = { ...account.profile.preferences, onboarding: sent.data };
      return wireJson(c, touched(account));
    }),
  );
  app.post(
    "/api/v1/profile/avatar",
    user(async (c, account) => {
      const avatar = await formFileOf(c, "avatar");
      if (avatar === undefined) return invalid(c, "The avatar field is required.");
      const problem = await storeAvatar(state, account, avatar);
      return problem === undefined ? wireJson(c, touched(account)) : invalid(c, problem);
    }),
  );
  app.patch(
    "/api/v1/profile/email",
    user(async (c, account) => {
      const sent = z.object({ email: z.string() }).safeParse(await c.req.json());
      if (!sent.success) return invalid(c, "The email field is required.");
      const { email } = sent.data;
      // Ignores case, so changing only the capitals of the current address is refused as no
      // change.
      if (email.toLowerCase() === account.profile.email.toLowerCase())
        return invalid(c, "The email address must be different.");
      const problem = emailProblem(accounts(), email);
      if (problem !== undefined) return invalid(c, problem);
      account.profile.email = email;
      // The earlier verification was for the old address, so it must not carry over to the new
      // one.
      account.profile.email_verified = false;
      return wireJson(c, touched(account));
    }),
  );

  // Finds the user a block or report is about. It returns either the numeric id or a finished
  // error response, so callers must test for a number and pass anything else straight back. An
  // unknown user and the caller's own account both count as not found.
  const other = async (c: Context, account: Account) => {
    const body = userId.safeParse(await c.req.json());
    if (!body.success)
      return invalid(c, "user_id must be an integer, or reflection_response_id a text");
    const id =
      "user_id" in body.data
        ? body.data.user_id
        : reflectionAuthorOf(state, body.data.reflection_response_id);
    const found = id === undefined ? undefined : accounts().get(id);
    if (found === undefined || found === account) return notFound(c, "User");
    return found.profile.int_id;
  };
  app.post(
    "/api/v1/blocks/users",
    user(async (c, account) => {
      const id = await other(c, account);
      if (typeof id !== "number") return id;
      // The user search leaves out the ids held here.
      account.blocked.add(id);
      return c.json({ message: "User blocked" });
    }),
  );
  app.post(
    "/api/v1/reports/users",
    user(async (c, account) => {
      const id = await other(c, account);
      if (typeof id !== "number") return id;
      reports().push({ by: account.profile.int_id, user: id });
      return c.json({ message: "User reported" });
    }),
  );
}
