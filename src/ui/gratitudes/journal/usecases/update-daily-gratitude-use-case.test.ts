/*
 * Tests that editing an entry changes its text alone and does not count the activity a second
 * time.
 */
import { describe, expect, it, vi } from "vitest";
import { checkInRig } from "../../../../test-support/check-in-rigs";
import { communityServers } from "../../../../test-support/community";
import { PostDailyGratitudeUseCase } from "./post-daily-gratitude-use-case";
import { UpdateDailyGratitudeUseCase } from "./update-daily-gratitude-use-case";

const servers = communityServers();

describe("update daily gratitude", () => {
  it("changes an entry's text on its own day, tracking nothing", async () => {
    const r = await checkInRig(servers);
    const post = new PostDailyGratitudeUseCase(r.community.checkIns, r.analytics.manager);
    const saved = await post.run({ date: "2024-03-14", text: "Tea" });
    if (saved.isError) throw saved.error;
    // The post's event is tracked in the background, so it has to arrive before the edit for the
    // final count to mean anything.
    await vi.waitFor(() => expect(r.gratitudeCompletions()).toHaveLength(1));
    const update = new UpdateDailyGratitudeUseCase(r.community.checkIns);
    const edited = await update.run({ id: saved.value.id, text: "Tea and cake" });
    if (edited.isError) throw edited.error;
    // Everything but the body, including the id and the day label, must equal the saved entry.
    expect(edited.value).toEqual({ ...saved.value, body: "Tea and cake" });
    // Still the one event from the post.
    expect(r.gratitudeCompletions()).toHaveLength(1);
  });
});
