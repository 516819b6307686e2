/*
 * Follows the authentication state of `AuthRepository` from the stored sign-in at start, through
 * social and e-mail sign-in and profile creation, to sign-out, and across pages joined by a
 * broadcast hub. Most tests record `authStatus` before they act and compare the whole sequence, so
 * a missing, extra or misplaced state fails them. Where the reply itself is the subject, a small
 * hand-made service stands behind in-memory stores; the rest goes through `accountRig` to a local
 * backend that is started once and reset before each test.
 */
import type { Observable } from "rxjs";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorResource } from "../../architecture/resource";
import { ResourceType } from "../../architecture/resource-type";
import { LogHelper } from "../../logging/log-helper";
import { MemoryBroadcastHub } from "../../platform/broadcast/memory";
import type { BroadcastPort } from "../../platform/broadcast/port";
import { MemoryFileSystem } from "../../platform/file-system/memory";
import { MemoryIdentity } from "../../platform/identity/memory";
import { MemoryPreferences } from "../../platform/preferences/memory";
import { MemorySecretStore } from "../../platform/secret-store/memory";
import { accountRig, memoryPrefs, TEST_ACCOUNT } from "../../test-support/account";
import { formFields, servedBackend } from "../../test-support/api-server";
import type { AuthService, SocialSignInReply } from "../api/auth-service";
import type { SignUpRequest } from "../api/sign-up-request";
import { AuthStatus } from "../models/auth-status";
import { SSOProvider } from "../models/sso-provider";
import type { AppSharedPrefs } from "../settings/app-shared-prefs";
import { AuthRepository } from "./auth-repository";

let served: Awaited<ReturnType<typeof servedBackend>>;
beforeAll(async () => {
  served = await servedBackend();
});
afterAll(() => served.close());
beforeEach(async () => {
  // Undoes the spies of the previous test. It has to come before the next line, or it would remove
  // the new `LogHelper.d` spy as well.
  vi.restoreAllMocks();
  vi.spyOn(LogHelper, "d").mockImplementation(() => {});
  await served.backend.app.request("/__test/reset", { method: "POST" });
});

/** A repository over `prefs` whose service has only what a test gives it. */
const repositoryOver = (
  prefs: AppSharedPrefs,
  service = {} as AuthService,
  identity = new MemoryIdentity(),
  pages?: BroadcastPort,
) => new AuthRepository(prefs, service, identity, new MemoryFileSystem(), pages);

/**
 * Returns the live array, which later states still join. A state already published is in it at
 * once, since the repository replays its latest to a new subscriber.
 */
function record<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

/**
 * A zero timer fires after the promise callbacks already queued, so a state wrongly published late
 * is recorded before the assertion looks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A repository whose service answers every social sign-in with `reply`, or fails as told. */
async function withSocialReply(reply: SocialSignInReply | Error, prefs?: AppSharedPrefs) {
  const store = prefs ?? (await memoryPrefs()).prefs;
  const sent: FormData[] = [];
  const service = {
    signInBySocial: async (form: FormData) => {
      sent.push(form);
      // Thrown inside an async function, so the repository sees a rejected call, as with a failed
      // request.
      if (reply instanceof Error) throw reply;
      return reply;
    },
  } as unknown as AuthService;
  const auth = repositoryOver(store, service);
  const states = record(auth.authStatus);
  // Waits until the start state is published. An operation begun earlier could set its state
  // first, and the restored one would then be skipped, leaving the sequences below without their
  // first entry.
  await vi.waitFor(() => expect(states).toEqual([AuthStatus.unauthenticated]));
  return { auth, prefs: store, states, sent };
}

/**
 * A complete e-mail sign-up by default. The overrides are spread last, so `signUp({ password: null
 * })` changes that field and keeps the others.
 */
const signUp = (overrides: Partial<SignUpRequest> = {}): SignUpRequest => ({
  username: "newbie",
  firstName: "New",
  lastName: null,
  email: "newbie@quorvel.test",
  password: "a-long-password",
  passwordConfirmation: "a-long-password",
  avatar: null,
  token: null,
  type: null,
  onboardingPreferences: [],
  dailyNotificationTime: null,
  ...overrides,
});

