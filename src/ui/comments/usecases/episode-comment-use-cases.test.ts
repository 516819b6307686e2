/*
 * Checks the episode comment use cases against two local servers. The recorder gives the answer
 * set just before a call and keeps the requests it sees, so the first group can compare methods,
 * paths and bodies. The served backend holds a thread of its own, so the second group can load,
 * post, report and delete in sequence. `recorded` and `served` each build a rig on one of them and
 * return its episode comment repository, which the use cases are constructed with.
 */
import { describe, expect, it } from "vitest";
import { ErrorResource } from "../../../architecture/resource";
import { CommentSortType } from "../../../core/models/comment-sort-type";
import { communityRig, communityServers, follow } from "../../../test-support/community";
import { wireSamples } from "../../../test-support/wire";
import {
  CreateEpisodeCommentUseCase,
  DeleteEpisodeCommentUseCase,
  GetEpisodeCommentsUseCase,
  LikeEpisodeCommentUseCase,
  ReportEpisodeCommentUseCase,
} from "./episode-comment-use-cases";

const servers = communityServers();
/**
 * Used with both servers; the last test needs the served backend to have at least one comment
 * under this id.
 */
const EPISODE = "e9d8c7b6-1001-4a5b-8c9d-0e1f2a3b1001";

/**
 * Drops the language parameter so that the expectations need not name it: `?page=2&lang=en` is
 * compared as `?page=2`. Reads the recording when called, so call it after the requests.
 */
const sent = () =>
  servers.recorder.seen.map((r) => `${r.method} ${r.url.replace(/[?&]lang=en/, "")}`);
/**
 * `more` is spread last, so its fields win over the sample's and even over `id`. Its keys take the
 * wire form, such as `parent_id`.
 */
const comment = (id: string, more: object = {}) => ({ ...wireSamples.episodeComment, id, ...more });

/**
 * Does not sign in, unlike `served`. The tests compare the recorded requests in full, so any
 * request besides a use case's own would fail them.
 */
async function recorded() {
  return (await communityRig(servers.recorder.origin)).episodeComments;
}

async function served() {
  const rig = await communityRig(servers.served.origin);
  await rig.signIn();
  return rig.episodeComments;
}

describe("episode comment use cases, as they call the backend", () => {
  it("sends a like or an unlike by the flag, with no value either way", async () => {
    const like = new LikeEpisodeCommentUseCase(await recorded());
    servers.recorder.answer({ message: "ok" });
    const liked = await like.run({ type: "episode", isLike: true, commentId: "c1" });
    servers.recorder.answer({ message: "ok" });
    const unliked = await like.run({ type: "episode", isLike: false, commentId: "c1" });
    expect(sent()).toEqual([
      "POST /l/api/v5/comments/c1/like",
      "POST /l/api/v5/comments/c1/unlike",
    ]);
    // A failed call would give `false` here, so `undefined` proves both that the call succeeded
    // and that it carries no value.
    expect([liked.isValue && liked.value, unliked.isValue && unliked.value]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it("posts a reply under its parent yet publishes the episode's new total", async () => {
    const repo = await recorded();
    // Followed before the post so that the count published during it is caught.
    const counts = follow(repo.watchCommentsCount(EPISODE));
    servers.recorder.answer(comment("r1", { parent_id: "c1" }));
    const reply = await new CreateEpisodeCommentUseCase(repo).run({
      type: "episode",
      episodeId: EPISODE,
      content: "Same here",
      tagUserIds: [7],
      totalComments: 13,
      parentId: "c1",
    });
    expect(reply.isValue && reply.value?.id).toBe("r1");
    expect(sent()).toEqual(["POST /l/api/v5/comments/c1"]);
    // The body is compared whole: the parent's id travels in the path, and the total of 13 is not
    // sent but only published to the episode's watchers.
    expect(JSON.parse(servers.recorder.seen[0]?.body ?? "")).toEqual({
      content: "Same here",
      tag_user_id: [7],
    });
    expect(counts.values()).toContain(13);
  });

  it("loads replies from the backend every time, and a stored main page without a request", async () => {
    const repo = await recorded();
    const get = new GetEpisodeCommentsUseCase(repo);
    const page = { data: [comment("a")], meta: { current_page: 1, last_page: 1 } };
    servers.recorder.answer(page);
    const main = {
      type: "episodeMain",
      page: 1,
      sortingType: CommentSortType.mostLike,
      episodeId: EPISODE,
      useCacheComments: true,
    } as const;
    await get.run(main);
    // Empties the recording in place, so the empty list expected below speaks of the second load
    // alone. Both loads must share one repository for the stored page to be found.
    servers.recorder.seen.length = 0;
    const again = await get.run(main);
    expect(again.isValue && again.value.map((c) => c.id)).toEqual(["a"]);
    expect(sent()).toEqual([]);
    servers.recorder.answer(page);
    await get.run({ type: "episodeReply", page: 2, parentId: "a" });
    servers.recorder.answer(page);
    await get.run({ type: "episodeReply", page: 2, parentId: "a" });
    // Two identical requests show that the first reply page was not reused for the second call.
    expect(sent()).toEqual(["GET /l/api/v5/comments/a?page=2", "GET /l/api/v5/comments/a?page=2"]);
  });

  it("gives a failed call as an error result holding the resource, and refuses reflection inputs", async () => {
    servers.recorder.answer({ message: "Gone" }, 404);
    const deleted = await new DeleteEpisodeCommentUseCase(await recorded()).run({
      threadId: EPISODE,
      commentId: "c1",
      totalComments: 2,
    });
    // The error is the failed resource itself, not a message taken from it.
    expect(deleted.isError && deleted.error).toBeInstanceOf(ErrorResource);
    const wrong = await new LikeEpisodeCommentUseCase(await recorded()).run({
      type: "reflection",
      isLike: true,
      commentId: "c1",
    });
    expect(wrong.isError).toBe(true);
    // Both rigs talk to the same recorder, so a lone DELETE shows that the reflection input was
    // refused before any request went out.
    expect(sent()).toEqual(["DELETE /l/api/v5/comments/c1"]);
  });
});

describe("episode comment use cases on the local backend", () => {
  it("loads a thread, posts to it, reports with the server's message and deletes the new comment", async () => {
    const repo = await served();
    const page = await new GetEpisodeCommentsUseCase(repo).run({
      type: "episodeMain",
      page: 1,
      sortingType: CommentSortType.mostRecent,
      episodeId: EPISODE,
      useCacheComments: true,
    });
    expect(page.isValue && page.value.length).toBeGreaterThan(0);
    const posted = await new CreateEpisodeCommentUseCase(repo).run({
      type: "episode",
      episodeId: EPISODE,
      content: "Lovely",
      tagUserIds: [],
      totalComments: 9,
      parentId: null,
    });
    // A create may succeed with null, but the steps below need the new comment's id, so either
    // case stops the test; the throw also narrows the type.
    if (!posted.isValue || posted.value === null) throw new Error("the post was refused");
    const report = await new ReportEpisodeCommentUseCase(repo).run(posted.value.id);
    expect(report.isValue && report.value).toMatch(/\S/);
    const counts = follow(repo.watchCommentsCount(EPISODE));
    const deleted = await new DeleteEpisodeCommentUseCase(repo).run({
      threadId: EPISODE,
      commentId: posted.value.id,
      totalComments: 8,
    });
    expect(deleted.isValue).toBe(true);
    // The last value is checked because following may yield earlier counts too. The 8 is the
    // caller's own figure, one less than the 9 given with the post.
    expect(counts.values().at(-1)).toBe(8);
  });
});
