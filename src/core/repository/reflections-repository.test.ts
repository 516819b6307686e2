/*
 * Checks how the reflections repository shares, keeps and drops what it fetched, mostly by
 * counting the requests that reach a recording server. The feed cases cover joined requests, links
 * and sign-out; the next group covers a feed fetched ahead, with a clock the case can move; the
 * comments group covers the stored pages and the stream of counts. A scripted answer stays in
 * force until replaced, so its place before a call matters. The last group runs on the local
 * backend, to see real links and page numbers work together.
 */
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorResource, ValueResource } from "../../architecture/resource";
import { ResourceType } from "../../architecture/resource-type";
import { communityRig, communityServers, follow } from "../../test-support/community";
import { wireSamples } from "../../test-support/wire";
import { CommentSortType } from "../models/comment-sort-type";
import { ReflectionsSortingType } from "../models/reflections-sorting-type";
import { CommentsStorage } from "./comments-storage";
import { ReflectionsRepository } from "./reflections-repository";

const servers = communityServers();
type Repo = ReflectionsRepository;

const { defaultSorting, mostRecent } = ReflectionsSortingType;
/**
 * A feed page with one latest response and, unless a link is given, no further page.
 */
const feed = (next: string | null = null) => ({
  data: {
    reflection_prompt: wireSamples.prompt,
    featured_responses: [],
    latest_responses: [wireSamples.reflection],
    user_reflection_response_count: 0,
  },
  next,
});
/**
 * The meta of the case is spread last, so it can replace the page number: { current_page: 2 }
 * makes the reply claim page 2 of 2. The thread's total comes as total or all_comment, and the
 * cases below use both.
 */
const comments = (ids: string[], meta: object) => ({
  data: ids.map((id) => ({ ...wireSamples.reflectionComment, id })),
  meta: { current_page: 1, last_page: 2, ...meta },
});
/**
 * Drops the trailing lang=en, leaving the method, the path and the parameters the cases compare.
 */
const paths = () =>
  servers.recorder.seen.map((r) => `${r.method} ${r.url.replace(/[?&]lang=en$/, "")}`);

async function recorded() {
  const rig = await communityRig(servers.recorder.origin);
  return { rig, repo: rig.reflections };
}