describe("the state at start", () => {
  // undefined: no token record at all.
  it.each<[string, AuthStatus, boolean, string | null | undefined]>([
    ["nothing", AuthStatus.unauthenticated, false, undefined],
    ["a token", AuthStatus.authenticated, false, "t0k"],
    ["a token of a user still creating the profile", AuthStatus.creatingProfile, true, "t0k"],
    ["the sign-up placeholder", AuthStatus.unauthenticated, true, "NEED_SIGN_UP"],
    ["a record without token", AuthStatus.unauthenticated, false, null],
  ])("with %s stored is %s", async (_, expected, newUser, token) => {
    const { prefs } = await memoryPrefs(new MemoryPreferences([["Vd_keyIsNewUser", newUser]]));
    // A null token is still written, which makes the last row a record without a token and not the
    // same case as the first row.
    if (token !== undefined) await prefs.setTokenValue({ accessToken: token });
    const auth = repositoryOver(prefs);
    const states = record(auth.authStatus);
    // Reading the stored sign-in is asynchronous, so a subscriber gets nothing at first, not a
    // guessed signed-out state.
    expect(states).toEqual([]);
    await vi.waitFor(() => expect(states).toEqual([expected]));
    // Restoring also rewrites the flag to match the state. In the placeholder row it starts as
    // true and must end as false, because that state is signed out.
    expect(await prefs.isNewUser()).toBe(expected === AuthStatus.creatingProfile);
  });

  it("leaves a state an operation set while the stored sign-in was still being read", async () => {
    const { prefs } = await memoryPrefs();
    let read: (signedIn: boolean) => void = () => {};
    // Keeps the restore waiting until the test calls `read`. The promise runs its executor at
    // once, so `read` is the real resolver from here on.
    vi.spyOn(prefs, "isSignedIn").mockReturnValue(new Promise((resolve) => (read = resolve)));
    const auth = repositoryOver(prefs);
    const states = record(auth.authStatus);
    await auth.signOut();
    // Would restore a signed-in state, but `signOut` has already set one and the restore gives way
    // to it.
    read(true);
    await settle();
    expect(states).toEqual([AuthStatus.unauthenticated]);
  });
});

describe("social sign-in", () => {
  it("starts the profile creation without a token when the account has no user yet", async () => {
    const { auth, prefs, states, sent } = await withSocialReply({
      status: 200,
      statusMessage: "OK",
      data: { "access-token": "NEED_SIGN_UP" },
    });
    const result = await auth.socialSignIn(SSOProvider.google, "social-1");
    expect(result).toMatchObject({
      type: ResourceType.REQUEST_OK,
      data: { accessToken: "NEED_SIGN_UP" },
    });
    // Wrapping the form in a `Response` serialises it as multipart text, which `formFields` takes
    // apart into name and value pairs, so the order of the fields is checked too.
    expect(await formFields(await new Response(sent[0]).text())).toEqual([
      ["socialite_token", "social-1"],
      ["socialite_provider", "google"],
    ]);
    expect(states).toEqual([AuthStatus.unauthenticated, AuthStatus.creatingProfile]);
    expect(await prefs.isNewUser()).toBe(true);
    expect(await prefs.getAccessProvider()).toBe(SSOProvider.google);
    // The placeholder goes back to the caller but is not kept as a token; only the provider and
    // the new-user flag are stored.
    expect(await prefs.getTokenValue()).toBeNull();
  });

  it("stores the token and the provider before it tells anyone the user is signed in", async () => {
    const { auth, prefs } = await withSocialReply({
      status: 200,
      statusMessage: "OK",
      data: { "access-token": "t0k" },
    });
    // Holds the reads started inside the subscriber, at the very moment the state is told. Reading
    // the token after `socialSignIn` returns would not show whether it was stored first.
    const tokenSeen: Promise<unknown>[] = [];
    auth.authStatus.subscribe((state) => {
      if (state === AuthStatus.authenticated) tokenSeen.push(prefs.getTokenValue());
    });
    await auth.socialSignIn(SSOProvider.apple, "social-1");
    expect(await tokenSeen[0]).toEqual({ accessToken: "t0k" });
    expect(await prefs.getAccessProvider()).toBe(SSOProvider.apple);
    expect(await prefs.isNewUser()).toBe(false);
  });

  // The action travels in the `accessToken` field of the result without being a token: "VERIFY"
  // reaches the caller while the stored token stays null. A reply without an action gives null.
  it.each([
    [240, { action: "VERIFY" }, "VERIFY"],
    [206, {}, null],
  ])("hands back the action of a reply %i and changes nothing", async (status, data, action) => {
    const { auth, prefs, states } = await withSocialReply({ status, statusMessage: "", data });
    const result = await auth.socialSignIn(SSOProvider.facebook, "social-1");
    expect(result).toMatchObject({ type: ResourceType.REQUEST_OK, data: { accessToken: action } });
    expect(states).toEqual([AuthStatus.unauthenticated]);
    expect(await prefs.getAccessProvider()).toBeNull();
    expect(await prefs.getTokenValue()).toBeNull();
  });

  // The 201 rows take the error path for other statuses, where an empty status message becomes
  // "Social Sign In Error". The remaining rows throw inside the call: a body that does not fit, a
  // token nobody could hold, or a failure before any reply. An empty last column means the message
  // is not compared.
  it.each<[string, SocialSignInReply | Error, ResourceType, string]>([
    [
      "201 without a reason",
      { status: 201, statusMessage: "", data: {} },
      ResourceType.REQUEST_ERROR,
      "Social Sign In Error",
    ],
    [
      "201 with one",
      { status: 201, statusMessage: "Created", data: {} },
      ResourceType.REQUEST_ERROR,
      "Created",
    ],
    [
      "200 with a text",
      { status: 200, statusMessage: "OK", data: "oops" },
      ResourceType.UNKNOWN_ERROR,
      "",
    ],
    [
      "200 with an empty token",
      { status: 200, statusMessage: "OK", data: { "access-token": "" } },
      ResourceType.UNKNOWN_ERROR,
      "",
    ],
    [
      "240 with a list",
      { status: 240, statusMessage: "", data: [] },
      ResourceType.UNKNOWN_ERROR,
      "",
    ],
    ["a failure outside HTTP", new TypeError("form"), ResourceType.UNKNOWN_ERROR, ""],
  ])("answered %s is an error resource that stores nothing", async (_, reply, type, message) => {
    const { auth, prefs, states } = await withSocialReply(reply);
    const result = await auth.socialSignIn(SSOProvider.google, "social-1");
    expect(result).toBeInstanceOf(ErrorResource);
    expect(result.type).toBe(type);
    if (message !== "") expect((result as ErrorResource<unknown>).message).toBe(message);
    expect(states).toEqual([AuthStatus.unauthenticated]);
    expect(await prefs.getAccessProvider()).toBeNull();
    expect(await prefs.isSignedIn()).toBe(false);
  });

  it("is an error resource when the backend refuses the form", async () => {
    const rig = await accountRig(served.origin);
    // The cast lets a provider outside the type through, so the refusal comes from the backend and
    // arrives as a request error, not an unknown one.
    const result = await rig.auth.socialSignIn("myspace" as SSOProvider, "social-1");
    expect(result).toMatchObject({ type: ResourceType.REQUEST_ERROR });
  });
});

