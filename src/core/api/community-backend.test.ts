/*
 * Runs the real service classes against a local backend over HTTP and checks both the replies and
 * the state they leave behind. One server is started for the whole file and reset before each
 * test, so tests do not depend on each other, while the steps inside a test build on earlier ones.
 * Service sets are created with or without a stored token, and refusals are matched by the HTTP
 * status on the rejected error. Many expected ids, names and counts come from the backend's
 * fixtures, so a change there must be matched here.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiConfig } from "../../constants/api-config";
import { LogHelper } from "../../logging/log-helper";
import { type AllServices, allServices, servedBackend } from "../../test-support/api-server";
import { CommentSortType } from "../models/comment-sort-type";
import { Gender } from "../models/gender";
import { ReflectionsSortingType } from "../models/reflections-sorting-type";
import { SSOProvider } from "../models/sso-provider";
import { MemoryKeyValueStore } from "../settings/key-value-store";
import { multipartForm } from "./multipart-form";
import { SignUpRequest } from "./sign-up-request";
import { ChangePasswordRequest, UpdateProfileRequest } from "./user-requests";
import { avatarFormData } from "./web-user-service";

/**
 * Read while the module loads, so a missing or malformed fixture file stops the whole file before
 * a test starts.
 */
const accounts = JSON.parse(
  readFileSync(
    join(import.meta.dirname, "../../../local-backend/fixtures/accounts/accounts.json"),
    "utf8",
  ),
) as { password: string | null; profile: { email: string; int_id: number } }[];
/**
 * Accounts with a null password cannot be used for an e-mail login, so the first one that has a
 * password serves as the test user.
 */
const testAccount = accounts.find((account) => account.password !== null);
const EMAIL = testAccount?.profile.email ?? "";
const PASSWORD = testAccount?.password ?? "";

let served: Awaited<ReturnType<typeof servedBackend>>;
beforeAll(async () => {
  served = await servedBackend();
});
afterAll(() => served.close());
// Tests change the password, delete the account and add entries. Without the reset, a later
// `signedIn()` could find its account gone or its password changed. The reset is sent to the app
// object directly, not through the service classes.
beforeEach(async () => {
  vi.spyOn(LogHelper, "d").mockImplementation(() => {});
  await served.backend.app.request("/__test/reset", { method: "POST" });
});

/**
 * Builds a new service set on each call and passes no settings, so no token is stored for it.
 */
const anonymous = () => allServices(served.origin);

/**
 * The token has to be in the settings before the services are built from them. It is stored as a
 * JSON object under the key the services read, which lets a test plant a token of its choice, such
 * as "made-up".
 */
async function withToken(token: string | null): Promise<AllServices> {
  const settings = new MemoryKeyValueStore();
  await settings.setString("Vd_keyTokenValue", JSON.stringify({ "access-token": token }));
  return allServices(served.origin, settings);
}

/**
 * Logs in with one service set and puts the returned token into a second one. Two calls therefore
 * give two sets with separate settings, which the password test uses to hold two sessions of one
 * account.
 */
async function signedIn(email = EMAIL, password = PASSWORD): Promise<AllServices> {
  return withToken((await anonymous().auth.loginByEmailPassword(email, password)).accessToken);
}

/**
 * Stands in for file access: it returns the same small PNG-typed blob for any path, so the avatar
 * path in `signUp` need not exist.
 */
const files = { readFile: async () => new Blob(["png"], { type: "image/png" }) };
/**
 * The base form for sign-ups. Tests spread it and override single fields, so it must not be
 * changed in place.
 */
const signUp: SignUpRequest = {
  username: "newbie",
  firstName: "New",
  lastName: null,
  email: "newbie@quorvel.test",
  password: "a-long-password",
  passwordConfirmation: "a-long-password",
  avatar: "/docs/avatar-pick.png",
  token: null,
  type: null,
  onboardingPreferences: [{ identifier: "goals", values: ["sleep"] }],
  dailyNotificationTime: "21:00",
};

/**
 * A partial error for `toMatchObject`: only the listed fields are compared, so other properties of
 * the error do not matter.
 */
const status = (code: number) => ({ response: { status: code } });
/**
 * Without a message only the status is compared; with one, the reply's `message` must match
 * exactly as well.
 */
