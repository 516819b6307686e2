/*
 * Posts a mood through the posting use case, edits it by the id the server gave it, and checks
 * that the edit keeps the id and the created text. The post has to come first, since the edit
 * needs that id.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setCurrentLocale } from "../../../../locale/translations";
import { checkInRig, HAPPY } from "../../../../test-support/check-in-rigs";
import { communityServers, follow } from "../../../../test-support/community";
import { PostDailyMoodUseCase } from "./post-daily-mood-use-case";
import { UpdateDailyMoodUseCase } from "./update-daily-mood-use-case";

const servers = communityServers();

beforeEach(() => setCurrentLocale("en_US"));

describe("update daily mood", () => {
  it("changes a mood's emoji and note on its own day, tracking nothing", async () => {
    const r = await checkInRig(servers);
    const post = new PostDailyMoodUseCase(r.community.checkIns, r.analytics.manager);
    const saved = await post.run({ date: "2024-03-14", emoji: HAPPY, aiMode: false });
    if (saved.isError) throw saved.error;
    // Followed only after the post, so the single signal expected below belongs to the edit.
    const updates = follow(r.community.checkIns.checkInsUpdated);
    const edited = await new UpdateDailyMoodUseCase(r.community.checkIns).run({
      id: saved.value.id,
      emoji: { value: "😔", label: "" },
      text: "Tired after all",
    });
    if (edited.isError) throw edited.error;
    expect(edited.value).toMatchObject({
      id: saved.value.id,
      emoji: { value: "😔" },
      body: "Tired after all",
      createdAtStr: saved.value.createdAtStr,
    });
    expect(updates.values()).toEqual([true]);
    // This one completion comes from the post above; the edit must not add a second.
    expect(r.moodCompletions()).toHaveLength(1);
  });
});