describe("against the local backend", () => {
  it("takes a local social account through sign-up to a signed-in user with a real token", async () => {
    const rig = await accountRig(served.origin);
    const states = record(rig.auth.authStatus);
    const credential = await rig.signIn.getGoogleCredentials(() => {});
    const socialToken = credential?.accessToken ?? "";
    // The identity service's user supplies the name and e-mail for the sign-up form below. The
    // fallback object only satisfies the type when there is no credential.
    const user = await rig.identity.signInWithCredential(credential ?? ({} as never));

    const first = await rig.auth.socialSignIn(SSOProvider.google, socialToken);
    expect(first.data?.accessToken).toBe("NEED_SIGN_UP");
    expect(await rig.prefs.isSignedIn()).toBe(false);

    // The account is proved by the social token, so both passwords stay null.
    const signedUp = await rig.auth.signUpBySocial(
      signUp({
        username: user?.displayName ?? "",
        email: user?.email ?? "",
        password: null,
        passwordConfirmation: null,
        token: socialToken,
        type: SSOProvider.google,
      }),
    );
    expect(signedUp.isSuccess).toBe(true);
    expect(await rig.prefs.isSignedIn()).toBe(true);

    const again = await rig.auth.socialSignIn(SSOProvider.google, socialToken);
    // Accepts any text of at least one character except exactly "NEED_SIGN_UP"; the `$` inside the
    // lookahead limits the ban to the whole word.
    expect(again.data?.accessToken).toMatch(/^(?!NEED_SIGN_UP$)./);
    // `creatingProfile` appears twice because the first social sign-in and the sign-up each
    // publish it, and `authStatus` does not drop repeats.
    expect(states).toEqual([
      AuthStatus.unauthenticated,
      AuthStatus.creatingProfile,
      AuthStatus.creatingProfile,
      AuthStatus.authenticated,
    ]);
    // The profile request shows that the backend accepts the stored token and knows the user under
    // the name just signed up.
    expect((await rig.users.retrieveProfile()).data).toMatchObject({ username: "noa_lee" });
  });

  it("signs in by e-mail; a wrong password stores nothing and changes no state", async () => {
    const rig = await accountRig(served.origin);
    const states = record(rig.auth.authStatus);
    const refused = await rig.auth.loginByEmailPassword(TEST_ACCOUNT.email, "wrong-password");
    expect(refused).toMatchObject({ type: ResourceType.REQUEST_ERROR });
    // Gives a state wrongly published after the refusal time to arrive before the sequence is
    // compared.
    await settle();
    expect(states).toEqual([AuthStatus.unauthenticated]);
    expect(await rig.prefs.getTokenValue()).toBeNull();

    const token = await rig.auth.loginByEmailPassword(TEST_ACCOUNT.email, TEST_ACCOUNT.password);
    expect(token.data?.accessToken).toEqual((await rig.prefs.getTokenValue())?.accessToken);
    expect(states).toEqual([AuthStatus.unauthenticated, AuthStatus.authenticated]);
  });

  it("keeps a restart during profile creation in it, until the profile is created", async () => {
    const rig = await accountRig(served.origin);
    await rig.auth.signUpByEmail(signUp());
    // A restart is a new rig with new objects over the same preferences and secrets, so only what
    // was really stored carries over.
    const restart = () =>
      accountRig(served.origin, { preferences: rig.preferences, secrets: rig.secrets });

    const during = await restart();
    const states = record(during.auth.authStatus);
    await vi.waitFor(() => expect(states).toEqual([AuthStatus.creatingProfile]));
    // The flag is stored as false before the state is published, which is why the next restart
    // finds a signed-in user and not an unfinished profile.
    await during.auth.completeProfileCreation();
    expect(states).toEqual([AuthStatus.creatingProfile, AuthStatus.authenticated]);

    const after = record((await restart()).auth.authStatus);
    await vi.waitFor(() => expect(after).toEqual([AuthStatus.authenticated]));
  });

  it("answers the checks and the reset mail with the backend's message", async () => {
    const { auth } = await accountRig(served.origin);
    expect((await auth.validateUsername("fresh_name")).data).toBe("Username is available");
    expect((await auth.forgotPassword(TEST_ACCOUNT.email)).data).toContain("If this address");
    expect(await auth.validateEmail(TEST_ACCOUNT.email)).toMatchObject({
      type: ResourceType.REQUEST_ERROR,
    });
    // The missing password throws before anything is sent, so this is an unknown error and not one
    // answered by the backend.
    expect(await auth.validateEmailAndPassword(signUp({ password: null }))).toMatchObject({
      type: ResourceType.UNKNOWN_ERROR,
    });
    const cancelled = new AbortController();
    // Aborted before the call starts. The result must be told apart from an error, since a newer
    // check cancels an older one this way.
    cancelled.abort();
    expect(await auth.validateEmail("x@quorvel.test", cancelled.signal)).toMatchObject({
      type: ResourceType.REQUEST_CANCEL,
    });
  });
});

