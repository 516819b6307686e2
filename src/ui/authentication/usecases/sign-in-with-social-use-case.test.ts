/*
 * Runs the social sign-in through the real SignInRepository, with in-memory providers, identity
 * service and files and a stubbed download and backend. The social helper builds that set-up from
 * one SocialCase, runs the use case once and returns the result with what was recorded on the way.
 * The first table checks outcome, callbacks and events; the later tests look at the sign-up
 * request built for an account without a user.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type Resource, withData } from "../../../architecture/resource";
import { NEED_SIGN_UP } from "../../../core/models/access-token";
import { SSOProvider } from "../../../core/models/sso-provider";
import type { TokenValue } from "../../../core/models/token-value";
import {
  SignInRepository,
  SSOSignInCanceledException,
} from "../../../core/repository/sign-in-repository";
import { setCurrentLocale } from "../../../locale/translations";
import { MemoryFileSystem } from "../../../platform/file-system/memory";
import { MemoryIdentity } from "../../../platform/identity/memory";
import {
  type LocalSignInOutcome,
  MemorySocialSignIn,
} from "../../../platform/social-sign-in/memory";
import { analyticsRig } from "../../../test-support/analytics";
import { refused, trackedSignIns } from "../../../test-support/sign-in-results";
import { SignInWithSocialUseCase } from "./sign-in-with-social-use-case";

const PHOTO = "https://photos.example/noa.jpg";
/**
 * Waits one timer turn, so that tracking left unawaited by the use case is recorded before the
 * events are read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * One scenario. Fields left out give the plain path: the provider answers, the picture downloads
 * and the backend returns a token.
 */
interface SocialCase {
  readonly provider: SSOProvider;
  /**
   * How the provider's own sign-in ends, such as "cancel" or "fail"; set for the case's provider
   * alone.
   */
  readonly next?: LocalSignInOutcome;
  /** The backend's answer; the linked user's token unless given. */
  readonly backend?: Resource<TokenValue>;
  /**
   * Left out, the account has PHOTO; null is an account without a picture, so the two must stay
   * distinct.
   */
  readonly photoUrl?: string | null;
  readonly pictureFails?: boolean;
  /** The identity service refuses every credential. */
  readonly identityRefuses?: boolean;
}

async function social(c: SocialCase) {
  const providers = new MemorySocialSignIn({
    subject: "noa",
    displayName: "noa_lee",
    email: "noa@quorvel.test",
    photoUrl: c.photoUrl === undefined ? PHOTO : c.photoUrl,
    givenName: "Noa",
    familyName: "Lee",
  });
  if (c.next !== undefined) providers.next[c.provider] = c.next;
  const identity = new MemoryIdentity((credential) =>
    c.identityRefuses ? null : providers.userOf(credential),
  );
  const downloads: string[] = [];
  const download = (async (input: string) => {
    downloads.push(input);
    // Like the real fetch, an HTTP error resolves with its status instead of rejecting, so the
    // failure shows only in the response.
    if (c.pictureFails) return new Response("gone", { status: 404 });
    return new Response(new Blob(["png"], { type: "image/png" }), {
      headers: { "content-type": "image/png" },
    });
  }) as typeof fetch;
  const signIn = new SignInRepository(providers, identity, new MemoryFileSystem(), download);
  const sent: [SSOProvider, string][] = [];
  const analytics = analyticsRig();
  const useCase = new SignInWithSocialUseCase(
    {
      socialSignIn: async (provider, token) => {
        sent.push([provider, token]);
        return c.backend ?? withData({ accessToken: "backend-token" });
      },
    },
    signIn,
    analytics.manager,
    identity,
  );
  const calls: string[] = [];
  const result = await useCase.run({
    provider: c.provider,
    onProgress: () => calls.push("progress"),
    onDone: () => calls.push("done"),
  });
  await settle();
  const events = trackedSignIns(analytics);
  return { result, calls, events, sent, downloads };
}

/** Each tracked event with the account type it names. */

const needsSignUp = withData<TokenValue>({ accessToken: NEED_SIGN_UP });

// "Login failed" is a translated text, so the locale is fixed before each test.
beforeEach(() => setCurrentLocale("en_US"));

