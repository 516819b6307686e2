/*
 * Runs the user repository against two HTTP servers started once for the file: one records the
 * requests and gives a set answer, the other is a local backend that keeps an account. A test gets
 * its repositories and preferences from `recorded` or `signedIn`, calls the repository, then
 * compares the result, the requests made and what the preferences hold. The servers are shared, so
 * the hook before each test empties the record, sets the default answer again and resets the
 * backend.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ResourceType } from "../../architecture/resource-type";
import { LogHelper } from "../../logging/log-helper";
import { accountRig, TEST_ACCOUNT } from "../../test-support/account";
import { formFields, recordingServer, servedBackend } from "../../test-support/api-server";
import { UpdateProfileRequest } from "../api/user-requests";
import { profileSchema } from "../models/profile";

let served: Awaited<ReturnType<typeof servedBackend>>;
let recorder: Awaited<ReturnType<typeof recordingServer>>;
beforeAll(async () => {
  served = await servedBackend();
  recorder = await recordingServer();
});
afterAll(async () => {
  await served.close();
  await recorder.close();
});
beforeEach(async () => {
  vi.spyOn(LogHelper, "d").mockImplementation(() => {});
  // Empties the shared array in place; a request left over from an earlier test would shift
  // `seen[0]` and break the checks that nothing was requested.
  recorder.seen.length = 0;
  // PROFILE_JSON is declared further down, which works because this callback first runs after the
  // whole module has been evaluated.
  recorder.answer(PROFILE_JSON);
  await served.backend.app.request("/__test/reset", { method: "POST" });
});

const PROFILE_JSON = { int_id: 7, username: "mina", first_name: "Mina", has_password: false };
/**
 * Differs from PROFILE_JSON in the username, so a test can tell the stored profile from a fetched
 * one.
 */
const stored = profileSchema.parse({ ...PROFILE_JSON, username: "stored" });

/** The repositories against the recording server, with `token` stored when given. */
async function recorded(token?: string) {
  const rig = await accountRig(recorder.origin);
  if (token !== undefined) await rig.prefs.setTokenValue({ accessToken: token });
  return rig;
}

/** Signed in as the test account on the local backend. */
async function signedIn() {
  const rig = await accountRig(served.origin);
  await rig.auth.loginByEmailPassword(TEST_ACCOUNT.email, TEST_ACCOUNT.password);
  return rig;
}

describe("the profile", () => {
  it("is the stored one without a request, signed in or not", async () => {
    const rig = await recorded();
    await rig.prefs.setProfile(stored);
    // getProfile returns a stored profile before it asks whether anyone is signed in, so the
    // missing token does not matter here.
    expect(await rig.users.getProfile()).toEqual(stored);
    expect(recorder.seen).toEqual([]);
  });

  it("is absent without a request while no one is signed in", async () => {
    const rig = await recorded();
    expect(await rig.users.getProfile()).toBeNull();
    expect(recorder.seen).toEqual([]);
  });

  it("is fetched and stored while none is stored; a failed fetch gives none and stores nothing", async () => {
    const rig = await recorded("t0k");
    expect(await rig.users.getProfile()).toMatchObject({ id: 7, username: "mina" });
    expect(recorder.seen.map((r) => r.url)).toEqual(["/api/v1/profile?lang=en"]);
    expect(await rig.prefs.getProfile()).toMatchObject({ username: "mina" });

    // A second rig with preferences of its own: the profile the first one stored must not hide the
    // failed fetch.
    const other = await recorded("t0k");
    recorder.answer({ message: "down" }, 503);
    expect(await other.users.getProfile()).toBeNull();
    expect(await other.prefs.getProfile()).toBeNull();
  });

  it("changes the language alone and stores the profile the backend answers", async () => {
    const rig = await recorded("t0k");
    const result = await rig.users.setMainLanguage("ko");
    expect(result.type).toBe(ResourceType.REQUEST_OK);
    // The body is compared as exact text, so a preference that was not set but sent anyway, even
    // as null, would fail here.
    expect(recorder.seen[0]).toMatchObject({ method: "PATCH", body: '{"language_code":"ko"}' });
    expect(await rig.prefs.getProfile()).toEqual(result.data);
  });

  it("uploads the avatar under the name avatar and its extension", async () => {
    const rig = await recorded("t0k");
    // With two dots in the name, the part after the last one is the extension: "photo.final.jpeg"
    // goes out as "avatar.jpeg".
    await rig.users.updateAvatar(new File(["jpg"], "photo.final.jpeg", { type: "image/jpeg" }));
    expect(await formFields(recorder.seen[0]?.body ?? "")).toEqual([
      ["avatar", { file: "avatar.jpeg", text: "jpg" }],
    ]);
  });

  it("keeps the stored profile when the backend refuses a change", async () => {
    const rig = await recorded("t0k");
    await rig.prefs.setProfile(stored);
    recorder.answer({ message: "The username has already been taken." }, 422);
    const result = await rig.users.updateMe(UpdateProfileRequest.of(null, null, { username: "x" }));
    expect(result).toMatchObject({
      type: ResourceType.REQUEST_ERROR,
      apiError: { message: "The username has already been taken." },
    });
    // The three usernames differ: "stored" in the preferences, "x" in the request, "mina" in the
    // default answer. Equality with `stored` therefore rules out that the request was saved.
    expect(await rig.prefs.getProfile()).toEqual(stored);
  });
});

