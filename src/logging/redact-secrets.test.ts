import { afterEach, describe, expect, it, vi } from "vitest";
import { QuorvelError } from "../architecture/quorvel-error";
import { QuorvelErrorSeverity, QuorvelErrorType } from "../architecture/quorvel-error-type";
import { withError } from "../architecture/resource-error";
import { AuthService } from "../core/api/auth-service";
import { MemoryKeyValueStore } from "../core/settings/key-value-store";
import { MemoryCrashAnalytics } from "../platform/crash-analytics/memory";
import { MemoryCrashReporting } from "../platform/crash-reporting/memory";
import { recordingServer, testClient } from "../test-support/api-server";
import { FirebaseCrashReportingTree } from "./firebase-crash-reporting-tree";
import { LogHelper } from "./log-helper";
import { redactSecrets, redactUrl, redactValue } from "./redact-secrets";
import { SentryCrashReportingTree } from "./sentry-crash-reporting-tree";

const JWT = "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.abc_DEF-123";

describe("redactSecrets", () => {
  it.each([
    // headers and auth schemes
    ["a bearer header", "Authorization: Bearer eyJ.abc-1_2", "Authorization: ***"],
    ["a lower-case header", "authorization: bearer abc123", "authorization: ***"],
    ["a bare bearer token", "sent Bearer eyJ.abc", "sent Bearer ***"],
    ["a bare lower-case bearer token", "retry with bearer abc123XYZ", "retry with bearer ***"],
    ["a padded bearer token", "Bearer abc+/def==", "Bearer ***"],
    ["a basic header", "Authorization: Basic dXNlcjpwYXNz", "Authorization: ***"],
    ["a bare basic credential", "header Basic dXNlcjpwYXNzd29yZA==", "header Basic ***"],
    ["a proxy header", "Proxy-Authorization: Basic dXNlcjpwYXNz", "Proxy-Authorization: ***"],
    ["a token scheme", "Token abc123", "Token ***"],
    ["a header in JSON", '{"Authorization":"Bearer abc"}', '{"Authorization":"***"}'],
    ["an auth-token header", "X-Auth-Token: abc", "X-Auth-Token: ***"],
    ["a cookie header, whole", "Cookie: theme=dark; sid=abc", "Cookie: ***"],
    ["a set-cookie header", "Set-Cookie: sid=abc; Path=/", "Set-Cookie: ***"],
    // key spellings
    ["a key in prose", "password=secret123 ok", "password=*** ok"],
    ["camelCase access token", "accessToken: abc123", "accessToken: ***"],
    ["camelCase id token", '{"idToken":"abc"}', '{"idToken":"***"}'],
    [
      "camelCase passwords",
      '{"newPassword":"x","oldPassword":"y"}',
      '{"newPassword":"***","oldPassword":"***"}',
    ],
    ["camelCase refresh token", "refreshToken=abc&x=1", "refreshToken=***&x=1"],
    ["auth_token", "auth_token=abc", "auth_token=***"],
    ["user_token", "user_token: abc", "user_token: ***"],
    ["upper-case keys", "PASSWORD=abc ACCESS_TOKEN=def", "PASSWORD=*** ACCESS_TOKEN=***"],
    ["client_secret", "client_secret=abc", "client_secret=***"],
    ["clientSecret", "clientSecret: abc", "clientSecret: ***"],
    [
      "api keys of three spellings",
      "api_key=abc apiKey=def x-api-key: ghi",
      "api_key=*** apiKey=*** x-api-key: ***",
    ],
    ["a private key", "private_key: abc", "private_key: ***"],
    ["passwd", "passwd: abc", "passwd: ***"],
    ["a kebab-case key", "access-token: abc", "access-token: ***"],
    ["a push token", '{"fcmToken":"x"}', '{"fcmToken":"***"}'],
    ["a session token", "sessionToken=abc", "sessionToken=***"],
    ["a secret", "secret: abc", "secret: ***"],
    ["an OAuth token", "oauth_token=abc&oauth_verifier=x", "oauth_token=***&oauth_verifier=x"],
    ["credentials", "credentials=abc", "credentials=***"],
    [
      "signed-URL parameters",
      "X-Amz-Signature=abc123&X-Amz-Security-Token=def",
      "X-Amz-Signature=***&X-Amz-Security-Token=***",
    ],
    // query strings and URLs
    ["a query parameter", "GET /x?access_token=abc&lang=en", "GET /x?access_token=***&lang=en"],
    ["an id token and state", "id_token=abc&state=x", "id_token=***&state=x"],
    ["a fragment", "#access_token=abc&token_type=bearer", "#access_token=***&token_type=bearer"],
    ["a URL-encoded pair", "q=access_token%3Dabc%26lang%3Den", "q=access_token%3D***%26lang%3Den"],
    [
      "a URL-encoded URL",
      "redirect=https%3A%2F%2Fa.b%2Fcb%3Fpassword%3Dhunter2%26x%3D1",
      "redirect=https%3A%2F%2Fa.b%2Fcb%3Fpassword%3D***%26x%3D1",
    ],
    ["a twice-encoded pair", "access_token%253Dabc", "access_token%253D***"],
    ["URL-encoded JSON", "%22password%22%3A%22x%22", "%22password%22%3A%22***%22"],
    ["a password in a URL", "https://user:pass@host/x", "https://user:***@host/x"],
    // JSON and object dumps
    ["a JSON key", '{"fcm_token": "t1", "id": 3}', '{"fcm_token": "***", "id": 3}'],
    [
      "JSON with an escaped quote in the value",
      '{"password":"p\\"ss","id":1}',
      '{"password":"***","id":1}',
    ],
    [
      "JSON inside a JSON string",
      '"{\\"password\\":\\"x\\\\\\"y\\",\\"id\\":1}"',
      '"{\\"password\\":\\"***\\",\\"id\\":1}"',
    ],
    ["spaced JSON", '"password" : "x"', '"password" : "***"'],
    ["a number", '"password": 123456,', '"password": ***,'],
    ["a cut-off value", '{"password":"hunt', '{"password":"***'],
    ["an object dump", "{ password: 'hunter2', user: 'a' }", "{ password: '***', user: 'a' }"],
    ["a quoted value with blanks", 'password = "with spaces"', 'password = "***"'],
    ["a quoted token", 'token="abc"', 'token="***"'],
    // names of one word and parameters of signed links and sign-in callbacks
    ["an API key parameter", "GET /maps?key=AIzaSyD-x1&lang=en", "GET /maps?key=***&lang=en"],
    ["a link signature", "a.mp3?sv=2024&sig=ab%2Bc%3D&se=1", "a.mp3?sv=2024&sig=***&se=1"],
    ["a sign-in code", "/callback?code=4/0AfJ-x&state=s1", "/callback?code=***&state=s1"],
    ["a session cookie", "sessionid=abc123; Path=/", "sessionid=***; Path=/"],
    [
      "a CSRF token",
      '{"csrftoken":"c1","csrfmiddlewaretoken":"c2"}',
      '{"csrftoken":"***","csrfmiddlewaretoken":"***"}',
    ],
    ["a sign-in nonce", "rawNonce: n-0a1b", "rawNonce: ***"],
    [
      "a key written with a unicode escape",
      '{"pass\\u0077ord":"hunter2","id":1}',
      '{"pass\\u0077ord":"***","id":1}',
    ],
    ["an escaped first letter", '{"\\u0074oken":"t1"}', '{"\\u0074oken":"***"}'],
    // push tokens in paths, private keys
    [
      "a push token in a path",
      "[Push] DELETE /l/api/v3/me/fcm-token/f1:x-Y_z failed",
      "[Push] DELETE /l/api/v3/me/fcm-token/*** failed",
    ],
    [
      "a PEM private key",
      "key -----BEGIN PRIVATE KEY-----\nMIIEvQIBADANBg+k=\n-----END PRIVATE KEY----- read",
      "key -----BEGIN PRIVATE KEY-----***-----END PRIVATE KEY----- read",
    ],
    [
      "a cut-off RSA key",
      "-----BEGIN RSA PRIVATE KEY-----\nMIIEow",
      "-----BEGIN RSA PRIVATE KEY-----***",
    ],
    // bare JWTs
    ["a bare JWT", `jwt ${JWT} seen`, "jwt *** seen"],
    ["an unsigned JWT", "unsigned eyJhbGciOiJub25lIn0.eyJzdWIiOiIxIn0. seen", "unsigned *** seen"],
  ])("masks %s", (_name, input, output) => {
    expect(redactSecrets(input)).toBe(output);
  });

  it.each([
    "[Main] DI Setup Done",
    "tokenize the input",
    "passwordless sign-in is on",
    "GET /v2/episodes?lang=en&page=2",
    "[ErrorHandler] Expired [Error Type: QuorvelErrorType.tokenExpired] [Error: x]",
    "tokenExpired: true",
    "token_type=bearer",
    "basic plan selected",
    "bearer token missing",
    "Token expired at 10:00",
    "Forgot password? Reset link sent",
    "version 1.2.3 of com.example.app",
    "SCREEN: SignInPage",
    "at load (https://cdn.example/assets/index-abc.js:10:5)",
    "[HTTP] ✕ 404 GET /api/v2/tokens/refresh",
    "error code: ERR_BAD_REQUEST, status code 401",
    "storageKey=Vd_keyProfile_v1",
    "-----BEGIN PUBLIC KEY-----\nMFkwEwYH\n-----END PUBLIC KEY-----",
  ])("leaves %j as it is", (text) => {
    expect(redactSecrets(text)).toBe(text);
  });
});

