/*
 * Runs the check-in and AI chat repositories against a recording server and checks two things: the
 * request that goes out and the values that arrive on `checkInsUpdated`. A test sets the reply
 * with `servers.recorder.answer`, starts listening with `follow`, makes the call, and compares
 * what the recorder saw with what the listener collected. The last test uses `servers.served`
 * instead, where a mood sent through the chat has to turn up again among the past moods.
 */
import { describe, expect, it } from "vitest";
import { ErrorResource } from "../../architecture/resource";
import { communityRig, communityServers, follow } from "../../test-support/community";
import { wireSamples } from "../../test-support/wire";

const servers = communityServers();

/**
 * Cuts the language parameter only at the end of a URL, after `?` or `&`, so a row can leave it
 * out: `/api/v1/daily/gratitudes?lang=en` is compared as `/api/v1/daily/gratitudes`, while a
 * `?date=2024-03-14` before it stays.
 */
const sent = () =>
  servers.recorder.seen.map((r) => [`${r.method} ${r.url.replace(/[?&]lang=en$/, "")}`, r.body]);

describe("CheckInsRepository", () => {
  it.each<
    [string, (rig: Awaited<ReturnType<typeof communityRig>>) => Promise<unknown>, unknown, string[]]
  >([
    [
      "a mood without a note",
      (rig) => rig.checkIns.saveUserDailyMood("2024-03-14", { emoji: "🙂" }),
      wireSamples.mood,
      ["POST /api/v1/daily/moods?date=2024-03-14", '{"emoji":"🙂"}'],
    ],
    [
      "a gratitude without a day",
      (rig) => rig.checkIns.saveUserDailyGratitude(null, { body: "tea" }),
      wireSamples.gratitude,
      ["POST /api/v1/daily/gratitudes", '{"body":"tea"}'],
    ],
    [
      "a completion without ids",
      (rig) => rig.checkIns.completeCheckInFor("2024-03-14", null, null),
      { id: "c" },
      ["POST /api/v1/daily/check-ins?date=2024-03-14", "{}"],
    ],
    [
      "a completion of the day's quote",
      (rig) => rig.checkIns.completeCheckInFor("2024-03-14", null, "Q1"),
      { id: "c" },
      ["POST /api/v1/daily/check-ins?date=2024-03-14", '{"quote_id":"Q1"}'],
    ],
    [
      "a gratitude deleted with an empty reply",
      (rig) => rig.checkIns.deleteDailyGratitude("g1"),
      {},
      ["DELETE /api/v1/daily/gratitudes/g1", ""],
    ],
  ])("sends %s and announces one change", async (_, change, reply, request) => {
    const rig = await communityRig(servers.recorder.origin);
    // Listening has to begin before the change, because the repository's subject replays nothing
    // to a late listener.
    const updates = follow(rig.checkIns.checkInsUpdated);
    servers.recorder.answer(reply);
    const resource = await change(rig);
    expect(resource).toMatchObject({ isSuccess: true });
    // The whole list is compared, so a second request, such as a read back after an accepted save,
    // would fail the row.
    expect(sent()).toEqual([request]);
    expect(updates.values()).toEqual([true]);
  });

  it("announces nothing after a failure, nor for a read", async () => {
    const rig = await communityRig(servers.recorder.origin);
    const updates = follow(rig.checkIns.checkInsUpdated);
    servers.recorder.answer({ message: "Already saved" }, 422);
    expect(await rig.checkIns.saveUserDailyMood("2024-03-14", { emoji: "🙂" })).toBeInstanceOf(
      ErrorResource,
    );
    servers.recorder.answer([]);
    expect((await rig.checkIns.getPastDailyMoods()).data).toEqual([]);
    servers.recorder.answer({});
    expect((await rig.checkIns.deleteDailyGratitude("g1")).data).toBe("");
    // The single `true` comes from the delete: the save rejected with 422 and the read of past
    // moods add nothing.
    expect(updates.values()).toEqual([true]);
  });
});

describe("AIChatRepository", () => {
  it("announces the emoji and the note as the day's check-in, never the rating", async () => {
    const rig = await communityRig(servers.recorder.origin);
    const updates = follow(rig.checkIns.checkInsUpdated);
    // This reply has no mood, only an empty chat, and the emoji still counts as a check-in.
    servers.recorder.answer({ chat: [] });
    expect((await rig.aiChat.sendMoodEmoji("day-4", { emoji: "😊" })).data).toEqual({ chat: [] });
    servers.recorder.answer({ chat: [], mood: wireSamples.mood });
    expect((await rig.aiChat.sendMoodBody("day-4", { body: "ok" })).data?.mood.id).toBe("m1");
    servers.recorder.answer({});
    expect((await rig.aiChat.sendAIFeedback("day-4", { rating: -1 })).data).toBe("");
    expect(updates.values()).toEqual([true, true]);
    expect(servers.recorder.seen.map((r) => r.body)).toEqual([
      '{"emoji":"😊"}',
      '{"body":"ok"}',
      '{"rating":-1}',
    ]);
  });

  it("is an error without a request for a streak day without id, and encodes an id", async () => {
    const rig = await communityRig(servers.recorder.origin);
    const updates = follow(rig.checkIns.checkInsUpdated);
    expect(await rig.aiChat.sendMoodEmoji("", { emoji: "😊" })).toBeInstanceOf(ErrorResource);
    expect(await rig.aiChat.sendMoodBody("", { body: "" })).toBeInstanceOf(ErrorResource);
    // The empty id is refused before anything is sent, so the recorder stays empty.
    expect(servers.recorder.seen).toEqual([]);
    servers.recorder.answer({ message: "ok" });
    // An unencoded slash would split the id into two path segments; `a/b` has to travel as
    // `a%2Fb`.
    await rig.aiChat.sendAIFeedback("a/b", { rating: 1 });
    expect(servers.recorder.seen.map((r) => r.url)).toEqual([
      "/content-consumption/v1/tovra/check-in/a%2Fb/rating?lang=en",
    ]);
    expect(updates.values()).toEqual([]);
  });

  it("talks with the local companion and leaves the day's mood in the past moods", async () => {
    const rig = await communityRig(servers.served.origin);
    await rig.signIn();
    const opened = await rig.aiChat.sendMoodEmoji("day-4", { emoji: "😌" });
    expect(opened.data?.chat.at(-1)?.isAi).toBe(true);
    const answered = await rig.aiChat.sendMoodBody("day-4", { body: "A slow morning" });
    const past = await rig.checkIns.getPastDailyMoods();
    // Looks for the one id instead of comparing the full list, which leaves room for other moods
    // the server holds.
    expect(past.data?.map((m) => m.id)).toContain(answered.data?.mood.id);
  });
});
