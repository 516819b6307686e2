/*
 * Runs `FirebaseIdentity` against a fake SDK, following one instance from construction to
 * sign-out. The steps share the fake's state and call records, so their order matters: the checks
 * on loading, on the credentials passed and on the current user each build on what ran before.
 */
import { describe, expect, it, vi } from "vitest";
import { FIREBASE_TEST_SETTINGS } from "../../test-support/firebase";
import { FirebaseIdentity } from "./web";

/**
 * Vitest lifts `vi.mock` above the imports, so what the factories use must be lifted with
 * `vi.hoisted` as well.
 */
const sdk = vi.hoisted(() => {
  const auth = { currentUser: null as unknown, authStateReady: async () => {} };
  const user = {
    uid: "u1",
    isAnonymous: false,
    displayName: "Noa",
    email: "noa@quorvel.test",
    photoURL: "https://pics.example/noa",
    providerData: [{ providerId: "apple.com", email: "relay@apple.example" }],
  };
  class OAuthProvider {
    constructor(readonly providerId: string) {}
    credential(options: object) {
      // Spreading the options shows exactly which fields the adapter passed.
      return { providerId: this.providerId, ...options };
    }
  }
  return {
    auth,
    user,
    OAuthProvider,
    initializeApp: vi.fn(() => ({ name: "[DEFAULT]" })),
    signInWithCredential: vi.fn(async () => ({ user })),
    signOut: vi.fn(async () => {}),
  };
});

vi.mock("firebase/app", () => ({
  // No app exists yet, which sends the adapter to `initializeApp` instead of `getApp`.
  getApps: () => [],
  getApp: () => ({ name: "[DEFAULT]" }),
  initializeApp: sdk.initializeApp,
}));
vi.mock("firebase/auth", () => ({
  getAuth: () => sdk.auth,
  signInWithCredential: sdk.signInWithCredential,
  signOut: sdk.signOut,
  OAuthProvider: sdk.OAuthProvider,
  GoogleAuthProvider: {
    // Keeps the argument order visible, so swapped tokens would fail the test.
    credential: (idToken: string, accessToken: string) => ({ google: [idToken, accessToken] }),
  },
  FacebookAuthProvider: { credential: (accessToken: string) => ({ facebook: accessToken }) },
}));

const settings = FIREBASE_TEST_SETTINGS;

describe("FirebaseIdentity", () => {
  it("loads the SDK once, signs in with each provider's credential and reads the user", async () => {
    const identity = new FirebaseIdentity(settings);
    // Building the adapter alone must not start the SDK.
    expect(sdk.initializeApp).not.toHaveBeenCalled();
    const base = { accessToken: "at", idToken: "it", rawNonce: null };

    await identity.signInWithCredential({
      ...base,
      providerId: "google.com",
      signInMethod: "google.com",
    });
    await identity.signInWithCredential({
      ...base,
      providerId: "facebook.com",
      signInMethod: "facebook.com",
    });
    // The null access token must be left out: `toEqual` below would fail on a field holding null.
    const user = await identity.signInWithCredential({
      ...base,
      providerId: "apple.com",
      signInMethod: "oauth",
      accessToken: null,
      rawNonce: "raw",
    });
    // Takes the second argument of each call, the credential; the first is the `Auth` object.
    expect(sdk.signInWithCredential.mock.calls.map((call) => (call as unknown[])[1])).toEqual([
      { google: ["it", "at"] },
      { facebook: "at" },
      { providerId: "apple.com", idToken: "it", rawNonce: "raw" },
    ]);
    expect(user).toEqual({
      uid: "u1",
      isAnonymous: false,
      displayName: "Noa",
      email: "noa@quorvel.test",
      photoUrl: "https://pics.example/noa",
      providers: [{ providerId: "apple.com", email: "relay@apple.example" }],
    });
    // Three sign-ins share one loaded SDK.
    expect(sdk.initializeApp).toHaveBeenCalledTimes(1);

    // The fake sign-in does not touch `auth.currentUser`, so it stays null until the test sets it.
    expect(await identity.currentUser()).toBeNull();
    sdk.auth.currentUser = sdk.user;
    expect(await identity.currentUser()).toMatchObject({ uid: "u1" });
    await identity.signOut();
    expect(sdk.signOut).toHaveBeenCalledWith(sdk.auth);
  });
});
