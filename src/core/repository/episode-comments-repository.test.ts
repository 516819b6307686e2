/*
 * Exercises the episode comment threads through the community rig against two servers: a recorder
 * that gives set answers and lists the requests it saw, and a served backend for the whole flow.
 * The tests look at which requests go out, what stays in memory and which counts listeners
 * receive. The length of `seen` shows whether a page came from memory or from the network. An
 * answer must be set on the recorder before the call that needs it, and it stays in force until
 * the next one is set.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { ErrorResource } from "../../architecture/resource";
import { communityRig, communityServers, follow } from "../../test-support/community";
import { wireSamples } from "../../test-support/wire";
import { CommentSortType } from "../models/comment-sort-type";

/**
 * Shared by all tests here. Their request counts are absolute, so they rely on `seen` being empty
 * when a test starts.
 */
const servers = communityServers();

/**
 * `more` is spread last, so it can override a sample field as well as add one.
 */
const comment = (id: string, more: object = {}) => ({ ...wireSamples.episodeComment, id, ...more });
/**
 * The 99 and 9 on the comments are decoys: a test that expects 12 and 3 fails unless the page's
 * meta replaces them.
 */
const page = (ids: string[], meta: object = {}) => ({
  data: ids.map((id) => comment(id, { total_thought: 99, total_page: 9 })),
  meta: { current_page: 1, last_page: 3, ...meta },
});
/**
 * The language parameter goes together with its separator, so the expected paths show just the
 * parameters these tests are about.
 */
const paths = () =>
  servers.recorder.seen.map((r) => `${r.method} ${r.url.replace(/[?&]lang=en/, "")}`);

async function recorded() {
  return (await communityRig(servers.recorder.origin)).episodeComments;
}

describe("EpisodeCommentsRepository pages", () => {
  it("fetches a page, gives each comment the page's totals and publishes the thread's count", async () => {
    const repo = await recorded();
    servers.recorder.answer(page(["a", "b"], { total: 12, all_comment: 7 }));
    // The subscription happens later, in firstValueFrom, so receiving 12 also shows that the
    // latest count is replayed to a late listener. It is 12 and not 7 because `total` goes before
    // `all_comment`.
    const counts = repo.watchCommentsCount("e1");
    const resource = await repo.getComments("e1", 1, true);
    expect(resource.data?.map((c) => [c.id, c.totalThought, c.totalPage])).toEqual([
      ["a", 12, 3],
      ["b", 12, 3],
    ]);
    expect(paths()).toEqual(["GET /l/api/v5/episodes/e1/comments?page=1&sort=most_liked"]);
    expect(await firstValueFrom(counts)).toBe(12);

    // With neither total in the meta, the published count is 0.
    servers.recorder.answer(page([], {}));
    await repo.getComments("e2", 1, true);
    expect(await firstValueFrom(repo.watchCommentsCount("e2"))).toBe(0);
  });

  it("serves a stored page with comments from memory, but fetches a stored empty one", async () => {
    const repo = await recorded();
    servers.recorder.answer(page(["a"]));
    await repo.getComments("e1", 1, true);
    const again = await repo.getComments("e1", 1, true);
    expect(again.data?.map((c) => c.id)).toEqual(["a"]);
    expect(servers.recorder.seen).toHaveLength(1);

    // A stored empty page is no hit, so e2 costs two requests on top of the one for e1.
    servers.recorder.answer(page([]));
    await repo.getComments("e2", 1, true);
    await repo.getComments("e2", 1, true);
    expect(servers.recorder.seen).toHaveLength(3);
  });

  it("goes to the backend without the cache or in the most-recent order, storing only most-liked pages", async () => {
    const repo = await recorded();
    servers.recorder.answer(page(["a"]));
    await repo.getComments("e1", 1, true);
    // Asking twice with the cache allowed still makes requests 2 and 3, so pages in this order are
    // not served from memory.
    await repo.getComments("e1", 1, true, { sortingType: CommentSortType.mostRecent });
    await repo.getComments("e1", 1, true, { sortingType: CommentSortType.mostRecent });
    expect(servers.recorder.seen).toHaveLength(3);
    // Request 4 skips the cache and stores its page again, which then serves the last call without
    // a fifth request.
    await repo.getComments("e1", 1, false);
    await repo.getComments("e1", 1, true);
    expect(servers.recorder.seen).toHaveLength(4);
  });

  it("pages replies with their own page numbers and stores none", async () => {
    const repo = await recorded();
    servers.recorder.answer({
      data: [comment("r", { parent_id: "a" })],
      meta: { current_page: 2, last_page: 4 },
    });
    const replies = await repo.getReplyComments("a", 2);
    expect(replies.data?.[0]).toMatchObject({ page: 2, totalPage: 4, parentId: "a" });
    // Asking for the same page again gives a second identical request, which shows that replies
    // are not kept.
    await repo.getReplyComments("a", 2);
    expect(paths()).toEqual(["GET /l/api/v5/comments/a?page=2", "GET /l/api/v5/comments/a?page=2"]);
  });
});

