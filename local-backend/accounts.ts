import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";
import type { Context } from "hono";
import accountFixture from "./fixtures/accounts/accounts.json" with { type: "json" };
import type { BackendState } from "./state";

/** A profile as the web API sends it. */
export interface WireProfile {
  readonly int_id: number;
  username: string;
  first_name: string;
  last_name: string;
  email: string;
  avatar: string | null;
  preferences: Record<string, unknown> | null;
  birthday: string | null;
  gender: string | null;
  readonly created_on: string | null;
  updated_on: string | null;
  has_password: boolean;
  email_verified: boolean;
  readonly is_author: boolean;
}

export interface Account {
  readonly profile: WireProfile;
  passwordHash: string | null;
  /** "provider:token" of each social account linked to it. */
  readonly social: Set<string>;
  /** Users whose posts this one no longer sees. */
  readonly blocked: Set<number>;
}

const hash = (password: string, salt = randomBytes(16).toString("hex")) =>
  `${salt}:${scryptSync(password, salt, 32).toString("hex")}`;

// Checked in place of a missing account or password, so that a sign-in costs the same either way
// and its time tells no one which e-mail addresses have an account.
const NO_PASSWORD = hash(randomBytes(16).toString("hex"));

/** Whether `password` is the account's; always one scrypt run, whether or not there is one. */
export function passwordMatches(account: Account | undefined, password: string): boolean {
  const stored = account?.passwordHash ?? null;
  const [salt = "", expected = ""] = (stored ?? NO_PASSWORD).split(":");
  const given = Buffer.from(hash(password, salt).split(":")[1] ?? "", "hex");
  return timingSafeEqual(given, Buffer.from(expected, "hex")) && stored !== null;
}

// Hashed once: a reset copies them instead of hashing again.
const fixtureAccounts = (
  accountFixture as ReadonlyArray<{
    readonly password: string | null;
    readonly profile: WireProfile;
  }>
).map(({ password, profile }) => ({
  profile,
  passwordHash: password === null ? null : hash(password),
}));

/** The account of the fixtures' test user, the one with a password; the fixtures' likes are its own. */
export const FIXTURE_USER_ID =
  fixtureAccounts.find((account) => account.passwordHash !== null)?.profile.int_id ?? 0;

export const fixtureUserIdNamed = (username: string): number | undefined =>
  fixtureAccounts.find((account) => account.profile.username === username)?.profile.int_id;

/** The backend's users and the access tokens it gave out. */
export class Accounts {
  private readonly byId = new Map<number, Account>();
  private readonly tokens = new Map<string, number>();
  private nextId = 5001;

  constructor(private readonly now: () => string) {
    for (const { profile, passwordHash } of fixtureAccounts) {
      this.byId.set(profile.int_id, {
        profile: structuredClone(profile),
        passwordHash,
        social: new Set(),
        blocked: new Set(),
      });
    }
  }

  get(id: number): Account | undefined {
    return this.byId.get(id);
  }

  all(): Account[] {
    return [...this.byId.values()];
  }

  byEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return this.all().find((a) => a.profile.email.toLowerCase() === wanted);
  }

  byUsername(username: string): Account | undefined {
    const wanted = username.trim().toLowerCase();
    return this.all().find((a) => a.profile.username.toLowerCase() === wanted);
  }

  bySocial(link: string): Account | undefined {
    return this.all().find((a) => a.social.has(link));
  }

  create(
    profile: Omit<WireProfile, "int_id" | "created_on" | "updated_on">,
    password: string | null,
  ) {
    const now = this.now();
    const account: Account = {
      profile: { ...profile, int_id: this.nextId++, created_on: now, updated_on: now },
      passwordHash: password === null ? null : hash(password),
      social: new Set(),
      blocked: new Set(),
    };
    this.byId.set(account.profile.int_id, account);
    return account;
  }

  setPassword(account: Account, password: string): void {
    account.passwordHash = hash(password);
    account.profile.has_password = true;
  }

  /** Removes the account and every token it was given. */
  delete(account: Account): void {
    this.byId.delete(account.profile.int_id);
    this.revokeTokens(account);
  }

  /** Ends every session of the account but the one of `kept`. */
  revokeTokens(account: Account, kept?: string): void {
    for (const [token, id] of this.tokens)
      if (id === account.profile.int_id && token !== kept) this.tokens.delete(token);
  }

  issueToken(account: Account): string {
    const token = randomBytes(24).toString("base64url");
    this.tokens.set(token, account.profile.int_id);
    return token;
  }

  /** The account of the request's bearer token, if it is one this backend gave out. */
  who(c: Context): Account | undefined {
    const token = bearerTokenOf(c);
    const id = token === undefined ? undefined : this.tokens.get(token);
    return id === undefined ? undefined : this.byId.get(id);
  }
}

/** The token of the request's "Authorization: Bearer …" header. */
export const bearerTokenOf = (c: Context): string | undefined =>
  /^Bearer (\S+)$/.exec(c.req.header("authorization") ?? "")?.[1];

const shared = new WeakMap<BackendState, () => Accounts>();

/** The one accounts area of a backend, whichever route area asks first. */
export function accountsOf(state: BackendState): () => Accounts {
  let accounts = shared.get(state);
  if (accounts === undefined) {
    accounts = state.area("accounts", () => new Accounts(state.calendar.now));
    shared.set(state, accounts);
  }
  return accounts;
}

type Handler = (c: Context, account: Account) => Response | Promise<Response>;

/** A route of the signed-in user: 401 without a token this backend gave out. */
export function signedIn(accounts: () => Accounts, handler: Handler) {
  return (c: Context) => {
    const account = accounts().who(c);
    return account === undefined
      ? c.json({ message: "Unauthenticated." }, 401)
      : handler(c, account);
  };
}

export const invalid = (c: Context, message: string) => c.json({ message }, 422);

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const USERNAME = /^[A-Za-z0-9][A-Za-z0-9._]{0,14}$/;

/** Why an e-mail cannot be used for a new account, if it cannot. */
export function emailProblem(accounts: Accounts, email: string | undefined): string | undefined {
  if (email === undefined || email.trim() === "") return "The email field is required.";
  if (!EMAIL.test(email)) return "The email must be a valid email address.";
  if (accounts.byEmail(email) !== undefined) return "Email already taken";
  return undefined;
}

export function usernameProblem(
  accounts: Accounts,
  username: string | undefined,
  self?: Account,
): string | undefined {
  if (username === undefined || username.trim() === "") return "The username field is required.";
  if (!USERNAME.test(username)) return "The username format is invalid.";
  const owner = accounts.byUsername(username);
  if (owner !== undefined && owner !== self) return "Username already taken";
  return undefined;
}

export function passwordProblem(
  password: string | undefined,
  confirmation: string | undefined,
): string | undefined {
  if (password === undefined || password === "") return "The password field is required.";
  if (password.length < 8) return "The password must be at least 8 characters.";
  if (confirmation !== undefined && confirmation !== password)
    return "The password confirmation does not match.";
  return undefined;
}
