import { expect } from "@playwright/test";

export interface NewAccount {
  readonly email: string;
  readonly password: string;
  readonly username: string;
}

/** The password of every account `newAccount` makes. */
export const NEW_ACCOUNT_PASSWORD = "first-pass-1";

let accounts = 0;

/**
 * An e-mail account of the test's own, made on the backend at `backendUrl` as a sign-up makes it,
 * for a test that changes what it signs in to. `fields` adds or replaces sign-up form fields.
 */
export async function newAccount(
  backendUrl: string,
  fields: Readonly<Record<string, string>> = {},
): Promise<NewAccount> {
  accounts += 1;
  const username = `acct${accounts}${Date.now() % 100000}`;
  const email = `${username}@quorvel.test`;
  const password = NEW_ACCOUNT_PASSWORD;
  const reply = await fetch(`${backendUrl}/l/api/v3/sign-up`, {
    method: "POST",
    body: new URLSearchParams({
      email,
      username,
      first_name: "Ari",
      password,
      password_confirmation: password,
      ...fields,
    }),
  });
  expect(reply.ok).toBe(true);
  return { email, password, username };
}