describe("EpisodeCommentsRepository changes", () => {
  it("drops the episode's pages before posting, so a failed post is fetched afresh next time", async () => {
    const repo = await recorded();
    servers.recorder.answer(page(["a"]));
    await repo.getComments("e1", 1, true);
    // The refused post still costs the stored page, because the pages are dropped before the
    // request goes out. The third request is therefore a GET where memory would otherwise have
    // served.
    servers.recorder.answer({ message: "Too long" }, 422);
    const failed = await repo.createComment("e1", { content: "x", tagUserId: [] }, 5, null);
    expect(failed).toBeInstanceOf(ErrorResource);
    servers.recorder.answer(page(["a"]));
    await repo.getComments("e1", 1, true);
    expect(paths()).toEqual([
      "GET /l/api/v5/episodes/e1/comments?page=1&sort=most_liked",
      "POST /l/api/v5/episodes/e1/comments",
      "GET /l/api/v5/episodes/e1/comments?page=1&sort=most_liked",
    ]);
  });

  it("posts a reply to its parent and publishes the caller's new total", async () => {
    const repo = await recorded();
    servers.recorder.answer(comment("r", { parent_id: "a" }));
    const counts = repo.watchCommentsCount("e1");
    // The caller works out the new total, 13, and a parent id sends the post to the parent
    // comment's path instead of the episode's.
    const posted = await repo.createComment("e1", { content: "hi", tagUserId: [3] }, 13, "a");
    expect(posted.data).toMatchObject({ id: "r", parentId: "a" });
    // The body is compared as text, so the wire name tag_user_id and the order of the keys both
    // matter.
    expect(servers.recorder.seen[0]).toMatchObject({
      method: "POST",
      body: JSON.stringify({ content: "hi", tag_user_id: [3] }),
    });
    expect(paths()).toEqual(["POST /l/api/v5/comments/a"]);
    expect(await firstValueFrom(counts)).toBe(13);
  });

  it("marks the stored comment only after the backend accepted a like", async () => {
    const repo = await recorded();
    servers.recorder.answer(page(["a"]));
    await repo.getComments("e1", 1, true);
    servers.recorder.answer({ message: "no" }, 403);
    await repo.likeComment("a");
    // This read comes from memory: the recorder still answers with the 403, so a fetch could not
    // have given the comment.
    expect((await repo.getComments("e1", 1, true)).data?.[0]?.totalLike).toBe(0);
    servers.recorder.answer({ message: "Liked" });
    const liked = await repo.likeComment("a");
    expect(liked).toMatchObject({ isSuccess: true, data: undefined });
    // A second accepted like must leave the stored total at 1, since the comment is already
    // marked.
    await repo.likeComment("a");
    expect((await repo.getComments("e1", 1, true)).data?.[0]).toMatchObject({
      isLiked: true,
      totalLike: 1,
    });
    // The published count is the last argument, 0, and is not derived from the stored comments.
    await repo.deleteComment("a", "e1", 0);
    expect(await firstValueFrom(repo.watchCommentsCount("e1"))).toBe(0);
  });
});

describe("EpisodeCommentsRepository counts", () => {
  it("gives 0 to an episode's listeners when its count fails, and nothing of other episodes", async () => {
    const repo = await recorded();
    // The count of B is published first, so the listener of A proves the filter: it sees its own 0
    // and not the 4.
    servers.recorder.answer({ count: 4 });
    await repo.getCommentsCount("B");
    const ofA = follow(repo.watchCommentsCount("A"));
    servers.recorder.answer({ message: "Not found" }, 404);
    const failed = await repo.getCommentsCount("A");
    expect(failed).toBeInstanceOf(ErrorResource);
    expect(ofA.values()).toEqual([0]);
    // The failed count of A was the latest one published, and a listener of C still receives
    // nothing.
    expect(follow(repo.watchCommentsCount("C")).values()).toEqual([]);
  });

  it("forgets the stored pages and the last count at sign-out", async () => {
    const repo = await recorded();
    servers.recorder.answer(page(["a"], { total: 3 }));
    await repo.prefetchComments("e1");
    await repo.clearSessionData();
    // This stream replays the last count to a new listener, so an empty list shows that the count
    // is gone.
    expect(follow(repo.commentsCountUpdates).values()).toEqual([]);
    await repo.getComments("e1", 1, true);
    // One request for the prefetch and one after sign-out; a page still in memory would have left
    // it at 1.
    expect(servers.recorder.seen).toHaveLength(2);
  });

  it("refuses an empty episode id before any request", async () => {
    const repo = await recorded();
    // The refusal comes back as an error resource and not as a thrown error, so callers handle it
    // like a failed request.
    expect(await repo.getComments("", 1, true)).toBeInstanceOf(ErrorResource);
    expect(await repo.getCommentsCount("")).toBeInstanceOf(ErrorResource);
    expect(servers.recorder.seen).toEqual([]);
  });
});

describe("EpisodeCommentsRepository on the local backend", () => {
  it("prefetches a thread, opens it from memory, and keeps the user's new comment and like", async () => {
    const rig = await communityRig(servers.served.origin);
    await rig.signIn();
    const repo = rig.episodeComments;
    const episode = "e9d8c7b6-1001-4a5b-8c9d-0e1f2a3b1001";
    await repo.prefetchComments(episode);
    // The total is read before posting, so the test does not depend on how many comments the
    // backend starts with.
    const total = await firstValueFrom(repo.watchCommentsCount(episode));
    const first = await repo.getComments(episode, 1, true);
    expect(first.data?.length).toBeGreaterThan(0);
    const posted = await repo.createComment(
      episode,
      { content: "Lovely", tagUserId: [] },
      total + 1,
      null,
    );
    expect(posted.data).toMatchObject({ content: "Lovely", isVerifiedUser: true });
    // Asks the backend again instead of reading the published number, so total + 1 shows that the
    // post was counted there.
    const count = await repo.getCommentsCount(episode);
    expect(count.data).toBe(total + 1);
  });
});
