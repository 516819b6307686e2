/*
 * Tests posting a gratitude through the check-in rig: the day it lands on, the update signal, the
 * completion event and the refusal of a blank text.
 */
import { describe, expect, it, vi } from "vitest";
import { checkInRig } from "../../../../test-support/check-in-rigs";
import { communityServers, follow } from "../../../../test-support/community";
import { PostDailyGratitudeUseCase } from "./post-daily-gratitude-use-case";

const servers = communityServers();

async function rig() {
  const r = await checkInRig(servers);
  // Built with the rig's own analytics manager, so gratitudeCompletions sees what the use case
  // tracks.
  return { ...r, post: new PostDailyGratitudeUseCase(r.community.checkIns, r.analytics.manager) };
}

describe("post daily gratitude", () => {
  it.each([
    ["for the day given", "2024-03-12", "Tue, Mar 12"],
    ["for today without a day", undefined, "Thu, Mar 14"],
  ])("posts an entry %s and counts it done", async (_, date, label) => {
    const r = await rig();
    // Starts listening before the save, so its signal is not missed.
    const updates = follow(r.community.checkIns.checkInsUpdated);
    const result = await r.post.run({ date, text: "Tea with Mia" });
    if (result.isError) throw result.error;
    expect(result.value).toMatchObject({ body: "Tea with Mia", createdAtStr: label });
    expect(updates.values()).toEqual([true]);
    // Polls, because run returns without waiting for the event to be tracked.
    await vi.waitFor(() =>
      expect(r.gratitudeCompletions()).toEqual([expect.objectContaining({ has_content: true })]),
    );
  });

  it("refuses a blank entry", async () => {
    const r = await rig();
    const blank = await r.post.run({ date: "2024-03-14", text: " " });
    expect(String(blank)).toBe("A gratitude needs a text of at most 2048 characters.");
    // A refused save returns before the tracking call, so nothing is counted.
    expect(r.gratitudeCompletions()).toHaveLength(0);
  });
});
