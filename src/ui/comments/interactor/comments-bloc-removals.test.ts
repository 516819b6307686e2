/*
 * Drives a real CommentsBloc against simulated thread servers to pin down deletions, reports,
 * blocks and the action sheet. Held requests let a test look at the state before the server
 * answers, and failing ones check what comes back afterwards. Expectations placed straight after
 * `bloc.add` rely on the handler making its first state change synchronously. Lists are compared
 * by row name, so order and loader rows count as well as the comments.
 */
import { describe, expect, it, vi } from "vitest";
import { setCurrentLocale } from "../../../locale/translations";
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

const threads = threadServers();
const { opened } = threadOpener(threads);

describe("CommentsBloc deletions", () => {
  it("deletes rc-007 with its 7 loaded replies at once and puts them back when the server refuses", async () => {
    const { bloc, until } = await opened(reflection("refl-1400"));
    // Each round starts only once no row name begins with the ellipsis, so the fetches do not
    // overlap. After three rounds the 7 replies are in the list.
    for (let page = 1; page <= 3; page++) {
      bloc.add({ type: "fetchReplyComments", parentId: "rc-007" });
      await until((s) => !rowNames(s.items).some((row) => row.startsWith("  …")));
    }
    const rows = rowNames(bloc.state.items);
    expect(rows.filter((row) => row.startsWith("  rc-30"))).toHaveLength(7);
    // Makes rc-007 the reply target, so that the deletion has a target to clear.
    bloc.add({ type: "onReplyPressed", comment: commentOf(bloc, "rc-007"), index: 0 });
    const held = threads.hold("DELETE /api/v1/comments/rc-007", { fails: true });
    bloc.add({ type: "onDeleteCommentPressed", comment: commentOf(bloc, "rc-007") });
    // The thread counts 17 comments, and the deletion takes off rc-007 and its 7 replies: 17 - 8 =
    // 9. The DELETE has not been answered yet, so this is the state shown in advance.
    expect(bloc.state.totalComments).toBe(9);
    expect(bloc.state.targetComment).toBeNull();
    expect(rowNames(bloc.state.items)).not.toEqual(
      expect.arrayContaining(["rc-007", "  loader rc-007 complete"]),
    );
    await held.arrived;
    held.release();
    await until((s) => s.totalComments === 17);
    // Comparing the whole list proves the rows return to their old places, not merely that they
    // return.
    expect(rowNames(bloc.state.items)).toEqual(rows);
  });

  it("deletes the only reply with its loader row, and the parent counts none", async () => {
    const { bloc, until } = await opened(reflection("refl-1400"));
    bloc.add({ type: "onReplyPressed", comment: commentOf(bloc, "rc-005"), index: 4 });
    typeComment(bloc, "mine");
    bloc.add({ type: "onSendCommentPressed" });
    // The total is already 18 while the temporary reply is shown, so the missing temp-id row is
    // what tells that the post has finished.
    await until((s) => !rowNames(s.items).includes("  temp-id") && s.totalComments === 18);
    // The server chooses the new reply's id, so the row is found by its parent instead.
    const mine = bloc.state.items.find(
      (row) => row instanceof UserReplyCommentItem && row.parentId === "rc-005",
    ) as UserReplyCommentItem;
    bloc.add({ type: "onDeleteCommentPressed", comment: mine.comment });
    // A loader's row name contains its parent's id, so this filter would also catch a loader left
    // behind under rc-005.
    expect(rowNames(bloc.state.items).filter((row) => row.includes("rc-005"))).toEqual(["rc-005"]);
    expect(commentOf(bloc, "rc-005").totalReply).toBe(0);
    expect(bloc.state.totalComments).toBe(17);
    await vi.waitFor(() => expect(threads.requests(/^DELETE/)).toHaveLength(1));
  });

  it("deletes a comment still being posted once its post is done, and nothing when it fails", async () => {
    const { bloc, until, rig } = await opened(episode(EPISODE_1001));
    const counts: number[] = [];
    rig.episodeComments.watchCommentsCount(EPISODE_1001).subscribe((n) => counts.push(n));
    const held = threads.hold(EPISODE_POSTS);
    typeComment(bloc, "oops");
    bloc.add({ type: "onSendCommentPressed" });
    await held.arrived;
    // The tapped comment still has its temporary id, which the server does not know. The handler
    // has to wait for the post under `isLoading` before it can send a DELETE.
    bloc.add({ type: "onDeleteCommentPressed", comment: commentOf(bloc, "temp-id") });
    expect(bloc.state.isLoading).toBe(true);
    held.release();
    // The request carries the id the server gave the comment, not temp-id.
    await vi.waitFor(() =>
      expect(threads.requests(/^DELETE/)).toEqual(["DELETE /l/api/v5/comments/ec-new-1"]),
    );
    await until((s) => idle(s) && !rowNames(s.items).includes("ec-new-1"));
    // The post took the count from 14 to 15, and the deletion takes it back to 14.
    expect(bloc.state.totalComments).toBe(14);
    // The deletion is done once the repository has published the thread's new count.
    await vi.waitFor(() => expect(counts.slice(-2)).toEqual([15, 14]));

    // The post is both refused and held, so the deletion is already waiting on it when the refusal
    // arrives.
    threads.fail(EPISODE_POSTS);
    const failing = threads.hold(EPISODE_POSTS);
    typeComment(bloc, "again");
    bloc.add({ type: "onSendCommentPressed" });
    bloc.add({ type: "onDeleteCommentPressed", comment: commentOf(bloc, "temp-id") });
    failing.release();
    await until((s) => s.userComment === "again" && idle(s));
    // Still only the DELETE from the first half: a comment that was never stored has nothing to
    // delete on the server.
    expect(threads.requests(/^DELETE/)).toHaveLength(1);
    // A deletion is dropped while another holds the guard, so a second DELETE shows that the
    // failed post released it.
    bloc.add({ type: "onDeleteCommentPressed", comment: commentOf(bloc, "ec-006") });
    await vi.waitFor(() => expect(threads.requests(/^DELETE/)).toHaveLength(2));
  });
});

