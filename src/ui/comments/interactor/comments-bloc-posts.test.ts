/*
 * Follows comments and replies from the send event through the temporary row to the server's
 * answer, whether that is accepted, refused or unreadable. The checks compare rows, the total
 * count, the input's text and the logged POST requests. Since the temporary row and the raised
 * count appear before any answer, the waits also look for the temporary row to go.
 */
import { describe, expect, it } from "vitest";
import { rowNames } from "../../../test-support/comment-rows";
import {
  commentOf,
  EPISODE_1001,
  EPISODE_POSTS,
  episode,
  idle,
  reflection,
  threadOpener,
  threadServers,
  typeComment,
} from "../../../test-support/comment-threads";
import { UserReplyCommentItem } from "./comment-items";
import { type CommentsState, commentItemById } from "./comments-state";

const threads = threadServers();
const { opened } = threadOpener(threads);

describe("CommentsBloc posts", () => {
  it("puts the created comment in the temporary row's place and reloads page 1 in the background", async () => {
    const { bloc, states, until } = await opened(episode(EPISODE_1001));
    typeComment(bloc, "first!");
    const before = states.length;
    bloc.add({ type: "onSendCommentPressed" });
    // The count goes from 14 to 15 and the input empties at once, before the server has answered.
    expect(bloc.state).toMatchObject({ totalComments: 15, newItemIndex: 0, userComment: null });
    expect(commentOf(bloc, "temp-id")).toMatchObject({ content: "first!", username: "mina" });
    await until((s) => rowNames(s.items)[0] === "ec-new-1");
    // The first request for page 1 opened the thread; the second is the reload that follows the
    // post.
    await until(() => threads.requests(/comments\?page=1/).length === 2);
    await until(idle);
    // The raised isLoading flag would show in one of the states emitted since the send, so all of
    // them are searched.
    expect(states.slice(before).some((s) => s.isLoading)).toBe(false);
  });

  it("gives a refused reply's text and target back, keeping rows loaded meanwhile, and sends the next one as a reply", async () => {
    const { bloc, until } = await opened(episode(EPISODE_1001));
    // Index 2 is the row of ec-003, after ec-001 and its loader.
    bloc.add({ type: "onReplyPressed", comment: commentOf(bloc, "ec-003"), index: 2 });
    expect(bloc.state).toMatchObject({
      appendedValue: { text: "@sora ", replaceAll: true },
      pageCommand: { type: "updateScrollTarget", index: 2 },
    });
    typeComment(bloc, "see you at nine");
    const rowsBefore = rowNames(bloc.state.items);
    // The post is kept waiting and then refused, which leaves time to load a page in between.
    const held = threads.hold("POST /l/api/v5/comments/ec-003", { fails: true });
    bloc.add({ type: "onSendCommentPressed" });
    await held.arrived;
    expect(rowNames(bloc.state.items).slice(2, 4)).toEqual(["ec-003", "  temp-id"]);
    expect(commentOf(bloc, "ec-003").totalReply).toBe(2);
    bloc.add({ type: "fetchNextPage", backgroundLoading: false });
    // The two extra rows are the temporary reply and ec-004 from page 2.
    await until((s) => s.items.length === rowsBefore.length + 2 && idle(s));
    // Page 2 brings the server's count of 14, which leaves out the reply in flight; loadPage adds
    // 1 for the temporary row.
    expect(bloc.state.totalComments).toBe(15);
    held.release();
    await until((s) => s.userComment !== null);
    expect(bloc.state.totalComments).toBe(14);
    // Only the temporary reply is taken out; ec-004, loaded during the post, has to stay.
    expect(rowNames(bloc.state.items)).toEqual([...rowsBefore, "ec-004"]);
    expect(commentOf(bloc, "ec-003").totalReply).toBe(1);
    expect(bloc.state).toMatchObject({
      userComment: "see you at nine",
      appendedValue: { text: "see you at nine", appendAtEnd: false, replaceAll: true },
      targetComment: { id: "ec-003" },
    });
    // Nothing is typed or tapped again: the restored text and target are enough to send the same
    // reply.
    bloc.add({ type: "onSendCommentPressed" });
    await until((s) => s.totalComments === 15 && !rowNames(s.items).includes("  temp-id"));
    expect(threads.requests(/^POST .*comments/)).toEqual([
      "POST /l/api/v5/comments/ec-003",
      "POST /l/api/v5/comments/ec-003",
    ]);
  });

  it.each([
    ["a comment", null],
    ["a reply", "ec-003"],
  ])(
    "counts %s whose answer does not read as posted: no error, the text gone, the thread reloaded with it once",
    async (_, parent) => {
      const { bloc, reported, until } = await opened(episode(EPISODE_1001));
      if (parent !== null)
        bloc.add({ type: "onReplyPressed", comment: commentOf(bloc, parent), index: 2 });
      const post = parent === null ? EPISODE_POSTS : `POST /l/api/v5/comments/${parent}`;
      // The server's answer to this post is made unreadable, which must count as posted and not as
      // refused.
      threads.garble(post);
      // Counted before the send, so that only a reload caused by the post satisfies the wait.
      const reloads = threads.requests(/comments\?page=1/).length;
      typeComment(bloc, "landed all the same");
      bloc.add({ type: "onSendCommentPressed" });
      // A comment comes back with page 1 (maybe further down); a reply with its parent's replies.
      const fromServer = (items: CommentsState["items"]) =>
        parent === null
          ? threads.requests(/comments\?page=1/).length > reloads
          : items.some(
              (row) =>
                row instanceof UserReplyCommentItem &&
                row.comment.content === "landed all the same",
            );
      await until(
        (s) =>
          idle(s) &&
          s.userComment === null &&
          fromServer(s.items) &&
          !rowNames(s.items).some((row) => row.trim() === "temp-id"),
      );
      expect(reported).toEqual([]);
      // A single request shows that the unreadable answer did not lead to a second send.
      expect(threads.requests(/^POST .*comments/)).toEqual([post]);
      expect(bloc.state.totalComments).toBe(15);
    },
  );

  it("restores the list and the count after a refused top-level post", async () => {
    const { bloc, reported, until } = await opened(episode(EPISODE_1001));
    const rows = rowNames(bloc.state.items);
    threads.fail(EPISODE_POSTS);
    typeComment(bloc, "nope");
    bloc.add({ type: "onSendCommentPressed" });
    // The text returns to the input only once the refusal has been handled, so it marks the moment
    // to compare rows and count.
    await until((s) => s.userComment === "nope");
    expect(rowNames(bloc.state.items)).toEqual(rows);
    expect(bloc.state.totalComments).toBe(14);
    expect(reported).toHaveLength(1);
  });

  it("posts a reply to a reply under the top-level comment, with a loader row when it is the first", async () => {
    const { bloc, until } = await opened(reflection("refl-1400"));
    // rc-005 has no replies yet.
    bloc.add({ type: "onReplyPressed", comment: commentOf(bloc, "rc-005"), index: 4 });
    typeComment(bloc, "@river_k yes");
    bloc.add({ type: "onSendCommentPressed" });
    // The loader row is complete from the start, as the temporary reply is the only one there is.
    expect(rowNames(bloc.state.items)).toEqual(
      expect.arrayContaining(["rc-005", "  temp-id", "  loader rc-005 complete"]),
    );
    await until((s) => !rowNames(s.items).includes("  temp-id"));
    const reply = bloc.state.items.find(
      (row) => row instanceof UserReplyCommentItem && row.parentId === "rc-005",
    ) as UserReplyCommentItem;
    bloc.add({ type: "onReplyPressed", comment: reply.comment, index: 5 });
    typeComment(bloc, "@mina again");
    bloc.add({ type: "onSendCommentPressed" });
    // The count rises to 2 with the temporary row, so it cannot prove by itself that the post was
    // answered.
    await until(
      (s) =>
        commentItemById(s.items, "rc-005")?.comment.totalReply === 2 &&
        !rowNames(s.items).includes("  temp-id"),
    );
    // The second reply answered another reply, yet it goes to the same path, under rc-005.
    expect(threads.requests(/^POST .*comments/)).toEqual([
      "POST /api/v1/comments/rc-005/replies",
      "POST /api/v1/comments/rc-005/replies",
    ]);
  });

  it("tracks a reflection reply as a reply, a top-level one as not, and a refused one not at all", async () => {
    const { bloc, tracked, until } = await opened(reflection("refl-1400"));
    bloc.add({ type: "onReplyPressed", comment: commentOf(bloc, "rc-007"), index: 0 });
    typeComment(bloc, "yes");
    bloc.add({ type: "onSendCommentPressed" });
    await until((s) => s.totalComments === 18 && !rowNames(s.items).includes("  temp-id"));
    // This pattern matches the path of top-level reflection posts, so the reply sent before is not
    // affected.
    threads.fail(/^POST \/api\/v1\/comments\/reflection\//);
    typeComment(bloc, "refused");
    bloc.add({ type: "onSendCommentPressed" });
    await until((s) => s.userComment === "refused");
    typeComment(bloc, "top");
    bloc.add({ type: "onSendCommentPressed" });

    // The name has no indent here because this temporary row is a top-level one.
    await until((s) => s.totalComments === 19 && !rowNames(s.items).includes("temp-id"));
    // Three posts leave two entries: true for the reply, false for the top-level comment and
    // nothing for the refused one between them.
    expect(tracked.filter((t) => t.startsWith("Reflection Comment Submitted"))).toEqual([
      "Reflection Comment Submitted true",
      "Reflection Comment Submitted false",
    ]);
  });
});
