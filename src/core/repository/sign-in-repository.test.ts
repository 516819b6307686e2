/*
 * Exercises SignInRepository against in-memory social, identity and file-system ports, so a case
 * can check both what the repository returns and what the ports were asked or now hold. The first
 * suite drives the Google, Apple and Facebook sign-ins, steering their outcome through
 * `social.next`; the second follows a downloaded or picked picture into its file under /documents.
 * Cases that need a repository build their own rig, so no session or file carries over between
 * them, while the picture server is shared from before the first case until after the last.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { LogHelper } from "../../logging/log-helper";
import { MemoryFileSystem } from "../../platform/file-system/memory";
import { MemoryIdentity } from "../../platform/identity/memory";
import { MemorySocialSignIn } from "../../platform/social-sign-in/memory";
import type { SocialSignInPort } from "../../platform/social-sign-in/port";
import { servedBackend } from "../../test-support/api-server";
import { sha256Hex } from "../../utils/nonce";
import { SSOProvider } from "../models/sso-provider";
import {
  SignInRepository,
  SSOSignInCanceledException,
  SSOSignInException,
} from "./sign-in-repository";

let served: Awaited<ReturnType<typeof servedBackend>>;
beforeAll(async () => {
  served = await servedBackend();
});
afterAll(() => served.close());

const account = {
  subject: "noa",
  displayName: "noa_lee",
  email: "noa@quorvel.test",
  photoUrl: null,
  givenName: "Noa",
  familyName: "Lee",
};

/**
 * Without `download` the repository uses its own default, the global fetch, which the case reading
 * from `served` relies on. The identity resolves credentials through the same `social`, so one
 * built from `social.tokenOf` can sign in there.
 */
function rig(download?: typeof fetch) {
  const social = new MemorySocialSignIn(account);
  const identity = new MemoryIdentity((credential) => social.userOf(credential));
  const files = new MemoryFileSystem();
  const onProgress = vi.fn();
  return {
    social,
    identity,
    files,
    onProgress,
    repository: new SignInRepository(social, identity, files, download),
  };
}

describe("credentials", () => {
  it("asks Apple with the digest of a fresh nonce and carries the raw nonce in the credential", async () => {
    const { repository, social, onProgress } = rig();
    const apple = await repository.getAppleCredentials(onProgress);
    const rawNonce = apple.credential.rawNonce ?? "";
    expect(rawNonce).toMatch(/^[0-9A-Za-z]{32}$/);
    // The provider is given only the digest while the credential carries the raw value, so hashing
    // the latter must reproduce the former.
    expect(social.appleNonces).toEqual([await sha256Hex(rawNonce)]);
    expect(social.appleNonces[0]).toMatch(/^[0-9a-f]{64}$/);
    expect(apple).toEqual({
      credential: {
        providerId: "apple.com",
        signInMethod: "oauth",
        accessToken: social.tokenOf("apple"),
        idToken: social.tokenOf("apple"),
        rawNonce,
      },
      firstName: "Noa",
      lastName: "Lee",
    });
    expect(onProgress).toHaveBeenCalledTimes(1);
    // A constant nonce would pass the checks above; only a second request shows that one is drawn
    // per call.
    expect((await repository.getAppleCredentials(onProgress)).credential.rawNonce).not.toBe(
      rawNonce,
    );
  });

  it("digests UTF-8 text as SHA-256 in lowercase hexadecimal", async () => {
    // A fixed digest is needed here, because the Apple case compares sha256Hex only with its own
    // output.
    expect(await sha256Hex("abc")).toBe(
      "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad",
    );
  });

  it("reports a refused or cancelled Apple sign-in as cancelled, and passes other failures on", async () => {
    vi.spyOn(LogHelper, "d").mockImplementation(() => {});
    const { repository, social, onProgress } = rig();
    // For Apple even "fail" ends as cancelled, since the repository turns every
    // AppleAuthorizationError into that exception; for Facebook the same outcome gives
    // SSOSignInException.
    social.next.apple = "fail";
    await expect(repository.getAppleCredentials(onProgress)).rejects.toBeInstanceOf(
      SSOSignInCanceledException,
    );
    expect(LogHelper.d).toHaveBeenCalledWith("Error getAppleCredentials", expect.anything());
    // A RangeError is not an AppleAuthorizationError, so it must come through unchanged rather
    // than pass for a cancellation.
    const broken = {
      ...social,
      apple: { requestCredential: async () => Promise.reject(new RangeError("offline")) },
    } as unknown as SocialSignInPort;
    const other = new SignInRepository(broken, new MemoryIdentity(), new MemoryFileSystem());
    await expect(other.getAppleCredentials(onProgress)).rejects.toBeInstanceOf(RangeError);
    expect(onProgress).not.toHaveBeenCalled();
  });

  it("lets the person choose a Google account afresh, signed out of the identity service first", async () => {
    const { repository, social, identity, onProgress } = rig();
    await repository.getGoogleCredentials(onProgress);
    // The repository only returns a credential, so the identity service has to be signed in by
    // hand; otherwise the null user expected below would prove nothing.
    await identity.signInWithCredential({
      providerId: "google.com",
      signInMethod: "google.com",
      accessToken: social.tokenOf("google"),
      idToken: null,
      rawNonce: null,
    });
    // Spied on after the first run, so the count covers the second run alone, which finds the
    // provider still signed in.
    const signOut = vi.spyOn(social.google, "signOut");

    const credential = await repository.getGoogleCredentials(onProgress);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(await identity.currentUser()).toBeNull();
    expect(credential).toMatchObject({
      providerId: "google.com",
      accessToken: social.tokenOf("google"),
      idToken: social.tokenOf("google"),
    });
    expect(onProgress).toHaveBeenCalledTimes(2);

    // A closed Google chooser gives null instead of an exception, and progress stays at two: one
    // for each run that returned an account.
    social.next.google = "cancel";
    expect(await repository.getGoogleCredentials(onProgress)).toBeNull();
    expect(onProgress).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["cancel", SSOSignInCanceledException],
    ["fail", SSOSignInException],
  ] as const)(
    "fails a Facebook login that ends in %s, without progress",
    async (outcome, error) => {
      const { repository, social, onProgress } = rig();
      social.next.facebook = outcome;
      await expect(repository.getFacebookCredentials(onProgress)).rejects.toBeInstanceOf(error);
      expect(onProgress).not.toHaveBeenCalled();
      // The same repository then succeeds, showing that a failed login does not block the next
      // one.
      social.next.facebook = "signIn";
      expect(await repository.getFacebookCredentials(onProgress)).toMatchObject({
        providerId: "facebook.com",
        accessToken: social.tokenOf("facebook"),
      });
    },
  );
});