describe("ReflectionsRepository feed", () => {
  // A caller waiting on the shared fetch gives up after 2 s of the clock; a slow machine must not
  // make it fetch by itself.
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));
  // The later groups run on the real clock again.
  afterEach(() => vi.useRealTimers());

  it("shares one request among default calls at once, and keeps it once it succeeded", async () => {
    const { rig, repo } = await recorded();
    servers.recorder.answer(feed());
    const [a, b] = await Promise.all([
      repo.getReflections(false, null, null, defaultSorting),
      repo.getReflections(false, null, null, defaultSorting),
    ]);
    // Both callers get the very same object, not two equal ones: they waited on one request.
    expect(a).toBe(b);
    // Comes after the shared request has ended and still adds none, so a successful feed is kept
    // and not just joined while under way.
    await repo.getReflections(false, null, null, defaultSorting);
    expect(paths()).toEqual(["GET /api/v2/mobile/reflections/today?sort=default"]);
    expect(await rig.prefs.getBrowseReflectionsLastLoaded()).toBeInstanceOf(Date);

    // A first argument of true asks the server even though a kept feed is there.
    await repo.getReflections(true, null, null, defaultSorting);
    expect(servers.recorder.seen).toHaveLength(2);
  });

  it("shares a failure with the callers waiting on it, but fetches again for the next call", async () => {
    const { rig, repo } = await recorded();
    servers.recorder.answer({ message: "Nope" }, 404);
    const [a, b] = await Promise.all([
      repo.getReflections(false, null, null, defaultSorting),
      repo.getReflections(false, null, null, defaultSorting),
    ]);
    expect(a).toBeInstanceOf(ErrorResource);
    // Waiting callers share the failed outcome too, instead of each trying again at once.
    expect(b).toBe(a);
    expect(servers.recorder.seen).toHaveLength(1);
    // The time of loading is stored on success alone; after a failure it stays null.
    expect(await rig.prefs.getBrowseReflectionsLastLoaded()).toBeNull();
    servers.recorder.answer(feed());
    // The same arguments now reach the server, so a failure is not kept as a success is.
    expect((await repo.getReflections(false, null, null, defaultSorting)).isSuccess).toBe(true);
    expect(servers.recorder.seen).toHaveLength(2);
  });

  it("asks today's feed in another order directly, storing the time; a prompt's feed stores none", async () => {
    const { rig, repo } = await recorded();
    servers.recorder.answer(feed());
    // The prompt's id takes the place of "today" in the path. Such a feed leaves the loading time
    // alone, as the null below shows; the call after it, for today's feed, stores it.
    await repo.getReflections(false, null, "p1", mostRecent);
    expect(await rig.prefs.getBrowseReflectionsLastLoaded()).toBeNull();
    await repo.getReflections(false, null, null, mostRecent);
    expect(await rig.prefs.getBrowseReflectionsLastLoaded()).toBeInstanceOf(Date);
    expect(paths()).toEqual([
      "GET /api/v2/mobile/reflections/p1?sort=most_recent",
      "GET /api/v2/mobile/reflections/today?sort=most_recent",
    ]);
  });

  it("follows the feed's link as sent, the past days' normalised, and no link to another origin", async () => {
    const { repo } = await recorded();
    servers.recorder.answer(feed());
    const page = await repo.getReflections(
      false,
      "/api/v2/mobile/reflections/today?page=2",
      null,
      defaultSorting,
    );
    expect(page.data?.items.latestResponses).toHaveLength(1);
    servers.recorder.answer({ data: [], next: null });
    // A relative link and a full one on the server's own origin both come out as the same path,
    // differing in the page alone.
    await repo.getPastDailyReflections("/api/v1/past/daily-reflections?page=2", false);
    await repo.getPastDailyReflections(
      `${servers.recorder.origin}/api/v1/past/daily-reflections?page=3`,
      true,
    );
    expect(paths()).toEqual([
      "GET /api/api/v2/mobile/reflections/today?page=2",
      "GET /api/v1/past/daily-reflections?page=2",
      "GET /api/v1/past/daily-reflections?page=3",
    ]);
    const foreign = await repo.getReflections(
      false,
      "https://elsewhere.test/api/v2/x?page=2",
      null,
      mostRecent,
    );
    const foreignPast = await repo.getPastDailyReflections(
      "https://elsewhere.test/p?page=2",
      false,
    );
    expect([foreign, foreignPast].map((r) => r instanceof ErrorResource)).toEqual([true, true]);
    // The two foreign links gave failures and added nothing to the three requests seen before.
    expect(servers.recorder.seen).toHaveLength(3);
  });

  it("announces a saved answer, not a refused one; unliking has no data", async () => {
    const { repo } = await recorded();
    const saved = follow(repo.reflectionUpdates);
    const request = { reflectionPromptId: "p1", body: "b", contentWarning: null, isPublic: true };
    servers.recorder.answer({ message: "Already" }, 422);
    // Refused with 422, so the updates below hold just r9, from the change that went through.
    await repo.saveUserReflection("2024-03-14", request);
    servers.recorder.answer({ ...wireSamples.reflection, id: "r9" });
    await repo.updateUserReflection("r9", request);
    expect(saved.values().map((r) => r.id)).toEqual(["r9"]);
    // An empty body is a success here, told apart from a reply with data by its type.
    servers.recorder.answer("");
    expect(await repo.unlikeReflection("r9")).toEqual(
      new ValueResource(ResourceType.REQUEST_NULL_DATA),
    );
  });

  it("forgets the feed with the user's own answer at sign-out", async () => {
    const { repo } = await recorded();
    servers.recorder.answer(feed());
    await repo.getReflections(false, null, null, defaultSorting);
    // Without this the second load would be served from the kept feed and the count would stay at
    // 1.
    await repo.clearSessionData();
    await repo.getReflections(false, null, null, defaultSorting);
    expect(servers.recorder.seen).toHaveLength(2);
  });
});