const failsWith = (code: number, message?: string) =>
  message === undefined ? status(code) : { response: { status: code, data: { message } } };

describe("local backend accounts", () => {
  // Each row pairs a label for the test name with a call that takes its services as an argument,
  // so the same call can run under two different sign-in states.
  it.each<[string, (s: AllServices) => Promise<unknown>]>([
    ["the profile", (s) => s.webUser.getProfile()],
    ["the moods", (s) => s.checkIns.getPastDailyMoods()],
    ["the AI companion", (s) => s.aiChat.sendMoodEmoji("day-4", "😊")],
    ["the insights", (s) => s.moodInsights.getAnnualMoodInsights(2024)],
    [
      "the feed",
      (s) => s.reflections.getReflections("today", ReflectionsSortingType.defaultSorting),
    ],
    [
      "episode comments",
      (s) => s.episodeComments.getComments("1", undefined, 1, CommentSortType.mostLike),
    ],
    ["the inbox", (s) => s.inbox.getUnreadNotificationsCount()],
    ["push tokens", (s) => s.push.addTokenFCM("T", "android")],
    ["the account's deletion", (s) => s.legacyUser.deleteAccount()],
  ])("answers %s with 401 without a token it gave, or with none", async (_, call) => {
    // The first run has no token, the second a token the backend never gave out. Both must end in
    // 401, so a new row needs a call that requires a signed-in user.
    await expect(call(anonymous())).rejects.toMatchObject(status(401));
    await expect(call(await withToken("made-up"))).rejects.toMatchObject(status(401));
  });

  it("signs the test account in, and refuses a wrong password without saying which part was wrong", async () => {
    const s = await signedIn();
    expect((await s.webUser.getProfile()).email).toBe(EMAIL);
    await expect(anonymous().auth.loginByEmailPassword(EMAIL, "wrong")).rejects.toMatchObject(
      failsWith(422, "These credentials do not match our records."),
    );
  });

  it("signs up by e-mail once, with answers, reminder and avatar; the same address again is taken", async () => {
    const auth = anonymous().auth;
    const { accessToken } = await auth.signUpByEmail(
      await SignUpRequest.toFormData(signUp, false, files),
    );
    // The token from signing up is used at once, without a separate login.
    const profile = await (await withToken(accessToken)).webUser.getProfile();
    expect(profile).toMatchObject({ username: "newbie", hasPassword: true, emailVerified: false });
    expect(profile.preferences).toMatchObject({
      dailyNotificationTime: "21:00",
      onboarding: [{ identifier: "goals", values: ["sleep"] }],
    });
    // This plain fetch sends no authorization header, so the avatar URL has to work for a
    // signed-out reader. The content type matches that of the blob from `files`.
    expect((await fetch(profile.avatar ?? "")).headers.get("content-type")).toBe("image/png");
    // The username is changed so that only the e-mail address collides with the first sign-up.
    await expect(
      auth.signUpByEmail(
        await SignUpRequest.toFormData({ ...signUp, username: "other" }, false, files),
      ),
    ).rejects.toMatchObject(failsWith(422, "Email already taken"));
    await expect(auth.validateEmail(signUp.email)).rejects.toMatchObject(
      failsWith(422, "Email already taken"),
    );
    await expect(auth.validateUsername("fresh_name")).resolves.toEqual({
      message: "Username is available",
    });
    await expect(auth.validateEmailAndPassword("x@quorvel.test", "short")).rejects.toMatchObject(
      status(422),
    );
  });

  it("answers a social account no one is linked to with NEED_SIGN_UP, then signs it in once signed up", async () => {
    const auth = anonymous().auth;
    // A function, so that each of the two sign-ins sends a newly built form.
    const form = () =>
      multipartForm({ socialite_token: "google-id-1", socialite_provider: SSOProvider.google });
    // An unlinked account is not an HTTP error here: the status is 200 and the marker sits in the
    // token field. A caller must compare that value before treating it as a token.
    expect(await auth.signInBySocial(form())).toMatchObject({
      status: 200,
      data: { "access-token": "NEED_SIGN_UP" },
    });
    // The token and provider repeat those in `form()`, which is what ties the new account to the
    // second sign-in. Password and avatar are null, and `hasPassword` is later expected to be
    // false.
    const social = {
      ...signUp,
      password: null,
      passwordConfirmation: null,
      avatar: null,
      token: "google-id-1",
      type: SSOProvider.google,
    };
    await auth.signUpBySocial(await SignUpRequest.toFormData(social, true, files));
    const reply = await auth.signInBySocial(form());
    const token = (reply.data as { "access-token": string })["access-token"];
    expect(token).not.toBe("NEED_SIGN_UP");
    expect((await (await withToken(token)).webUser.getProfile()).hasPassword).toBe(false);
  });

  it("changes the profile, preferences, answers and e-mail, each answered with the profile", async () => {
    const s = await signedIn();
    // Months count from zero in the `Date` constructor, so this is 5 March 1990.
    const edited = await s.webUser.updateUser(
      UpdateProfileRequest.of(new Date(1990, 2, 5), Gender.nonBinary, { firstName: "Min" }),
    );
    expect(edited).toMatchObject({ firstName: "Min", gender: Gender.nonBinary });
    // Only the language is sent, yet the reminder time of 08:30 must still be there: an update
    // merges into the stored preferences and does not replace them.
    const language = await s.webUser.updatePreferences({ languageCode: "ko" });
    expect(language.preferences).toMatchObject({
      languageCode: "ko",
      dailyNotificationTime: "08:30",
    });
    await s.webUser.updateOnboardingPreferences([{ identifier: "time", values: ["night"] }]);
    expect(await s.webUser.getOnboardingPreferences()).toEqual([
      { identifier: "time", values: ["night"] },
    ]);
    // Changing the address makes it unverified again.
    expect((await s.webUser.updateEmail("mina.new@quorvel.test")).emailVerified).toBe(false);
    await expect(
      s.webUser.updateUser(UpdateProfileRequest.of(null, null, { username: "sora" })),
    ).rejects.toMatchObject(failsWith(422, "Username already taken"));
    const avatar = await s.webUser.updateAvatar(
      avatarFormData(new File(["gif"], "me.gif", { type: "image/gif" })),
    );
    // The stored name is two numbers joined by a hyphen, and the extension stays that of the
    // uploaded GIF. The text file below is refused.
    expect(avatar.avatar).toMatch(/\/avatars\/\d+-\d+\.gif$/);
    await expect(
      s.webUser.updateAvatar(avatarFormData(new File(["x"], "me.txt", { type: "text/plain" }))),
    ).rejects.toMatchObject(status(422));
  });

  it("changes the password only with the current one, and deletes the account with its tokens", async () => {
    const s = await signedIn();
    // Only the old password varies between calls. The new one is fixed, so the later logins can
    // use it.
    const change = (oldPassword: string) =>
      s.legacyUser.updatePassword(
        ChangePasswordRequest.toFormData({
          oldPassword,
          password: "new-password-1",
          passwordConfirmation: "new-password-1",
        }),
      );
    // The refused attempt must leave the password as it was, because the next call still gives
    // `PASSWORD` as the current one.
    await expect(change("wrong")).rejects.toMatchObject(
      failsWith(422, "The current password is incorrect."),
    );
    await change(PASSWORD);
    // This second login gives the account another token besides the one in `s`. Deleting through
    // `again` must end both, which is why each is checked for 401 afterwards.
    const again = await signedIn(EMAIL, "new-password-1");
    await again.legacyUser.deleteAccount();
    await expect(again.webUser.getProfile()).rejects.toMatchObject(status(401));
    await expect(s.webUser.getProfile()).rejects.toMatchObject(status(401));
    // A login to the deleted account fails with 422, like wrong credentials, and not with the 401
    // of a dead token.
    await expect(
      anonymous().auth.loginByEmailPassword(EMAIL, "new-password-1"),
    ).rejects.toMatchObject(status(422));
  });

  it("finds users to mention by the start of their name, and leaves out those blocked", async () => {
    const s = await signedIn();
    // Capital letters find lower-case names, so case is ignored. The signed-in user, mina, also
    // begins with "mi" but is not listed.
    expect((await s.legacyUser.searchUsers("MI")).map((u) => u.username)).toEqual([
      "milo",
      "minji",
      "mio",
    ]);
    const [milo] = await s.legacyUser.searchUsers("milo");
    await s.webUser.blockUser(milo?.id ?? 0);
    expect((await s.legacyUser.searchUsers("mi")).map((u) => u.username)).toEqual(["minji", "mio"]);
    await expect(s.webUser.reportUser(999_999)).rejects.toMatchObject(status(404));
  });
});

