/*
 * Checks the input mappers as pure functions, then runs the reflection comment use cases and the
 * user search against a local backend. Each backend test starts with `signedIn`, which supplies a
 * signed-in rig and an analytics double that writes to an array, and then compares the ids,
 * messages or tracked strings that come back. The expected ids and their order come from the
 * backend's sample data, so a change to that data can break these tests without any change to the
 * use cases.
 */
import { describe, expect, it } from "vitest";
import type { CommentData } from "../../../core/models/comment-data";
import { CommentSortType } from "../../../core/models/comment-sort-type";
import { communityRig, communityServers } from "../../../test-support/community";
import {
  ToCreateCommentInput,
  ToGetMainCommentsInput,
  ToGetReplyCommentsInput,
  ToLikeCommentInput,
} from "./comment-input-mappers";
import {
  CreateReflectionCommentUseCase,
  GetReflectionCommentsUseCase,
  LikeReflectionCommentUseCase,
  ReportReflectionCommentUseCase,
} from "./reflection-comment-use-cases";
import { SearchUsersUseCase } from "./search-users-use-case";

/**
 * Created once at module level and shared by the tests; the origin is read only when a test calls
 * `signedIn`.
 */
const servers = communityServers();

/**
 * Gives each test its own rig and its own `tracked` array. Both analytics callbacks push to that
 * array, so reading it after the calls shows what was reported and in which order.
 */
async function signedIn() {
  const rig = await communityRig(servers.served.origin);
  await rig.signIn();
  const tracked: string[] = [];
  const analytics = {
    trackReflectionCommentSubmitted: (isReply: boolean) => tracked.push(`Submitted ${isReply}`),
    trackReflectionCommentLiked: () => tracked.push("Liked"),
  };
  return { rig, tracked, analytics };
}

describe("comment inputs", () => {
  it("picks the episode or the reflection form of every input", () => {
    // The cast is enough because the like mapper reads only `id` and `isLiked`; if it came to read
    // another field, that would be undefined here with no type error.
    const liked = { id: "c1", isLiked: true } as CommentData;
    expect([
      ToGetMainCommentsInput.map(["e1", 2, CommentSortType.mostRecent, true]),
      ToGetMainCommentsInput.map(["r1", 2, CommentSortType.mostRecent, false]),
      ToGetReplyCommentsInput.map(["c1", 3, true]),
      ToGetReplyCommentsInput.map(["c1", 3, false]),
      ToCreateCommentInput.map(["e1", null, "hi", [7], 5, true]),
      ToCreateCommentInput.map(["r1", "c1", "hi", [], 5, false]),
      ToLikeCommentInput.map([liked, true]),
      ToLikeCommentInput.map([{ ...liked, isLiked: false }, false]),
    ]).toEqual([
      {
        type: "episodeMain",
        page: 2,
        sortingType: "mostRecent",
        episodeId: "e1",
        useCacheComments: true,
      },
      { type: "reflectionMain", page: 2, sortingType: "mostRecent", reflectionId: "r1" },
      { type: "episodeReply", page: 3, parentId: "c1" },
      { type: "reflectionReply", page: 3, parentId: "c1" },
      {
        type: "episode",
        episodeId: "e1",
        content: "hi",
        tagUserIds: [7],
        totalComments: 5,
        parentId: null,
      },
      {
        type: "reflection",
        reflectionId: "r1",
        content: "hi",
        tagUserIds: [],
        totalComments: 5,
        parentId: "c1",
      },
      { type: "episode", isLike: false, commentId: "c1" },
      { type: "reflection", isLike: true, commentId: "c1" },
    ]);
  });
});