describe("the social avatar", () => {
  // Only Facebook addresses gain a height, joined by "&" when a query is already there: "/p/1?v=2"
  // becomes "/p/1?v=2&height=500". The others go out unchanged.
  it.each([
    [SSOProvider.facebook, "/p/1", "/p/1?height=500"],
    [SSOProvider.facebook, "/p/1?v=2", "/p/1?v=2&height=500"],
    [SSOProvider.google, "/p/1?sz=96", "/p/1?sz=96"],
    [SSOProvider.apple, "/p/1", "/p/1"],
  ])("of %s is fetched from %s as %s", async (provider, address, fetched) => {
    const download = vi.fn(
      async () => new Response("png", { headers: { "content-type": "image/png" } }),
    );
    await rig(download).repository.getLocalAvatarPath(`https://pics.example${address}`, provider);
    expect(download).toHaveBeenCalledWith(`https://pics.example${fetched}`);
  });

  it("is stored as the one avatar file, a later picture replacing it", async () => {
    const { repository, files } = rig();
    const picture = `${served.origin}/images/photos/photo-2-256.jpg`;
    const path = await repository.getLocalAvatarPath(picture, SSOProvider.google);
    expect(path).toBe("/documents/social_avatar.png");
    const first = await (await files.readFile(path)).arrayBuffer();
    expect(first).toEqual(await (await fetch(picture)).arrayBuffer());

    const other = `${served.origin}/images/photos/photo-1-256.jpg`;
    // Another provider must still give the same path; the new size shows the content was replaced,
    // and the single directory entry that no second file was left.
    expect(await repository.getLocalAvatarPath(other, SSOProvider.apple)).toBe(path);
    expect((await files.readFile(path)).size).toBe((await (await fetch(other)).blob()).size);
    expect(await files.listDirectory("/documents")).toHaveLength(1);
  });

  // Only the extension of the picked name reaches the path, in lower case, and anything but one to
  // five letters or digits becomes jpg, so "../../evil" still lands in /documents.
  it.each([
    ["photo.JPG", "/documents/picked_avatar.jpg"],
    ["photo.png", "/documents/picked_avatar.png"],
    ["../../evil", "/documents/picked_avatar.jpg"],
  ])("picked as %s is kept as %s, replacing the one before", async (name, path) => {
    const { repository, files } = rig();
    await repository.keepPickedAvatar(new File(["old"], name));
    expect(await repository.keepPickedAvatar(new File(["photo"], name))).toBe(path);
    expect(await (await files.readFile(path)).text()).toBe("photo");
  });

  // Each row breaks one half of the check: the first has an image type but a failing status, the
  // second a good status but the wrong type.
  it.each([
    ["a missing picture", 404, "image/jpeg"],
    ["a page that is no image", 200, "text/html"],
  ])("is not stored from %s", async (_, status, type) => {
    const download = async () => new Response("x", { status, headers: { "content-type": type } });
    const { repository, files } = rig(download);
    await expect(
      repository.getLocalAvatarPath("https://pics.example/p/1", SSOProvider.google),
    ).rejects.toThrow("The picture answered");
    // The reply is checked before anything is written, so a rejected picture leaves no file.
    expect(await files.stat("/documents/social_avatar.png")).toBeUndefined();
  });
});