describe("local backend check-ins and the AI companion", () => {
  it("keeps a day's mood, gratitudes and completions", async () => {
    const s = await signedIn();
    // Saved without a note, so `body` comes back as null and the placeholder text, chosen to suit
    // the emoji, takes its place.
    const mood = await s.checkIns.saveUserDailyMood("2024-03-14", { emoji: "😌" });
    expect(mood).toMatchObject({
      body: null,
      createdAtStr: "Thu, Mar 14",
      moodPlaceholder: "You felt calm",
    });
    // A day holds one mood. A second save for the same date is refused even with another emoji,
    // and changes have to go through the update by id.
    await expect(s.checkIns.saveUserDailyMood("2024-03-14", { emoji: "😊" })).rejects.toMatchObject(
      status(422),
    );
    await s.checkIns.updateUserDailyMood(mood.id, { emoji: "😊", body: "Better" });
    // The entry just edited is expected at index 0, ahead of the moods from the fixtures.
    expect((await s.checkIns.getPastDailyMoods())[0]).toMatchObject({
      id: mood.id,
      body: "Better",
    });

    const gratitude = await s.checkIns.saveUserDailyGratitude(undefined, { body: "Rain" });
    await s.checkIns.updateUserDailyGratitude(gratitude.id, { body: "Warm rain" });
    expect((await s.checkIns.getPastDailyGratitudes())[0]?.body).toBe("Warm rain");
    await s.checkIns.deleteDailyGratitude(gratitude.id);
    expect((await s.checkIns.getPastDailyGratitudes()).map((g) => g.id)).not.toContain(
      gratitude.id,
    );
    expect((await s.checkIns.getGratitudeSuggestions()).length).toBeGreaterThan(0);
    // The expected value is an empty object because the response schema requires the reply's id
    // and then drops it.
    await expect(
      s.checkIns.completeCheckInFor("2024-03-14", { quoteId: "q-0001" }),
    ).resolves.toEqual({});
    await expect(s.checkIns.completeCheckInFor("today", {})).rejects.toMatchObject(status(422));
  });

  it("answers an emoji and a note with the whole conversation, saves the mood, and takes a rating", async () => {
    const s = await signedIn();
    const opened = await s.aiChat.sendMoodEmoji("day-4", "😔");
    // The emoji is stored as the user's own message and the companion's answer follows it, so the
    // flags read false, then true.
    expect(opened.chat.map((m) => m.isAi)).toEqual([false, true]);
    const answered = await s.aiChat.sendMoodBody("day-4", "A long day");
    // The conversation grows and is returned from its start: emoji, first answer, then the note.
    // The slice leaves whatever follows the note unchecked.
    expect(answered.chat.map((m) => m.message).slice(0, 3)).toEqual([
      "😔",
      opened.chat[1]?.message,
      "A long day",
    ]);
    expect(answered.mood).toMatchObject({
      emoji: "😔",
      body: "A long day",
      createdAtStr: "Thu, Mar 14",
    });
    // The mood in the reply is the same record the check-in service lists, so the companion's note
    // and the mood entry share an id.
    expect((await s.checkIns.getPastDailyMoods()).map((m) => m.id)).toContain(answered.mood.id);
    await expect(s.aiChat.sendAIFeedback("day-4", { rating: -1 })).resolves.toMatchObject({
      message: expect.any(String),
    });
    await expect(s.aiChat.sendMoodEmoji("day-99", "😔")).rejects.toMatchObject(status(404));
    // A note needs an emoji sent for that day first. Without one the call ends in 422, while an
    // unknown day such as "day-99" ends in 404.
    await expect(s.aiChat.sendMoodBody("day-1", "no emoji yet")).rejects.toMatchObject(status(422));
  });

  it("fails as many answers as it was told to, then answers again", async () => {
    const s = await signedIn();
    // Tells the backend to fail the next two answers, so the calls below go 503, 503, then
    // success.
    const set = await served.backend.app.request("/__test/ai-companion", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ failures: 2, delayMs: 1 }),
    });
    expect(set.status).toBe(200);
    await expect(s.aiChat.sendMoodEmoji("day-4", "😊")).rejects.toMatchObject(status(503));
    await expect(s.aiChat.sendMoodEmoji("day-4", "😊")).rejects.toMatchObject(status(503));
    // Two messages means one emoji and one answer. Had the failed attempts stored their emoji, the
    // chat would be longer here.
    expect((await s.aiChat.sendMoodEmoji("day-4", "😊")).chat).toHaveLength(2);
  });

  it("sums up a year's moods and follows a range option to the last week", async () => {
    const s = await signedIn();
    const year = await s.moodInsights.getAnnualMoodInsights(2024);
    const ids = year.moodInsights.map((m) => m.id);
    // The fixtures' year of moods reaches back into 2023; this year ends with the fixtures' week.
    expect(ids.slice(-4)).toEqual(["mood-0301", "mood-0311", "mood-0312", "mood-0313"]);
    expect(ids).toContain("mood-0220");
    const times = year.moodInsights.map((m) => m.createdAtDate.getTime());
    // `toSorted` returns a copy, so the reply's own order is compared with the ascending one.
    // Sorting in place would make the check pass for any order.
    expect(times).toEqual(times.toSorted((a, b) => a - b));
    expect(year.summary.moodCheckins).toBe(ids.length);
    expect(ids.length).toBeGreaterThan(40);
    const { positiveMoodsPercent, neutralMoodsPercent, negativeMoodsPercent } = year.summary;
    // The three shares must add up to exactly 100. Rounding each one separately can miss that:
    // three equal shares would give 33 + 33 + 33 = 99.
    expect(positiveMoodsPercent + neutralMoodsPercent + negativeMoodsPercent).toBe(100);
    expect(year.summary.rangeOptions.map((option) => option.text)).toEqual([
      "7 Days",
      "30 Days",
      "90 Days",
      "This Year",
    ]);
    expect(year.summary.rangeStr).toBe("This Year");
    const week = year.summary.rangeOptions.find((option) => option.text === "7 Days");
    // The option carries the path to request, so the range is followed as the server gave it and
    // not built here.
    const last = await s.moodInsights.getSummaryByRange(week?.path ?? "");
    expect(last.summary.rangeStr).toBe("7 Days");
    // Of the last four moods of the year above, "mood-0301" falls outside the seven days and the
    // other three remain.
    expect(last.moodInsights.map((m) => m.id)).toEqual(["mood-0311", "mood-0312", "mood-0313"]);
    expect((await s.moodInsights.getAnnualMoodInsights(2023)).moodInsights.length).toBeGreaterThan(
      200,
    );
    // A year without entries is an empty list, not an error.
    expect((await s.moodInsights.getAnnualMoodInsights(2022)).moodInsights).toEqual([]);
  });
});