describe("reflection comment use cases on the local backend", () => {
  it("loads a thread's page and a comment's replies, and refuses an episode input", async () => {
    const { rig } = await signedIn();
    const get = new GetReflectionCommentsUseCase(rig.reflections);
    const page = await get.run(
      ToGetMainCommentsInput.map(["refl-1400", 2, CommentSortType.mostLike, false]),
    );
    // A failed load makes the left side `false`, so the comparison fails instead of throwing.
    // These two ids are what the five of page 1 in the next test leave over: seven top-level
    // comments, five to a page.
    expect(page.isValue && page.value.map((c) => c.id)).toEqual(["rc-006", "rc-003"]);
    const replies = await get.run(ToGetReplyCommentsInput.map(["rc-007", 3, false]));
    // The page is checked beside the id because a loaded comment carries the page it was asked
    // for, 3 here.
    expect(replies.isValue && replies.value.map((c) => [c.id, c.page])).toEqual([["rc-307", 3]]);
    // The `true` makes an `episodeReply` input. The refusal must arrive as an error result: a
    // rejected promise would fail the test at the `await`.
    expect((await get.run(ToGetReplyCommentsInput.map(["rc-007", 1, true]))).isError).toBe(true);
  });

  it("asks for the thread in the order chosen: most liked or most recent first", async () => {
    const { rig } = await signedIn();
    const get = new GetReflectionCommentsUseCase(rig.reflections);
    const firstPage = async (order: CommentSortType) => {
      const page = await get.run(ToGetMainCommentsInput.map(["refl-1400", 1, order, false]));
      return page.isValue && page.value.map((c) => c.id);
    };
    // rc-007 leads both orders, so it says nothing about sorting. The others do: rc-001 is second
    // here, yet missing from the first page by recency.
    expect(await firstPage(CommentSortType.mostLike)).toEqual([
      "rc-007",
      "rc-001",
      "rc-005",
      "rc-004",
      "rc-002",
    ]);
    expect(await firstPage(CommentSortType.mostRecent)).toEqual([
      "rc-007",
      "rc-006",
      "rc-005",
      "rc-004",
      "rc-003",
    ]);
  });

  it("tracks a reply as a reply and a comment as not, and nothing for a refused post", async () => {
    const { rig, tracked, analytics } = await signedIn();
    const create = new CreateReflectionCommentUseCase(rig.reflections, analytics);
    // The parent id is what makes this a reply, tracked as `Submitted true`. The totals 18, 19 and
    // 20 each count the comment being posted.
    const reply = await create.run(
      ToCreateCommentInput.map(["refl-1400", "rc-001", "yes", [], 18, false]),
    );
    expect(reply.isValue && reply.value).toMatchObject({ content: "yes", parentId: "rc-001" });
    await create.run(ToCreateCommentInput.map(["refl-1400", null, "hello", [2007], 19, false]));
    // The result is not looked at; the refusal shows only in the absence of a third entry in
    // `tracked`.
    await create.run(ToCreateCommentInput.map(["refl-1400", null, " ", [], 20, false]));
    expect(tracked).toEqual(["Submitted true", "Submitted false"]);
  });

  it("tracks a like and an unlike that succeed, not a refused one, and reports with the server's message", async () => {
    const { rig, tracked, analytics } = await signedIn();
    const like = new LikeReflectionCommentUseCase(rig.reflections, analytics);
    expect(
      (await like.run({ type: "reflection", isLike: false, commentId: "rc-001" })).isValue,
    ).toBe(true);
    expect(
      (await like.run({ type: "reflection", isLike: true, commentId: "rc-nope" })).isError,
    ).toBe(true);
    // The single entry comes from the unlike, since one callback serves both directions, and the
    // like of an unknown id adds nothing.
    expect(tracked).toEqual(["Liked"]);
    const report = await new ReportReflectionCommentUseCase(rig.reflections).run("rc-001");
    expect(report.isValue && report.value).toBe("Thank you. We will review this comment.");
  });

  it("finds users by the start of their username, one without names among them", async () => {
    const { rig } = await signedIn();
    const found = await new SearchUsersUseCase(rig.users).run("mi");
    // `arrayContaining` ignores order and further matches, so other users starting with "mi" may
    // be present. The entry for "mio" also checks that absent names stay null rather than becoming
    // empty text.
    expect(found.isValue && found.value).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ username: "minji", firstName: "Minji" }),
        expect.objectContaining({ username: "mio", firstName: null, lastName: null }),
        expect.objectContaining({ username: "milo" }),
      ]),
    );
  });
});