describe("ReflectionsRepository feed fetched ahead", () => {
  // Builds the repository by hand to pass in a clock. The time sits in an object, so a case can
  // change it after the repository has taken the function that reads it.
  async function ahead() {
    const rig = await communityRig(servers.recorder.origin);
    const clock = { now: 0 };
    const repo = new ReflectionsRepository(
      rig.services.reflections,
      rig.prefs,
      new CommentsStorage(),
      () => clock.now,
    );
    return { repo, clock };
  }

  it("makes one request of a press, a hover and the feed's fresh first load; the next load asks again", async () => {
    const { repo } = await ahead();
    servers.recorder.answer(feed());
    repo.prefetchReflections(defaultSorting);
    // The second call joins the first, which is still under way, so a press and a hover cost one
    // request.
    repo.prefetchReflections(defaultSorting);
    expect((await repo.getReflections(true, null, null, defaultSorting, true)).isSuccess).toBe(
      true,
    );
    expect(paths()).toEqual(["GET /api/v2/mobile/reflections/today?sort=default"]);
    // The same call again goes to the server: a page fetched ahead serves one load and is then
    // used up.
    await repo.getReflections(true, null, null, defaultSorting, true);
    expect(servers.recorder.seen).toHaveLength(2);
  });

  it("gives way to the load's own request when it failed", async () => {
    const { repo } = await ahead();
    servers.recorder.answer({ message: "Down" }, 503);
    repo.prefetchReflections(defaultSorting);
    // Waits until the failing request has arrived before the answer changes; otherwise the request
    // ahead could get the good feed and the case would test nothing.
    await vi.waitFor(() => expect(servers.recorder.seen).toHaveLength(1));
    servers.recorder.answer(feed());
    expect((await repo.getReflections(true, null, null, defaultSorting, true)).isSuccess).toBe(
      true,
    );
    // One request is the failed one ahead, the other the load's own, whose success the caller
    // gets.
    expect(servers.recorder.seen).toHaveLength(2);
  });

  it.each([
    // A refresh or a reconnection must ask afresh, not take a page from before.
    [
      "a load after the feed's first",
      (r: Repo) => r.getReflections(true, null, null, defaultSorting),
    ],
    ["another order", (r: Repo) => r.getReflections(true, null, null, mostRecent, true)],
    ["a prompt's feed", (r: Repo) => r.getReflections(true, null, "p1", defaultSorting, true)],
    [
      "a load 30 s later",
      (r: Repo, clock: { now: number }) => {
        // The page was asked for at 0, so it is exactly 30 s old here, and that is already too old
        // to be served.
        clock.now = 30_000;
        return r.getReflections(true, null, null, defaultSorting, true);
      },
    ],
    [
      "a load after sign-out",
      async (r: Repo) => {
        // Sign-out drops the page fetched ahead, even though the load after it has the same
        // arguments as one that would be served.
        await r.clearSessionData();
        return r.getReflections(true, null, null, defaultSorting, true);
      },
    ],
  ])(
    "does not serve %s",
    async (_, load: (r: Repo, clock: { now: number }) => Promise<unknown>) => {
      const { repo, clock } = await ahead();
      servers.recorder.answer(feed());
      // Not awaited, so in most rows the load starts while this request is still under way and
      // could have joined it.
      repo.prefetchReflections(defaultSorting);
      await load(repo, clock);
      // The request ahead may reach the server after the load's own.
      await vi.waitFor(() => expect(servers.recorder.seen).toHaveLength(2));
    },
  );
});

