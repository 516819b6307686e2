/*
 * Runs the post and update use cases against a served test backend. The tests check the returned
 * mood together with its two side effects, the checkInsUpdated signal and the completion event.
 * Each rig has its own analytics recorder, so a test counts only its own events.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentLocale } from "../../../../locale/translations";
import { analyticsRig } from "../../../../test-support/analytics";
import { communityRig, communityServers, follow } from "../../../../test-support/community";
import { PostDailyMoodUseCase } from "./post-daily-mood-use-case";
import { UpdateDailyMoodUseCase } from "./update-daily-mood-use-case";

const servers = communityServers();
const DAY = "2024-03-14";
const HAPPY = { value: "😊", label: "Happy" };

beforeEach(() => setCurrentLocale("en_US"));

async function rig() {
  const community = await communityRig(servers.served.origin);
  await community.signIn();
  const analytics = analyticsRig();
  return {
    community,
    tracked: analytics.tracked,
    post: new PostDailyMoodUseCase(community.checkIns, analytics.manager),
    update: new UpdateDailyMoodUseCase(community.checkIns),
  };
}

const completions = (r: Awaited<ReturnType<typeof rig>>) =>
  r.tracked().filter((event) => event.name === "Daily Mood Activity Completed");

describe("the mood use cases", () => {
  // Each row gives the title, the text sent, the body expected back and the expected has_content.
  // A missing note comes back as null and an erased one as an empty string, yet both count as no
  // content.
  it.each([
    ["without a note", undefined, null, false],
    ["with a note erased", "", "", false],
    ["with a note", "A quiet walk", "A quiet walk", true],
  ])("post a mood %s on the day and count it done", async (_, text, body, hasContent) => {
    const r = await rig();
    // Followed before the post, so that its one signal is caught.
    const updates = follow(r.community.checkIns.checkInsUpdated);
    const result = await r.post.run({ date: DAY, emoji: HAPPY, text, aiMode: false });
    expect(result.isError).toBe(false);
    if (result.isError) return;
    expect(result.value).toMatchObject({ emoji: { value: "😊" }, body });
    // The first ten characters of the ISO form are the UTC date, here 2024-03-14.
    expect(result.value.createdAt?.toISOString().slice(0, 10)).toBe(DAY);
    expect(updates.values()).toEqual([true]);
    await vi.waitFor(() =>
      expect(r.tracked()).toContainEqual(
        expect.objectContaining({
          name: "Daily Mood Activity Completed",
          emoji: "😊",
          has_content: hasContent,
          ai_mode: false,
        }),
      ),
    );
  });

  it("refuse a second mood for the day, tracking nothing", async () => {
    const r = await rig();
    await r.post.run({ date: DAY, emoji: HAPPY, aiMode: false });
    const second = await r.post.run({ date: DAY, emoji: HAPPY, text: "again", aiMode: true });
    expect(String(second)).toBe("A mood was already saved for this day.");
    // The 1 comes from the first post; the refused one adds nothing.
    expect(completions(r)).toHaveLength(1);
  });

  it("change a mood's emoji and note on its own day, tracking nothing", async () => {
    const r = await rig();
    const saved = await r.post.run({ date: DAY, emoji: HAPPY, aiMode: false });
    if (saved.isError) throw saved.error;
    // Followed only after the post, so the single true below comes from the update.
    const updates = follow(r.community.checkIns.checkInsUpdated);
    const edited = await r.update.run({
      id: saved.value.id,
      emoji: { value: "😔", label: "" },
      text: "Tired after all",
    });
    if (edited.isError) throw edited.error;
    // The same id and creation text show that the mood was changed in place and kept its day.
    expect(edited.value).toMatchObject({
      id: saved.value.id,
      emoji: { value: "😔" },
      body: "Tired after all",
      createdAtStr: saved.value.createdAtStr,
    });
    expect(updates.values()).toEqual([true]);
    // Still the post's own event; the update use case is not even given an analytics manager.
    expect(completions(r)).toHaveLength(1);
  });
});