describe("the password", () => {
  it("is changed without an old one for an account that has none, then the stored profile has one", async () => {
    const rig = await recorded("t0k");
    await rig.prefs.setProfile(stored);
    recorder.answer({ message: "Your password has been changed." });
    const result = await rig.users.updatePassword(null, "a-new-password", "a-new-password");
    expect(result.data).toBe("Your password has been changed.");
    expect(await formFields(recorder.seen[0]?.body ?? "")).toEqual([
      ["password", "a-new-password"],
      ["password_confirmation", "a-new-password"],
    ]);
    // The answer carries a message and no profile, so the repository sets the mark itself by
    // rewriting the stored profile, whose hasPassword was false.
    expect(await rig.prefs.getProfile()).toEqual({ ...stored, hasPassword: true });
  });

  it("writes no profile when none is stored", async () => {
    const rig = await recorded("t0k");
    recorder.answer({ message: "Your password has been changed." });
    await rig.users.updatePassword("old", "a-new-password", "a-new-password");
    expect(await rig.prefs.getProfile()).toBeNull();
  });
});

describe("the onboarding answers", () => {
  it("are the stored ones without a request, an empty list included", async () => {
    const rig = await recorded("t0k");
    // An empty list is not null, so it counts as stored answers and no request follows, although a
    // token is there.
    await rig.prefs.saveOnboardingPreferences([]);
    expect(await rig.users.getOnboardingPreferences()).toMatchObject({
      type: ResourceType.REQUEST_OK,
      data: [],
    });
    expect(recorder.seen).toEqual([]);
  });

  it("are fetched and stored while none are, and stored with the profile when sent", async () => {
    const rig = await signedIn();
    expect((await rig.users.getOnboardingPreferences()).data).toEqual([
      { identifier: "goals", values: ["sleep", "stress"] },
    ]);
    // Differs from the answers fetched above, so the last check cannot pass on what the first
    // fetch stored.
    const answers = [{ identifier: "time", values: ["night"] }];
    const profile = await rig.users.updateOnboardingPreferences(answers);
    expect(profile.data?.preferences?.onboarding).toEqual(answers);
    expect(await rig.prefs.getProfile()).toEqual(profile.data);
    expect(await rig.prefs.getOnboardingPreferences()).toEqual(answers);
  });
});

describe("other users and the account", () => {
  it("searches users by the text as one encoded value", async () => {
    const rig = await recorded("t0k");
    recorder.answer([{ id: 3, username: "a&b c", avatar: null }]);
    const found = await rig.users.searchUsers("a&b c");
    // Unencoded, the "&" would end the username value and start another parameter; the space
    // becomes %20.
    expect(recorder.seen[0]?.url).toBe("/l/api/v4/users/search?username=a%26b%20c&lang=en");
    expect(found.data).toEqual([
      { id: 3, avatar: null, username: "a&b c", firstName: null, lastName: null },
    ]);
  });

  it("finds, blocks and reports users, and deletes the account, with the backend's messages", async () => {
    const rig = await signedIn();
    const found = (await rig.users.searchUsers("mar")).data ?? [];
    expect(found.map((user) => user.username)).toEqual(["mara_sings"]);
    const id = found[0]?.id ?? 0;
    // Reported before blocked, because a blocked user no longer turns up in the search, as the
    // empty result below shows.
    expect((await rig.users.reportUser(id)).data).toBe("User reported");
    expect((await rig.users.blockUser(id)).data).toBe("User blocked");
    expect((await rig.users.searchUsers("mar")).data).toEqual([]);
    expect((await rig.users.deleteAccount()).data).toBe("Your account has been deleted.");
    // The repository removes nothing locally after the deletion, so this request still goes out
    // and the backend refuses the token. retrieveProfile is used since getProfile would reduce the
    // error to null.
    expect((await rig.users.retrieveProfile()).type).toBe(ResourceType.REQUEST_ERROR_TOKEN);
  });
});
