import * as crypto from "node:crypto";
import { beforeEach, describe, expect, it, vi } from "vitest";
import accountFixture from "./fixtures/accounts/accounts.json" with { type: "json" };
import { createBackend } from "./server";

vi.mock("node:crypto", async (original) => {
  const actual = await original<typeof import("node:crypto")>();
  return { ...actual, scryptSync: vi.fn(actual.scryptSync) };
});

const withPassword = accountFixture.find((account) => account.password !== null);
const EMAIL = withPassword?.profile.email ?? "";
const PASSWORD = withPassword?.password ?? "";
const SOCIAL_ONLY = accountFixture.find((account) => account.password === null)?.profile.email;

type App = ReturnType<typeof createBackend>["app"];
let app: App;
beforeEach(() => {
  app = createBackend({ allowedOrigins: [] }).app;
});

const form = (fields: Record<string, string>) => {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
};
const post = (path: string, body: BodyInit, headers: Record<string, string> = {}) =>
  app.request(path, { method: "POST", body, headers });
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

async function signIn(email = EMAIL, password = PASSWORD) {
  const res = await post("/l/api/v3/sign-in", form({ email, password }));
  return {
    status: res.status,
    token: ((await res.json()) as { "access-token"?: string })["access-token"],
  };
}
const profileStatus = async (token: string) =>
  (await app.request("/api/v1/profile", { headers: bearer(token) })).status;

describe("form routes", () => {
  const part = 'Content-Disposition: form-data; name="email"\r\n\r\nmina@quorvel.test';
  const malformed: [string, string, string][] = [
    ["a multipart body without its boundary", "multipart/form-data", `--x\r\n${part}\r\n--x--\r\n`],
    [
      "a body of another boundary",
      "multipart/form-data; boundary=y",
      `--x\r\n${part}\r\n--x--\r\n`,
    ],
    ["a cut-off multipart body", "multipart/form-data; boundary=x", `--x\r\n${part}`],
    [
      "a part without its disposition",
      "multipart/form-data; boundary=x",
      "--x\r\n\r\na\r\n--x--\r\n",
    ],
    ["an empty multipart body", "multipart/form-data; boundary=x", ""],
  ];
  const routes: [string, boolean][] = [
    ["/l/api/v3/sign-in", false],
    ["/l/api/v3/sign-up", false],
    ["/l/api/v3/link-social/sign-in", false],
    ["/l/api/v3/link-social/sign-up", false],
    ["/l/api/v3/forgot-psw/email-verify", false],
    ["/l/api/v3/check-email", false],
    ["/l/api/v3/check-username", false],
    ["/l/api/v3/sign-up/verify-email-psw", false],
    ["/l/api/v4/me/update-psw", true],
    ["/l/api/v3/me/fcm-token", true],
    ["/api/v1/profile/avatar", true],
  ];

  it.each(routes)("%s answers a malformed form with 400 and a message", async (path, signed) => {
    const headers = signed ? bearer((await signIn()).token ?? "") : {};
    for (const [what, type, body] of malformed) {
      const res = await post(path, body, { ...headers, "content-type": type });
      expect([what, res.status, await res.json()]).toEqual([
        what,
        400,
        { message: "Request body is not a valid form" },
      ]);
    }
  });
});

describe("sessions", () => {
  /** Two sessions of the test account; the second asks to change the password. */
  async function changePassword(oldPassword: string) {
    const other = (await signIn()).token ?? "";
    const changing = (await signIn()).token ?? "";
    const fields = { password: "a-new-password", password_confirmation: "a-new-password" };
    const res = await post(
      "/l/api/v4/me/update-psw",
      form({ ...fields, old_password: oldPassword }),
      bearer(changing),
    );
    return { status: res.status, other, changing };
  }

  it("ends the account's other sessions when its password changes, and keeps the one that changed it", async () => {
    const { status, other, changing } = await changePassword(PASSWORD);
    expect(status).toBe(200);
    expect(await profileStatus(other)).toBe(401);
    expect(await profileStatus(changing)).toBe(200);
    expect((await signIn(EMAIL, PASSWORD)).status).toBe(422);
    expect(await profileStatus((await signIn(EMAIL, "a-new-password")).token ?? "")).toBe(200);
  });

  it("keeps every session when a password change is refused", async () => {
    const { status, other } = await changePassword("wrong");
    expect(status).toBe(422);
    expect(await profileStatus(other)).toBe(200);
  });

  it.each([
    ["a known e-mail with a wrong password", EMAIL, "not-the-password"],
    ["an unknown e-mail", "nobody@quorvel.test", PASSWORD],
    ["an account without a password", SOCIAL_ONLY ?? "", PASSWORD],
  ])("refuses %s after the same scrypt work as a sign-in", async (_what, email, password) => {
    const scrypt = vi.mocked(crypto.scryptSync);
    scrypt.mockClear();
    expect((await signIn()).status).toBe(200);
    const signInWork = scrypt.mock.calls.map((call) => call.slice(2));

    scrypt.mockClear();
    expect((await signIn(email, password)).status).toBe(422);
    expect(scrypt.mock.calls.map((call) => call.slice(2))).toEqual(signInWork);
  });
});
