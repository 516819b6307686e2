import type { Hono } from "hono";
import { accountsOf } from "./accounts";
import accountFixture from "./fixtures/accounts/accounts.json" with { type: "json" };
import type { Backend } from "./server";

const withPassword = accountFixture.find((account) => account.password !== null);

/** Requests with the token, or with none; a text body goes as JSON. */
export function clientWith(app: Hono, token?: string) {
  return (path: string, init: RequestInit = {}) =>
    app.request(path, {
      ...init,
      headers: {
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
        ...(typeof init.body === "string" ? { "content-type": "application/json" } : {}),
        ...(init.headers as Record<string, string> | undefined),
      },
    });
}

/** Signs the fixtures' account in, as the app does. */
export async function signedInClient(app: Hono) {
  const form = new FormData();
  form.append("email", withPassword?.profile.email ?? "");
  form.append("password", withPassword?.password ?? "");
  const res = await app.request("/l/api/v3/sign-in", { method: "POST", body: form });
  const token = ((await res.json()) as { "access-token": string })["access-token"];
  return { token, request: clientWith(app, token) };
}

/** A signed-in account of its own, with nothing marked or posted yet. */
export function newUserClient({ app, state }: Backend, username = "newcomer") {
  const accounts = accountsOf(state)();
  const profile = withPassword?.profile ?? accountFixture[0]?.profile;
  const account = accounts.create(
    { ...structuredClone(profile), username, email: `${username}@quorvel.test` } as Parameters<
      typeof accounts.create
    >[0],
    null,
  );
  return { account, request: clientWith(app, accounts.issueToken(account)) };
}