describe("SignInWithSocialUseCase", () => {
  // Columns: name, scenario, outcome, callbacks in order, tracked events. "done" is expected in
  // each row, "progress" only where the provider gave an account. Apple's failure counts as
  // cancelled, so unlike Google's and Facebook's it is not tracked.
  it.each<[string, SocialCase, string, readonly string[], readonly string[]]>([
    [
      "Google signs in",
      { provider: SSOProvider.google },
      "signed in",
      ["progress", "done"],
      ["Login Successful google"],
    ],
    [
      "Google needs a sign-up",
      { provider: SSOProvider.google, backend: needsSignUp },
      "sign-up",
      ["progress", "done"],
      [],
    ],
    [
      "Google's picker closed",
      { provider: SSOProvider.google, next: "cancel" },
      "cancelled",
      ["done"],
      [],
    ],
    [
      "Google failing",
      { provider: SSOProvider.google, next: "fail" },
      "Login failed",
      ["done"],
      ["Login Failed google"],
    ],
    [
      "Facebook cancelled",
      { provider: SSOProvider.facebook, next: "cancel" },
      "cancelled",
      ["done"],
      [],
    ],
    [
      "Facebook failing",
      { provider: SSOProvider.facebook, next: "fail" },
      "Login failed",
      ["done"],
      ["Login Failed facebook"],
    ],
    ["Apple refused", { provider: SSOProvider.apple, next: "fail" }, "cancelled", ["done"], []],
    [
      "the identity service refusing",
      { provider: SSOProvider.google, identityRefuses: true },
      "Login failed",
      ["progress", "done"],
      ["Login Failed google"],
    ],
    [
      "the backend refusing",
      { provider: SSOProvider.facebook, backend: refused("Banned") },
      "Login failed",
      ["progress", "done"],
      ["Login Failed facebook"],
    ],
    [
      "the backend giving no token",
      { provider: SSOProvider.google, backend: withData({ accessToken: null }) },
      "Login failed",
      ["progress", "done"],
      ["Login Failed google"],
    ],
  ])("%s", async (_, c, outcome, calls, events) => {
    const r = await social(c);
    // Folds the result into one label: null is a finished sign-in, a value is a sign-up request,
    // and errors are split by class because a cancel must not pass for a failure.
    const seen = r.result.isValue
      ? r.result.value === null
        ? "signed in"
        : "sign-up"
      : r.result.error instanceof SSOSignInCanceledException
        ? "cancelled"
        : String(r.result);
    expect(seen).toBe(outcome);
    expect(r.calls).toEqual(calls);
    expect(r.events).toEqual(events);
  });

  it("hands the account's sign-up request on: names, address, picture and token, no password", async () => {
    const r = await social({ provider: SSOProvider.google, backend: needsSignUp });
    // The backend gets the provider's token, and the request below carries the same one for the
    // sign-up.
    expect(r.sent).toEqual([[SSOProvider.google, "local-google-noa"]]);
    // firstName is empty although the account has "Noa": given names are taken from Apple alone.
    expect(r.result.isValue && r.result.value).toEqual({
      username: "noa_lee",
      firstName: "",
      lastName: null,
      email: "noa@quorvel.test",
      password: null,
      passwordConfirmation: null,
      avatar: expect.stringMatching(/\/social_avatar\.png$/),
      token: "local-google-noa",
      type: SSOProvider.google,
      onboardingPreferences: [],
      dailyNotificationTime: null,
    });
  });

  it.each<[string, SocialCase, object]>([
    [
      "an Apple account takes Apple's names",
      { provider: SSOProvider.apple },
      { firstName: "Noa", lastName: "Lee" },
    ],
    [
      "an account without a photo has no avatar and downloads nothing",
      { provider: SSOProvider.google, photoUrl: null },
      { avatar: null },
    ],
    [
      "a picture that fails to download leaves no avatar",
      { provider: SSOProvider.facebook, pictureFails: true },
      { avatar: null },
    ],
  ])("%s", async (_, c, fields) => {
    // Each row needs a sign-up, since a finished sign-in returns null and has no fields to
    // compare.
    const r = await social({ ...c, backend: needsSignUp });
    expect(r.result.isValue && r.result.value).toMatchObject(fields);
    // A null avatar alone would also fit a failed download; the empty list proves that none was
    // tried.
    if (c.photoUrl === null) expect(r.downloads).toEqual([]);
  });
});
