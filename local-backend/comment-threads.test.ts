/*
 * Checks that comment ids keep threads apart: a seed that repeats an id must throw, and a reply
 * posted over HTTP must count only under the episode whose comment it answers.
 */
import { describe, expect, it } from "vitest";
import { CommentThreads, type StoredComment } from "./comment-threads";
import { createBackend } from "./server";
import { signedInClient } from "./test-client";

const comment = (id: string, thread: string, parentId: string | null = null): StoredComment => ({
  id,
  thread,
  parentId,
  userId: 2003,
  username: "sora",
  avatar: null,
  content: "Kind words.",
  createdAt: "2024-03-14T07:30:00Z",
  updatedAt: "2024-03-14T07:30:00Z",
  otherLikes: 0,
  likers: new Set(),
  verified: false,
});

describe("comment threads", () => {
  it.each([
    ["in one thread", [comment("c-1", "a"), comment("c-1", "a")]],
    ["in two threads", [comment("c-1", "a"), comment("c-2", "b"), comment("c-1", "b", "c-2")]],
  ])("refuses seeded comments that repeat an id %s", (_where, seed) => {
    expect(() => new CommentThreads("c", seed, () => "")).toThrow('Comment id "c-1"');
  });

  it("files a reply to First Breath's one comment under First Breath", async () => {
    const { request } = await signedInClient(createBackend({ allowedOrigins: [] }).app);
    type Page = { data: { id: string; total_reply: number; content: string }[] };
    const thread = async (episode: number) =>
      ((await (await request(`/l/api/v5/episodes/${episode}/comments`)).json()) as Page).data;
    const [only] = await thread(1002);
    // Taken before the post, so the last check can compare the whole first page of episode 1001,
    // reply counts included.
    const before = await thread(1001);
    const reply = await request(`/l/api/v5/comments/${only?.id}`, {
      method: "POST",
      body: JSON.stringify({ content: "Same here.", tag_user_id: [] }),
    });
    expect(reply.status).toBe(200);
    // The one-element array checks two things: the comment now counts one reply, and the reply
    // itself is not listed as a second top-level comment.
    expect((await thread(1002)).map((c) => c.total_reply)).toEqual([1]);
    expect(await thread(1001)).toEqual(before);
  });
});
