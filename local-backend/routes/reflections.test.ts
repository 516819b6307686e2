/*
 * Checks that an anonymous reflection hides its author from other users, yet can still be used to
 * block or report that author. Each test builds its own backend on a fixed day, so a block made in
 * one cannot change the feed of another. Two clients act on the same post: mina as a stranger, and
 * the author by a token issued directly.
 */
import { describe, expect, it } from "vitest";
import { accountsOf } from "../accounts";
import { createBackend } from "../server";
import { clientWith, signedInClient } from "../test-client";

// Today's prompt holds an anonymous answer by user 2004.
const ANONYMOUS = "refl-1410";
const AUTHOR = 2004;

type Post = { id: string; legacy_user_id?: number; username: string; avatar_url: string | null };

async function rig() {
  const backend = createBackend({ allowedOrigins: [], today: "2024-03-14" });
  const mina = await signedInClient(backend.app);
  const accounts = accountsOf(backend.state)();
  const author = accounts.get(AUTHOR);
  if (author === undefined) throw new Error("no author");
  const byAuthor = clientWith(backend.app, accounts.issueToken(author));
  const feed = async () => {
    const { data } = (await (await mina.request("/api/v2/mobile/reflections/today")).json()) as {
      data: { featured_responses: Post[]; latest_responses: Post[]; user_response: Post | null };
    };
    // Puts the three places a post can appear in into one list, so the tests needn't know which
    // holds it. Only the first page is fetched.
    return [...data.featured_responses, ...data.latest_responses, data.user_response].filter(
      (post): post is Post => post !== null,
    );
  };
  const details = async (request = mina.request) =>
    (await (await request(`/api/v1/daily/reflections/${ANONYMOUS}`)).json()) as Post;
  return { mina, byAuthor, feed, details };
}

describe("anonymous reflections", () => {
  it("name their author to no one but the author", async () => {
    const { byAuthor, feed, details } = await rig();
    // `find` may give undefined, but `toMatchObject` would then fail, so the test can't pass by
    // the post being absent.
    const inFeed = (await feed()).find((post) => post.id === ANONYMOUS);
    for (const post of [inFeed, await details()]) {
      expect(post).not.toHaveProperty("legacy_user_id");
      expect(post).toMatchObject({ username: "Anonymous", avatar_url: null });
    }
    expect(await details(byAuthor)).toMatchObject({ legacy_user_id: AUTHOR });
  });

  it.each([
    ["/api/v1/blocks/users", "User blocked"],
    ["/api/v1/reports/users", "User reported"],
  ])("let %s reach the author through the post", async (path, message) => {
    const { mina, byAuthor, feed } = await rig();
    const act = (request: typeof mina.request, reflection: string) =>
      request(path, {
        method: "POST",
        body: JSON.stringify({ reflection_response_id: reflection }),
      });
    // Both refusals come first: authors can't act on themselves through their own post, and an
    // unknown post is a 404 too.
    expect((await act(byAuthor, ANONYMOUS)).status).toBe(404);
    expect((await act(mina.request, "refl-none")).status).toBe(404);
    const done = await act(mina.request, ANONYMOUS);
    expect([done.status, await done.json()]).toEqual([200, { message }]);
    const shown = (await feed()).map((post) => post.id);
    // Blocking takes the post out of mina's feed, while reporting leaves it there.
    expect(shown.includes(ANONYMOUS)).toBe(path.includes("reports"));
  });
});