describe("local backend reflections and comments", () => {
  it("pages today's feed through its next links, featured first, the user's own apart", async () => {
    const s = await signedIn();
    let page = await s.reflections.getReflections("today", ReflectionsSortingType.defaultSorting);
    const first = page.items;
    // Copied, so that adding later pages does not alter the array inside the first page.
    const latest = [...first.latestResponses];
    let pages = 1;
    // Follows the next links until one is null. Featured reflections come with the first page
    // only, so every later page must have none.
    while (page.next !== null) {
      page = await s.reflections.getNextReflections(page.next);
      latest.push(...page.items.latestResponses);
      expect(page.items.featuredResponses).toEqual([]);
      pages += 1;
    }
    expect(pages).toBeGreaterThanOrEqual(3);
    expect(first.featuredResponses.length).toBe(2);
    // The 2 featured reflections are not repeated among the latest ones, which leaves 11 of those
    // across the pages.
    expect(first.featuredResponses.length + latest.length).toBe(13);
    // Null until the user has written a reflection; after the save below, the same field must hold
    // the new one.
    expect(first.userResponse).toBeNull();

    const own = await s.reflections.saveUserReflection("2024-03-14", {
      reflectionPromptId: first.reflectionPrompt.id,
      body: "The rain",
      contentWarning: null,
      isPublic: true,
    });
    expect(own).toMatchObject({ isOwner: true, likesCount: 0 });
    // Asks by the prompt's id instead of "today" and with another sorting; the user's own
    // reflection must still come back in its separate field.
    const again = await s.reflections.getReflections(
      first.reflectionPrompt.id,
      ReflectionsSortingType.mostRecent,
    );
    expect(again.items.userResponse?.id).toBe(own.id);
    // One reflection per user is accepted here: a second one for the same prompt and day is
    // refused.
    await expect(
      s.reflections.saveUserReflection("2024-03-14", {
        reflectionPromptId: first.reflectionPrompt.id,
        body: "Twice",
        contentWarning: null,
        isPublic: true,
      }),
    ).rejects.toMatchObject(status(422));
  });

  it("likes and unlikes a reflection, lists who liked it, and pages past prompts", async () => {
    const s = await signedIn();
    // The count is read first, so the check is "one more than before" and does not depend on the
    // fixture's number.
    const before = await s.reflections.getReflectionDetails("refl-1401");
    await s.reflections.likeReflection("refl-1401");
    const liked = await s.reflections.getReflectionDetails("refl-1401");
    expect([liked.isLiked, liked.likesCount]).toEqual([true, before.likesCount + 1]);
    expect((await s.reflections.getReflectionLikes("refl-1401")).map((u) => u.username)).toContain(
      "mina",
    );
    await s.reflections.unlikeReflection("refl-1401");
    expect((await s.reflections.getReflectionResponse("refl-1401")).isLiked).toBe(false);
    await s.reflections.reportReflection("refl-1401");

    const mine = await s.reflections.getPastDailyReflections(true);
    expect(mine.items.length).toBeGreaterThan(1);
    expect(mine.items.every((p) => p.response?.isOwner === true)).toBe(true);
    const all = await s.reflections.getPastDailyReflections(false);
    // The next link goes through `normalizeDynamicApiUrl` before it is requested, whereas the
    // feed's link above is passed on unchanged.
    const rest = await s.reflections.getNextPastDailyReflections(
      ApiConfig.normalizeDynamicApiUrl(all.next ?? ""),
    );
    // Both pages are joined first, so it does not matter on which of them the date falls.
    expect([...all.items, ...rest.items].map((p) => p.releasedAtStr)).toContain("Mar 13, 2024");
  });

  it("pages a reflection's comments and replies, and keeps new ones, likes and deletions", async () => {
    const s = await signedIn();
    const first = await s.reflections.getComments("refl-1400", CommentSortType.mostLike, 1);
    // Page one holds 5 comments and there are 2 pages, so at five to a page there are at most 10
    // top-level comments. The total of 17 therefore counts more than those.
    expect(first.meta).toMatchObject({ currentPage: 1, lastPage: 2, total: 17 });
    expect(first.data.map((c) => c.totalLike)).toEqual([5, 4, 3, 2, 1]);
    const replies = await s.reflections.getReplyComments("rc-001", 1);
    expect(replies.data.map((c) => c.parentId)).toEqual(["rc-001", "rc-001"]);

    const reply = await s.reflections.createReplyComment("rc-001", {
      content: "Agreed",
      tagUserId: [],
    });
    expect(reply).toMatchObject({ parentId: "rc-001", username: "mina" });
    await s.reflections.likeComment(reply.id);
    // Replies are listed with the newest last, so the one just created is read from the end.
    expect((await s.reflections.getReplyComments("rc-001", 1)).data.at(-1)).toMatchObject({
      isLiked: true,
      totalLike: 1,
    });
    // "rc-001" belongs to someone else, so deleting it is forbidden, while the user's own reply
    // can be removed.
    await expect(s.reflections.deleteComment("rc-001")).rejects.toMatchObject(status(403));
    await s.reflections.deleteComment(reply.id);
    // One reply was added and one removed, so the total is back at 17.
    expect(
      (await s.reflections.getComments("refl-1400", CommentSortType.mostRecent, 1)).meta.total,
    ).toBe(17);

    // User 2003 is sora, whose comments must vanish from the list once blocked.
    await s.webUser.blockUser(2003);
    const blocked = await s.reflections.getComments("refl-1400", CommentSortType.mostLike, 1);
    expect(blocked.data.map((c) => c.username)).not.toContain("sora");
  });

  it("serves episode comments with the legacy API's loose booleans, and counts them", async () => {
    const s = await signedIn();
    const episode = "e9d8c7b6-1001-4a5b-8c9d-0e1f2a3b1001";
    const page = await s.episodeComments.getComments(
      episode,
      undefined,
      1,
      CommentSortType.mostLike,
    );
    expect(page.data[0]).toMatchObject({
      id: "ec-001",
      isLiked: true,
      totalReply: 7,
      totalThought: 14,
      totalPage: 2,
    });
    // Fetched without the service so that no schema converts the reply. The wire value of
    // `is_liked` is the number 1, while the service call above gives true for the same comment.
    const raw = await fetch(`${served.origin}/l/api/v5/episodes/${episode}/comments`, {
      headers: {
        authorization: `Bearer ${(await anonymous().auth.loginByEmailPassword(EMAIL, PASSWORD)).accessToken}`,
      },
    });
    expect(((await raw.json()) as { data: { is_liked: unknown }[] }).data[0]?.is_liked).toBe(1);

    const added = await s.episodeComments.createComment(episode, {
      content: "Lovely",
      tagUserId: [],
    });
    expect(added.isAuthorOwn).toBe(true);
    const reply = await s.episodeComments.createReplyComment("ec-003", {
      content: "Yes",
      tagUserId: [2003],
    });
    expect(
      (await s.episodeComments.getListReplyComments("ec-003", 1)).data.map((c) => c.id),
    ).toContain(reply.id);
    // The episode started with 14, as `totalThought` shows. The new comment and the new reply
    // bring it to 14 + 1 + 1 = 16, so replies are counted too.
    expect((await s.episodeComments.getCommentsCount(episode)).count).toBe(16);
    await s.episodeComments.unlikeComment("ec-001");
    expect(
      (await s.episodeComments.getComments(episode, undefined, 1, CommentSortType.mostLike)).data[0]
        ?.isLiked,
    ).toBe(false);
    await expect(s.episodeComments.getCommentsCount("no-episode")).rejects.toMatchObject(
      status(404),
    );
  });
});