describe("CommentsBloc reports and blocks", () => {
  it.each([
    {
      event: "onReportCommentPressed",
      message: "Your report was submitted",
      call: /ec-002\/report$/,
    },
    { event: "onReportUserPressed", message: "User Reported successfully", call: /report/ },
    { event: "onBlockUserPressed", message: "User blocked successfully", call: /block/ },
  ] as const)(
    '$event shows "$message" under isLoading, a refusal only the error',
    async ({ event, message, call }) => {
      // The expected messages are the English translations, so the locale is set before the
      // handler translates its key.
      setCurrentLocale("en");
      const { bloc, reported, until } = await opened(episode(EPISODE_1001));
      const comment = commentOf(bloc, "ec-002");
      const send = () =>
        bloc.add(
          event === "onReportCommentPressed"
            ? { type: event, comment }
            : { type: event, userId: comment.userId },
        );
      send();
      expect(bloc.state.isLoading).toBe(true);
      await until((s) => !s.isLoading);
      expect(bloc.state.pageCommand).toEqual({ type: "showSuccessMessage", message });
      // Cleared so that the undefined command after the second send proves a refusal shows no
      // success message, rather than the first message lingering.
      bloc.add({ type: "clearPageCommand" });
      threads.fail(call);
      send();
      await until((s) => !s.isLoading);
      expect(bloc.state.pageCommand).toBeUndefined();
      expect(reported).toHaveLength(1);
      // Neither outcome takes the comment out of the list.
      expect(rowNames(bloc.state.items)).toContain("ec-002");
    },
  );

  it("offers the owner's actions on the user's own comment only", async () => {
    const { bloc } = await opened(reflection("refl-1400"));
    for (const [id, owner] of [
      ["rc-002", true],
      ["rc-001", false],
    ] as const) {
      bloc.add({ type: "onCommentTileLongPressed", comment: commentOf(bloc, id) });
      expect(bloc.state.pageCommand).toMatchObject({
        type: "showBottomActions",
        isUserOwner: owner,
      });
    }
  });
});