describe("redactUrl", () => {
  it.each([
    ["https://a/x?access_token=abc&lang=en", "https://a/x"],
    ["https://a/x?access_token=***", "https://a/x"],
    ["https://a/x?lang=en#access_token=abc", "https://a/x?lang=en"],
    ["/r?password=x", "/r"],
    [`https://a/x?q=${JWT}`, "https://a/x"],
    [`https://a/verify/${JWT}?lang=en`, "https://a/verify/***?lang=en"],
    ["https://user:pass@a/x", "https://user:***@a/x"],
    ["https://a/x?lang=en&page=2", "https://a/x?lang=en&page=2"],
    [
      "https://a/l/api/v3/me/fcm-token/f1:x-Y?lang=en",
      "https://a/l/api/v3/me/fcm-token/***?lang=en",
    ],
    ["https://a/l/api/v3/me/fcm-token?lang=en", "https://a/l/api/v3/me/fcm-token?lang=en"],
  ])("gives %s as %s", (url, redacted) => {
    expect(redactUrl(url)).toBe(redacted);
  });
});

describe("redactValue", () => {
  class Failure extends Error {
    override name = "Failure";
    constructor(
      message: string,
      readonly config: unknown,
    ) {
      super(message);
    }
  }

  it("redacts a copy of an error, keeping its class and leaving the original alone", () => {
    const headers = { AUTHORIZATION: "Bearer a1", Cookie: "sid=1", Accept: "application/json" };
    const error = new Failure("refresh failed: refresh_token=abc", { headers, retries: 2 });
    error.stack = `Failure: refresh failed: refresh_token=abc\n    at x (https://a/x.js?token=t1:1:2)`;
    const copy = redactValue(error);

    expect(copy).toBeInstanceOf(Failure);
    expect(copy.name).toBe("Failure");
    expect(copy.message).toBe("refresh failed: refresh_token=***");
    expect(copy.stack).not.toContain("abc");
    expect(copy.stack).not.toContain("t1");
    expect(copy.config).toEqual({
      headers: { AUTHORIZATION: "***", Cookie: "***", Accept: "application/json" },
      retries: 2,
    });
    expect(error.message).toBe("refresh failed: refresh_token=abc");
    expect(headers.AUTHORIZATION).toBe("Bearer a1");
  });

  it("copies a browser's DOMException as a DOMException that can still be read", () => {
    const copy = redactValue(new DOMException("play() failed: token=t1", "NotAllowedError"));
    expect(copy).toBeInstanceOf(DOMException);
    expect([copy.name, copy.message, String(copy)]).toEqual([
      "NotAllowedError",
      "play() failed: token=***",
      "NotAllowedError: play() failed: token=***",
    ]);
  });

  it("masks members named like secrets, whatever they hold, and survives cycles", () => {
    const record: Record<string, unknown> = {
      tokens: { access: "a1" },
      pin_password: 1234,
      hasPassword: true,
      note: `sent ${JWT}`,
    };
    record.self = record;
    const copy = redactValue(record);
    expect(copy).toMatchObject({
      tokens: "***",
      pin_password: "***",
      hasPassword: true,
      note: "sent ***",
    });
    expect(copy.self).toBe(copy);
  });
});

