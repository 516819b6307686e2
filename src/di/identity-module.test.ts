import { describe, expect, it } from "vitest";
import { ServiceLocator } from "../architecture/service-locator";
import { buildSettings } from "../constants/build-settings";
import { IdentityToken } from "../platform/identity/port";
import { SocialSignInToken } from "../platform/social-sign-in/port";
import { registerIdentity } from "./identity-module";

describe("registerIdentity", () => {
  it("serves local providers whose credentials the local identity service signs in", async () => {
    const locator = new ServiceLocator();
    registerIdentity(locator);
    const social = locator.get(SocialSignInToken);
    const identity = locator.get(IdentityToken);
    const account = await social.google.signIn();
    const { accessToken, idToken } = (await account?.authentication()) ?? {};

    const user = await identity.signInWithCredential({
      providerId: "google.com",
      signInMethod: "google.com",
      accessToken: accessToken ?? null,
      idToken: idToken ?? null,
      rawNonce: null,
    });
    expect(user?.photoUrl).toMatch(new RegExp(`^${buildSettings.localBackendUrl}/images/`));
    expect(await identity.currentUser()).toEqual(user);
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
