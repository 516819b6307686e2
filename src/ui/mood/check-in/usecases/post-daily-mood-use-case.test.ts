/*
 * Runs the posting use case against a test community server and looks at three outcomes: the mood
 * returned, the signal on the check-ins stream, and the completion event in analytics. A refused
 * post has to give back an error and leave the analytics count as it was.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentLocale } from "../../../../locale/translations";
import { checkInRig, HAPPY } from "../../../../test-support/check-in-rigs";
import { communityServers, follow } from "../../../../test-support/community";
import { PostDailyMoodUseCase } from "./post-daily-mood-use-case";

const servers = communityServers();
const DAY = "2024-03-14";

beforeEach(() => setCurrentLocale("en_US"));

async function rig() {
  const r = await checkInRig(servers);
  return { ...r, post: new PostDailyMoodUseCase(r.community.checkIns, r.analytics.manager) };
}

describe("post daily mood", () => {
  // A note counts as content only if something is left after trimming, so the erased note is
  // posted with its body yet tracked with has_content false.
  it.each([
    ["without a note", undefined, null, false],
    ["with a note erased", "", "", false],
    ["with a note", "A quiet walk", "A quiet walk", true],
  ])("posts a mood %s on the day and counts it done", async (_, text, body, hasContent) => {
    const r = await rig();
    const updates = follow(r.community.checkIns.checkInsUpdated);
    const result = await r.post.run({ date: DAY, emoji: HAPPY, text, aiMode: false });
    expect(result.isError).toBe(false);
    if (result.isError) return;
    expect(result.value).toMatchObject({ emoji: { value: "😊" }, body });
    expect(result.value.createdAt?.toISOString().slice(0, 10)).toBe(DAY);
    expect(updates.values()).toEqual([true]);
    // Polled because run starts the tracking without awaiting it, so its result can be back before
    // the event is recorded.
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

  it("refuses a second mood for the day, tracking nothing", async () => {
    const r = await rig();
    await r.post.run({ date: DAY, emoji: HAPPY, aiMode: false });
    const second = await r.post.run({ date: DAY, emoji: HAPPY, text: "again", aiMode: true });
    expect(String(second)).toBe("A mood was already saved for this day.");
    // The one completion is the first post's: on a failed save, run returns before it reaches the
    // tracking call.
    expect(r.moodCompletions()).toHaveLength(1);
  });
});