/** Where a text occurs in everything reachable from the value: members, entries and bytes. */
function placesOf(text: string, value: unknown, path = "", seen = new Set<object>()): string[] {
  if (typeof value === "string") return value.includes(text) ? [path] : [];
  if (typeof value !== "object" || value === null || seen.has(value)) return [];
  seen.add(value);
  if (ArrayBuffer.isView(value)) {
    const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    return new TextDecoder("latin1").decode(bytes).includes(text) ? [path] : [];
  }
  const places: string[] = [];
  const entries =
    value instanceof Map ||
    value instanceof Headers ||
    value instanceof URLSearchParams ||
    value instanceof FormData
      ? [...(value as Iterable<[unknown, unknown]>)]
      : value instanceof Set
        ? [...value].map((entry, i) => [i, entry])
        : [];
  for (const [key, entry] of entries) {
    places.push(...placesOf(text, key, `${path}<key>`, seen));
    places.push(...placesOf(text, entry, `${path}<${String(key)}>`, seen));
  }
  for (const name of Reflect.ownKeys(value)) {
    let member: unknown;
    try {
      member = (value as Record<PropertyKey, unknown>)[name];
    } catch {
      continue;
    }
    places.push(...placesOf(text, member, `${path}.${String(name)}`, seen));
  }
  return places;
}

