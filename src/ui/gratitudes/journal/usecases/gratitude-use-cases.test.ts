/*
 * Runs the posting, updating and suggestion use cases against the community test servers as a
 * signed-in user. The tests compare the entries returned, the repository's update signal and the
 * completion events tracked.
 */
import { describe, expect, it, vi } from "vitest";
import { analyticsRig } from "../../../../test-support/analytics";
import { communityRig, communityServers, follow } from "../../../../test-support/community";
import { GetGratitudeSuggestionsUseCase } from "./get-gratitude-suggestions-use-case";
import { PostDailyGratitudeUseCase } from "./post-daily-gratitude-use-case";
import { UpdateDailyGratitudeUseCase } from "./update-daily-gratitude-use-case";

const servers = communityServers();

/**
 * Signs in before any use case is built, and gives all three the same repository, so an entry
 * posted through one can be edited through another.
 */
async function rig() {
  const community = await communityRig(servers.served.origin);
  await community.signIn();
  const analytics = analyticsRig();
  // Filters the events again at each call, so vi.waitFor can poll it until a late one arrives.
  const completions = () =>
    analytics.tracked().filter((event) => event.name === "Daily Gratitude Activity Completed");
  return {
    community,
    completions,
    post: new PostDailyGratitudeUseCase(community.checkIns, analytics.manager),
    update: new UpdateDailyGratitudeUseCase(community.checkIns),
    suggestions: new GetGratitudeSuggestionsUseCase(community.checkIns),
  };
}

describe("the gratitude use cases", () => {
  // Without a day the entry lands on Mar 14, the rig's today; Mar 12 in the other case shows that
  // a given day is respected.
  it.each([
    ["for the day given", "2024-03-12", "Tue, Mar 12"],
    ["for today without a day", undefined, "Thu, Mar 14"],
  ])("post an entry %s and count it done", async (_, date, label) => {
    const r = await rig();
    // Followed before the post, so the single true seen below belongs to that save.
    const updates = follow(r.community.checkIns.checkInsUpdated);
    const result = await r.post.run({ date, text: "Tea with Mia" });
    if (result.isError) throw result.error;
    expect(result.value).toMatchObject({ body: "Tea with Mia", createdAtStr: label });
    expect(updates.values()).toEqual([true]);
    // Posting does not wait for its tracking, so the event may come after the result.
    await vi.waitFor(() =>
      expect(r.completions()).toEqual([expect.objectContaining({ has_content: true })]),
    );
  });

  it("change an entry's text on its own day, tracking nothing", async () => {
    const r = await rig();
    const saved = await r.post.run({ date: "2024-03-14", text: "Tea" });
    if (saved.isError) throw saved.error;
    // Waits for the post's own event first; arriving later, it could be mistaken for one from the
    // edit.
    await vi.waitFor(() => expect(r.completions()).toHaveLength(1));
    const edited = await r.update.run({ id: saved.value.id, text: "Tea and cake" });
    if (edited.isError) throw edited.error;
    // The id and day label must match the saved entry, with only the body changed.
    expect(edited.value).toEqual({ ...saved.value, body: "Tea and cake" });
    expect(r.completions()).toHaveLength(1);
  });

  it("refuse a blank entry and give the server's ideas", async () => {
    const r = await rig();
    const blank = await r.post.run({ date: "2024-03-14", text: " " });
    // The use case does no check of its own; the refusal comes back through the repository.
    expect(String(blank)).toBe("A gratitude needs a text of at most 2048 characters.");
    expect(r.completions()).toHaveLength(0);
    const ideas = await r.suggestions.run();
    expect(ideas.isError ? [] : ideas.value).toHaveLength(5);
  });
});
