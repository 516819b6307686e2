/*
 * Checks the default identity set-up and the listener that keeps an anonymous user signed in. The
 * first test relies on no Firebase settings being configured, so that `registerIdentity` chooses
 * the local adapters; the others drive a `MemoryIdentity` directly.
 */
import { describe, expect, it } from "vitest";
import { ServiceLocator } from "../architecture/service-locator";
import { buildSettings } from "../constants/build-settings";
import { MemoryIdentity } from "../platform/identity/memory";
import { IdentityToken } from "../platform/identity/port";
import { SocialSignInToken } from "../platform/social-sign-in/port";
import { captureLogs } from "../test-support/log-capture";
import { registerIdentity, startAnonymousSignInListener } from "./identity-module";

describe("registerIdentity", () => {
  it("serves local providers whose credentials the local identity service signs in", async () => {
    const locator = new ServiceLocator();
    registerIdentity(locator);
    const social = locator.get(SocialSignInToken);
    const identity = locator.get(IdentityToken);
    const account = await social.google.signIn();
    // A missing account or authentication gives an empty object here, so the tokens become null
    // below instead of throwing.
    const { accessToken, idToken } = (await account?.authentication()) ?? {};

    const user = await identity.signInWithCredential({
      providerId: "google.com",
      signInMethod: "google.com",
      accessToken: accessToken ?? null,
      idToken: idToken ?? null,
      rawNonce: null,
    });
    // The photo comes from the local account's profile, which shows that the identity service
    // recognised the provider's token.
    expect(user?.photoUrl).toMatch(new RegExp(`^${buildSettings.localBackendUrl}/images/`));
    expect(await identity.currentUser()).toEqual(user);
    // The identity service looks credentials up with the social provider, so a token that provider
    // did not issue is refused.
    await expect(
      identity.signInWithCredential({
        providerId: "google.com",
        signInMethod: "google.com",
        accessToken: "forged",
        idToken: null,
        rawNonce: null,
      }),
    ).rejects.toThrow("refused");
  });
});

describe("startAnonymousSignInListener", () => {
  // A zero timeout fires after the promise callbacks already queued, which gives the listener's
  // sign-in chain time to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("signs in anonymously at start and again after every sign-out", async () => {
    const logs = captureLogs();
    const identity = new MemoryIdentity();
    const stop = startAnonymousSignInListener(identity);
    await settle();
    expect((await identity.currentUser())?.isAnonymous).toBe(true);

    await identity.signOut();
    await settle();
    // The number 2 shows that signing out led to a second anonymous user, not a return to the
    // first.
    expect((await identity.currentUser())?.uid).toBe("anonymous-2");
    // Each round logs the signed-out state and then the sign-in it caused, so two rounds give four
    // messages.
    expect(logs.messages("D")).toEqual([
      "User is currently signed out!",
      "User is signed in!",
      "User is currently signed out!",
      "User is signed in!",
    ]);
    stop();
    logs.stop();
  });

  it("logs one error for a failed anonymous sign-in and does not retry", async () => {
    const logs = captureLogs();
    const identity = new MemoryIdentity();
    identity.failAnonymousSignIn = true;
    startAnonymousSignInListener(identity);
    await settle();
    expect(logs.messages("E")).toEqual(["ex signInAnonymously"]);
    // The failed sign-in leaves the state signed out, and with no new state the listener is not
    // called again.
    expect(await identity.currentUser()).toBeNull();
    logs.stop();
  });
});
