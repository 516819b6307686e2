/*
 * Drives the comments bloc through a like that the server refuses and an unlike that it accepts,
 * checking the rows, the requests, the tracking and the haptics together. Holding the first
 * request keeps it in flight while a second tap and another page arrive.
 */
import { describe, expect, it, vi } from "vitest";
import { rowNames } from "../../../test-support/comment-rows";
import {
  commentOf,
  idle,
  reflection,
  threadOpener,
  threadServers,
} from "../../../test-support/comment-threads";
import { commentItemById } from "./comments-state";

const threads = threadServers();
const { opened } = threadOpener(threads);

describe("CommentsBloc likes", () => {
  it("likes once for two quick taps, and undoes a refused like on its row alone", async () => {
    const { bloc, until, tracked, haptics } = await opened(reflection("refl-1400"));
    const rc002 = commentOf(bloc, "rc-002");
    const held = threads.hold("POST /api/v1/comments/rc-002/like", { fails: true });
    bloc.add({ type: "onLikeButtonPressed", comment: rc002 });
    // This tap carries the row as already liked, so without the guard on a like in flight it would
    // send an unlike.
    bloc.add({ type: "onLikeButtonPressed", comment: commentOf(bloc, "rc-002") });
    expect(commentOf(bloc, "rc-002")).toMatchObject({ isLiked: true, totalLike: 2 });
    await held.arrived;
    // The extra page changes the list before the refusal, so an undo that restored the old list
    // would lose rc-006.
    bloc.add({ type: "fetchNextPage", backgroundLoading: false });
    await until((s) => rowNames(s.items).includes("rc-006") && idle(s));
    held.release();
    await until((s) => commentItemById(s.items, "rc-002")?.comment.isLiked === false);
    expect(commentOf(bloc, "rc-002").totalLike).toBe(1);
    expect(rowNames(bloc.state.items)).toContain("rc-006");
    expect(threads.requests(/like$/)).toHaveLength(1);
    expect(tracked).not.toContain("Reflection Comment Liked");
    expect(haptics.mediumImpacts).toBe(1);

    bloc.add({ type: "onLikeButtonPressed", comment: commentOf(bloc, "rc-001") });
    // Tracking appears only after the answer, hence the wait.
    await vi.waitFor(() => expect(tracked).toContain("Reflection Comment Liked"));
    expect(threads.requests(/rc-001\/unlike$/)).toHaveLength(1);
    expect(commentOf(bloc, "rc-001")).toMatchObject({ isLiked: false, totalLike: 3 });
    // Unliking is not felt.
    expect(haptics.mediumImpacts).toBe(1);
  });
});