describe("state changes", () => {
  it("tells sign-in once per change of meaning", async () => {
    const { auth } = await withSocialReply({
      status: 200,
      statusMessage: "OK",
      data: { "access-token": "NEED_SIGN_UP" },
    });
    const signedIn = record(auth.watchUserSignIn());
    await auth.socialSignIn(SSOProvider.google, "social-1");
    await auth.completeProfileCreation();
    await auth.signOut();
    await auth.signOut();
    // The states are unauthenticated, creatingProfile, authenticated and twice unauthenticated. As
    // sign-in they read false, true, true, false, false, and repeats in a row are dropped.
    expect(signedIn).toEqual([false, true, false]);
  });

  it("is an error resource that changes no state when the new-user flag cannot be stored", async () => {
    const { auth, prefs, states } = await withSocialReply({
      status: 200,
      statusMessage: "OK",
      data: { "access-token": "t0k" },
    });
    // Set only after the start state is in, because restoring writes the same flag. The flag is
    // stored before the state is published, so its failure leaves the listeners with the old
    // state.
    vi.spyOn(prefs, "setIsNewUser").mockRejectedValue(new Error("quota"));
    expect(await auth.socialSignIn(SSOProvider.google, "s")).toBeInstanceOf(ErrorResource);
    expect(states).toEqual([AuthStatus.unauthenticated]);
  });

  it("refuses a sign-in reply without a token a user could hold", async () => {
    const { prefs } = await memoryPrefs();
    const service = {
      // The call itself succeeds; the token is checked before it is stored, so nothing is left
      // behind to look like a sign-in.
      loginByEmailPassword: async () => ({ accessToken: null }),
    } as unknown as AuthService;
    const auth = repositoryOver(prefs, service);
    expect(await auth.loginByEmailPassword("a@b.c", "pw")).toBeInstanceOf(ErrorResource);
    expect(await prefs.getTokenValue()).toBeNull();
  });

  it("signs out even when the new-user flag cannot be stored", async () => {
    const { auth, prefs, states } = await withSocialReply({
      status: 200,
      statusMessage: "OK",
      data: { "access-token": "t0k" },
    });
    await auth.socialSignIn(SSOProvider.google, "s");
    // The same failure that stops a sign-in is only logged as a warning here, and the signed-out
    // state is still published.
    vi.spyOn(prefs, "setIsNewUser").mockRejectedValue(new Error("Transaction aborted"));
    vi.spyOn(LogHelper, "w").mockImplementation(() => {});
    await auth.signOut();
    expect(states).toEqual([
      AuthStatus.unauthenticated,
      AuthStatus.authenticated,
      AuthStatus.unauthenticated,
    ]);
  });

  it("starts the identity service's sign-out at session clear-up without waiting for it", async () => {
    const identity = new MemoryIdentity();
    // This promise never settles, so a `clearSessionData` that waited for it would hang until the
    // test times out.
    const signOut = vi.spyOn(identity, "signOut").mockReturnValue(new Promise(() => {}));
    const { prefs } = await memoryPrefs();
    // Passing undefined picks the default empty service, which is enough because clearing the
    // session makes no backend call.
    const auth = repositoryOver(prefs, undefined, identity);
    await auth.clearSessionData();
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe("pages of the app open at once", () => {
  /** Two tabs: settings stores of their own over one device's storage, and a channel between. */
  async function twoPages() {
    const preferences = new MemoryPreferences();
    const secrets = new MemorySecretStore();
    const hub = new MemoryBroadcastHub();
    const page = async () => {
      const { prefs } = await memoryPrefs(preferences, secrets);
      const service = {
        loginByEmailPassword: async () => ({ accessToken: "t-new" }),
      } as unknown as AuthService;
      // Each page gets its own end of the hub and its own settings store, so a change on one page
      // reaches the other only through a message and a fresh read of the shared storage.
      const auth = repositoryOver(prefs, service, undefined, hub.page());
      const states = record(auth.authStatus);
      // Waits for the start state, so a followed one is recorded after it. Restoring posts no
      // message, and opening the second page therefore adds nothing to the first page's states.
      await vi.waitFor(() => expect(states).toHaveLength(1));
      return { prefs, auth, states };
    };
    return { first: await page(), second: await page(), hub };
  }

  it("follows a sign-in and a sign-out made on another page, with that page's token", async () => {
    const { first, second } = await twoPages();
    await first.auth.loginByEmailPassword("noa@quorvel.test", "pw");
    await vi.waitFor(() => expect(second.states.at(-1)).toBe(AuthStatus.authenticated));
    // The second page reads the account again before it publishes, so once its state has changed
    // the new token is already there.
    expect(await second.prefs.getTokenValue()).toEqual({ accessToken: "t-new" });

    // `signOut` does not remove the token itself. The settings have to be cleared before it tells
    // the other page, which would otherwise read the old token again.
    await first.prefs.clear();
    await first.auth.signOut();
    await vi.waitFor(() => expect(second.states.at(-1)).toBe(AuthStatus.unauthenticated));
    expect(await second.prefs.getTokenValue()).toBeNull();
    // Exactly three states: the first page does not hear its own messages back, which would show
    // up as repeats.
    expect(first.states).toEqual([
      AuthStatus.unauthenticated,
      AuthStatus.authenticated,
      AuthStatus.unauthenticated,
    ]);
  });

  it("ignores a message of another shape or state", async () => {
    const { second, hub } = await twoPages();
    const stranger = hub.page();
    stranger.post({ type: "authStatus", status: "admin" });
    // A bare string has no `type` field, so it is dropped even though its text is a valid state.
    stranger.post("authenticated");
    // A well-formed message sent last. Once its state arrives, the two before it have been handled
    // as well, and the exact sequence below shows that they left no trace.
    stranger.post({ type: "authStatus", status: AuthStatus.creatingProfile });
    await vi.waitFor(() => expect(second.states.at(-1)).toBe(AuthStatus.creatingProfile));
    expect(second.states).toEqual([AuthStatus.unauthenticated, AuthStatus.creatingProfile]);
  });
});
