import { describe, expect, it, vi } from "vitest";
import { AppleAuthorizationError } from "./port";
import { FirebaseSocialSignIn } from "./web";

const popup = vi.fn();
const scopes: string[] = [];

class Provider {
  addScope(scope: string) {
    scopes.push(scope);
  }
}
const credentialFromResult = (result: { credential?: object }) => result.credential ?? null;
const module = {
  signInWithPopup: popup,
  GoogleAuthProvider: Object.assign(class extends Provider {}, { credentialFromResult }),
  FacebookAuthProvider: Object.assign(class extends Provider {}, { credentialFromResult }),
  OAuthProvider: Object.assign(
    class extends Provider {
      constructor(readonly providerId: string) {
        super();
      }
    },
    { credentialFromResult },
  ),
};
const social = new FirebaseSocialSignIn(async () => ({ module, auth: {} }) as never);
const failing = (code: string) => Object.assign(new Error(code), { code });

describe("FirebaseSocialSignIn", () => {
  it("gives the Google account's tokens, and nothing when the popup was closed", async () => {
    popup.mockResolvedValueOnce({ credential: { accessToken: "at", idToken: "it" } });
    const account = await social.google.signIn();
    expect(await account?.authentication()).toEqual({ accessToken: "at", idToken: "it" });
    popup.mockRejectedValueOnce(failing("auth/popup-closed-by-user"));
    expect(await social.google.signIn()).toBeNull();
    popup.mockRejectedValueOnce(failing("auth/network-request-failed"));
    await expect(social.google.signIn()).rejects.toThrow("network");
  });

  it("asks Apple for the e-mail and name, and reports a refused popup as Apple's authorization error", async () => {
    popup.mockResolvedValueOnce({
      credential: { idToken: "it", toJSON: () => ({ nonce: "popup-nonce" }) },
    });
    const answer = await social.apple.requestCredential({
      scopes: ["email", "fullName"],
      nonce: "digest",
    });
    expect(scopes.splice(0)).toEqual(["email", "name"]);
    expect(answer).toEqual({
      identityToken: "it",
      givenName: null,
      familyName: null,
      rawNonce: "popup-nonce",
    });
    popup.mockRejectedValueOnce(failing("auth/user-cancelled"));
    await expect(
      social.apple.requestCredential({ scopes: [], nonce: "digest" }),
    ).rejects.toBeInstanceOf(AppleAuthorizationError);
  });

  it.each([
    ["auth/popup-closed-by-user", "cancelled"],
    ["auth/cancelled-popup-request", "operationInProgress"],
    ["auth/operation-not-allowed", "failed"],
  ])("ends a Facebook login whose popup fails with %s as %s", async (code, status) => {
    popup.mockRejectedValueOnce(failing(code));
    expect(await social.facebook.logIn(["email"])).toEqual({ status, accessToken: null });
    popup.mockResolvedValueOnce({ credential: { accessToken: "fb" } });
    expect(await social.facebook.logIn(["email"])).toEqual({
      status: "success",
      accessToken: "fb",
    });
  });
});