describe("local backend inbox, push tokens and FAQ", () => {
  it("pages the inbox, counts what is unread as text, and reads one or all", async () => {
    const s = await signedIn();
    const first = await s.inbox.getNotifications();
    const second = await s.inbox.getPastNotifications(
      ApiConfig.normalizeDynamicApiUrl(first.next ?? ""),
    );
    const last = await s.inbox.getPastNotifications(
      ApiConfig.normalizeDynamicApiUrl(second.next ?? ""),
    );
    // The 13 notifications come as 5, 5 and 3, and the last page ends the chain with a null link.
    expect([first, second, last].map((page) => page.items.length)).toEqual([5, 5, 3]);
    expect(last.next).toBeNull();
    expect(await s.inbox.getUnreadNotificationsCount()).toBe("5");
    await s.inbox.markNotificationAsReadById("note-001");
    // Starting from 5 unread, marking "note-001" leaves 4 and reading "note-002" through the push
    // service leaves 3. Both services share one read state, though this count is a number and the
    // inbox's is text.
    expect(await s.push.readPushNotification("note-002")).toEqual({ notifications: 3 });
    await s.inbox.readAllNotifications();
    expect(await s.inbox.getUnreadNotificationsCount()).toBe("0");
    expect((await s.inbox.getNotifications()).items.every((n) => n.lastReadAt !== null)).toBe(true);
    await expect(s.inbox.markNotificationAsReadById("nope")).rejects.toMatchObject(status(404));
  });

  it("keeps and removes push tokens, and serves the FAQ to anyone", async () => {
    const s = await signedIn();
    await expect(s.push.addTokenFCM("fcm:abc", "android")).resolves.toEqual({
      message: "Token saved",
    });
    // The platform name is checked: an unknown one is refused with 422.
    await expect(s.push.addTokenFCM("fcm:abc", "toaster")).rejects.toMatchObject(status(422));
    await expect(s.push.deleteTokenFCM("fcm:abc")).resolves.toEqual({ message: "Token removed" });
    // Called without a token on purpose, since the FAQ is open to signed-out users.
    expect((await anonymous().faq.requestFaqsPage()).data.length).toBe(6);
  });
});