describe("redactValue of what leaves through the logger", () => {
  const TOKEN = "tok-4f2a-SECRET";
  const PASSWORD = "hunter2-PASSWORD";

  afterEach(() => {
    LogHelper.front.clear();
    vi.restoreAllMocks();
  });

  it("copies headers, forms, maps and sets as their own classes, with secrets masked", () => {
    const copy = redactValue({
      headers: new Headers({ Authorization: `Bearer ${TOKEN}`, Accept: "text/html" }),
      form: new URLSearchParams({ email: "a@b.c", password: PASSWORD }),
      body: (() => {
        const form = new FormData();
        form.append("password", PASSWORD);
        form.append("note", `token=${TOKEN}`);
        return form;
      })(),
      byName: new Map<unknown, unknown>([
        ["accessToken", TOKEN],
        [1, `Bearer ${TOKEN}`],
      ]),
      seen: new Set([`password=${PASSWORD}`]),
    });
    expect(copy.headers).toBeInstanceOf(Headers);
    expect([...copy.headers]).toEqual([
      ["accept", "text/html"],
      ["authorization", "***"],
    ]);
    expect(copy.form.toString()).toBe("email=a%40b.c&password=***");
    expect([...copy.body]).toEqual([
      ["password", "***"],
      ["note", "token=***"],
    ]);
    expect([...copy.byName]).toEqual([
      ["accessToken", "***"],
      [1, "Bearer ***"],
    ]);
    expect([...copy.seen]).toEqual(["password=***"]);
  });

  it("keeps neither the token nor the password of a failed sign-in, nor hands them to the crash trees", async () => {
    const server = await recordingServer();
    server.answer({ message: "The password is wrong" }, 401);
    const settings = new MemoryKeyValueStore();
    await settings.setString("Vd_keyTokenValue", JSON.stringify({ "access-token": TOKEN }));
    const auth = new AuthService(testClient(`${server.origin}/l/api`, settings));
    const failure = await auth
      .loginByEmailPassword("noa@quorvel.test", PASSWORD)
      .catch((error: unknown) => error);
    await server.close();
    // The failure itself holds both, in its headers and its form.
    expect(placesOf(TOKEN, failure)).not.toEqual([]);
    expect(placesOf(PASSWORD, failure)).not.toEqual([]);

    const copy = redactValue(failure);
    expect(copy).toBeInstanceOf((failure as object).constructor);
    expect(placesOf(TOKEN, copy)).toEqual([]);
    expect(placesOf(PASSWORD, copy)).toEqual([]);

    vi.spyOn(console, "info").mockImplementation(() => {});
    const reporting = new MemoryCrashReporting();
    await reporting.start({ environment: "dev", sampleRate: 1 });
    const analytics = new MemoryCrashAnalytics();
    LogHelper.front.plant(new SentryCrashReportingTree(reporting));
    LogHelper.front.plant(new FirebaseCrashReportingTree(analytics));
    const error = new QuorvelError(
      withError(failure),
      "Sign-in failed",
      QuorvelErrorType.api,
      QuorvelErrorSeverity.normal,
    );
    LogHelper.e("[SignIn] Failed", { error });
    LogHelper.w("[SignIn] Failed", { error: failure });
    expect(reporting.entries).toHaveLength(2);
    expect(analytics.entries).toHaveLength(2);
    for (const sent of [reporting.entries, analytics.entries]) {
      expect(placesOf(TOKEN, sent)).toEqual([]);
      expect(placesOf(PASSWORD, sent)).toEqual([]);
    }
  });
});