describe("ReflectionsRepository comments", () => {
  // Page 3 is asked for and the reply says 2. Storing it would put comments under the wrong page,
  // so the call fails.
  it("fails a page that is not the one asked for, storing and publishing nothing", async () => {
    const { repo } = await recorded();
    const counts = follow(repo.commentsCountUpdates);
    servers.recorder.answer(comments(["a"], { current_page: 2, total: 4 }));
    const wrong = await repo.getComments(3, "r1");
    expect(wrong).toBeInstanceOf(ErrorResource);
    expect(String((wrong as ErrorResource<unknown>).error)).toContain("Page not match");
    // Null means nothing was stored for this thread; a stored page without comments would give an
    // empty list.
    expect(repo.retrieveLocalComments("r1")).toBeNull();
    expect(counts.values()).toEqual([]);
  });

  it("stores a fetched page, also an empty one, which then serves from memory", async () => {
    const { repo } = await recorded();
    const counts = follow(repo.commentsCountUpdates);
    servers.recorder.answer(comments([], { all_comment: 0 }));
    await repo.getComments(1, "empty");
    // Answered from memory: an empty page counts as stored, so a thread without comments is not
    // fetched again each time.
    expect((await repo.getComments(1, "empty")).data).toEqual([]);
    servers.recorder.answer(comments(["a", "b"], { all_comment: 6 }));
    await repo.prefetchComments("r1");
    // The totals of the thread are copied onto each comment: all_comment 6 becomes totalThought
    // and last_page 2 becomes totalPage.
    expect(
      repo.retrieveLocalComments("r1")?.map((c) => [c.id, c.totalThought, c.totalPage]),
    ).toEqual([
      ["a", 6, 2],
      ["b", 6, 2],
    ]);
    // Three calls, two requests: one for the empty thread and one for r1.
    expect(servers.recorder.seen).toHaveLength(2);
    // An empty thread publishes nothing: its first comment carries the total.
    expect(counts.values()).toEqual([{ ownerId: "r1", count: 6 }]);
    // The call named neither order nor page, so these are the defaults of fetching ahead.
    expect(paths()).toContain("GET /api/v1/comments/reflection/r1?sort=most_liked&page=1");
  });

  it("adds a new comment at the front of page 1 and counts a reply into the stored page", async () => {
    const { repo } = await recorded();
    servers.recorder.answer(comments(["a"], { total: 6 }));
    await repo.getComments(1, "r1");
    // Starts listening after the page was fetched and still gets its 6 first, so the stream
    // repeats the last count to a late listener.
    const counts = follow(repo.commentsCountUpdates.pipe());
    servers.recorder.answer({ ...wireSamples.reflectionComment, id: "reply", parent_id: "a" });
    // The 7 is the thread's new total as the caller gives it. With "a" as the parent, the reply
    // does not join the stored list but raises the replies of "a" from 0 to 1.
    await repo.createComment("r1", { content: "x", tagUserId: [] }, 7, "a");
    servers.recorder.answer({ ...wireSamples.reflectionComment, id: "new" });
    // Without a parent the comment goes to the front of the stored page and carries the new total
    // of 8, while "a" keeps the 7 it got with the reply.
    await repo.createComment("r1", { content: "x", tagUserId: [] }, 8, null);
    expect(
      repo.retrieveLocalComments("r1")?.map((c) => [c.id, c.totalThought, c.totalReply]),
    ).toEqual([
      ["new", 8, 0],
      ["a", 7, 1],
    ]);
    expect(counts.values().map((c) => c.count)).toEqual([6, 7, 8]);
    // The slice leaves out the first fetch of the page. A reply is posted to its parent comment, a
    // new comment to the reflection.
    expect(paths().slice(1)).toEqual([
      "POST /api/v1/comments/a/replies",
      "POST /api/v1/comments/reflection/r1",
    ]);
  });

  it("answers likes and deletions with the reply's message, and forgets the last count at sign-out", async () => {
    const { repo } = await recorded();
    servers.recorder.answer(comments(["a"], { total: 1 }));
    await repo.getComments(1, "r1", { sortingType: CommentSortType.mostLike });
    servers.recorder.answer({ message: "Liked" });
    expect((await repo.likeComment("a")).data).toBe("Liked");
    // The like is written into the stored comment as well, so the thread shows it without another
    // fetch.
    expect(repo.retrieveLocalComments("r1")?.[0]).toMatchObject({ isLiked: true, totalLike: 1 });
    // A reply without a message gives an empty string as data, not a failure.
    servers.recorder.answer({});
    expect((await repo.deleteComment("a", "r1", 0)).data).toBe("");
    // Removing the last comment leaves an empty stored page, which differs from the null after
    // sign-out below.
    expect(repo.retrieveLocalComments("r1")).toEqual([]);
    // Resolves at once because the last count is repeated to a new listener. The 0 is the total
    // passed with the deletion.
    expect(await firstValueFrom(repo.commentsCountUpdates)).toEqual({ ownerId: "r1", count: 0 });
    await repo.clearSessionData();
    // A new listener gets nothing now, so the count of one user's session does not carry over into
    // the next.
    expect(follow(repo.commentsCountUpdates).values()).toEqual([]);
    expect(repo.retrieveLocalComments("r1")).toBeNull();
  });
});

describe("ReflectionsRepository on the local backend", () => {
  it("pages today's feed from its first page's next link, and a thread's replies over pages", async () => {
    const rig = await communityRig(servers.served.origin);
    await rig.signIn();
    const repo = rig.reflections;
    const first = await repo.getReflections(false, null, null, defaultSorting);
    expect(first.data?.next).toMatch(/page=2/);
    // The link goes back exactly as the first page gave it, which checks that the server's links
    // and the repository's handling of them fit together.
    const second = await repo.getReflections(false, first.data?.next ?? null, null, defaultSorting);
    expect(second.data?.items.latestResponses.length).toBeGreaterThan(0);

    const thread = await repo.getComments(1, "refl-1400");
    const top = thread.data?.[0];
    expect(top?.totalPage).toBeGreaterThan(1);
    const replies = await repo.getReplyComments(1, top?.id ?? "");
    // Replies carry their own paging: page 1 of 3 belongs to the list of replies under this
    // comment, not to the thread around it.
    expect(replies.data?.[0]).toMatchObject({ page: 1, totalPage: 3, parentId: top?.id });
  });
});
