/*
 * Sends events to an opened CommentsBloc and checks what becomes of its state, the rows of its
 * list and the requests that reach the test servers. An event's optimistic change is checked
 * straight after `add`, and its outcome only after `until`, `answered` or `vi.waitFor`, so the
 * order of those two steps matters. Many cases steer the server side first: a held request stays
 * open until it is released, and a failing or garbled one is set up before the event that sends
 * it. Lists are compared as row names, where two leading spaces mark a row under a parent and "…"
 * marks a spinner.
 */
import { describe, expect, it, vi } from "vitest";
import type { AppUser } from "../../../core/models/app-user";
import type { CommentData } from "../../../core/models/comment-data";
import { setCurrentLocale } from "../../../locale/translations";
import { rowNames } from "../../../test-support/comment-rows";
import {
  EPISODE_1001,
  episode,
  idle,
  reflection,
  threadOpener,
  threadServers,
} from "../../../test-support/comment-threads";
import { UserCommentItem, UserReplyCommentItem } from "./comment-items";
import type { CommentsBloc } from "./comments-bloc";
import { type CommentsState, commentItemById } from "./comments-state";

const threads = threadServers();
const { opened } = threadOpener(threads);

const MINJI: AppUser = {
  id: 2007,
  avatar: null,
  username: "minji",
  firstName: "Minji",
  lastName: "Cho",
};
/**
 * Requests are named as method and path; `hold`, `fail`, `garble` and `bodyOf` take this same
 * form, and some of them are also given a regular expression.
 */
const EPISODE_POSTS = `POST /l/api/v5/episodes/${EPISODE_1001}/comments`;

/**
 * Reads the comment from the current list, top-level or reply, and throws with the id when it has
 * no row. Changed rows hold new comment objects, so a case calls this again after an event instead
 * of keeping an earlier result.
 */
function commentOf(bloc: CommentsBloc, id: string): CommentData {
  const row = bloc.state.items.find(
    (item) =>
      (item instanceof UserCommentItem || item instanceof UserReplyCommentItem) &&
      item.comment.id === id,
  ) as UserCommentItem | undefined;
  if (row === undefined) throw new Error(`no row ${id}`);
  return row.comment;
}

/**
 * Sets the whole input text, as the input field would after a keystroke; it does not append to
 * what was there.
 */
function type(bloc: CommentsBloc, value: string) {
  bloc.add({ type: "onCommentInputChanged", value });
}

describe("CommentsBloc input and mentions", () => {
  it("opens the picker on the last @-word, keeps it past a blank and closes it on a pick or an empty input", async () => {
    const { bloc } = await opened(episode(EPISODE_1001));
    const steps: [string, string | null][] = [
      ["hi @", ""],
      ["hi @j", "j"],
      ["hi @jo", "jo"],
      ["hi @jo ", "jo"],
      ["", null],
    ];
    for (const [value, query] of steps) {
      type(bloc, value);
      expect(bloc.state).toMatchObject({ userComment: value, searchUsersInput: query });
    }
    // The pick is handed over as "minji " without an @, because the input already ends in an
    // @-word; `replaceAll` stays false so that "hi " survives.
    type(bloc, "hi @mi");
    bloc.add({ type: "onUserSelected", user: MINJI });
    expect(bloc.state).toMatchObject({
      appendedValue: { text: "minji ", appendAtEnd: false, replaceAll: false },
      taggedUsers: [MINJI],
      searchUsersInput: null,
    });
    // A user without a username gives nothing to append, and the "minji " of the pick before must
    // not linger in the state.
    bloc.add({ type: "onUserSelected", user: { ...MINJI, id: 9, username: null } });
    expect(bloc.state.appendedValue).toBeNull();
    type(bloc, "hi @a");
    bloc.add({ type: "onCloseUserTagger" });
    expect(bloc.state.searchUsersInput).toBeNull();
  });

  it.each([
    { picks: 1, text: "thanks @minji", tags: [2007] },
    { picks: 1, text: "thanks @minj", tags: [] },
    { picks: 2, text: "thanks @minji", tags: [2007, 2007] },
  ])("posts $text with tags $tags after $picks picks", async ({ picks, text, tags }) => {
    const { bloc, until } = await opened(episode(EPISODE_1001));
    for (let i = 0; i < picks; i++) bloc.add({ type: "onUserSelected", user: MINJI });
    type(bloc, text);
    bloc.add({ type: "onSendCommentPressed" });
    // Only rows that hold a comment have an id to compare; loader and spinner rows are passed
    // over. Once the temporary row is gone the post has been answered, and its body can be read.
    await until((s) => !s.items.some((row) => "comment" in row && row.comment.id === "temp-id"));
    expect(JSON.parse(threads.bodyOf(EPISODE_POSTS) ?? "")).toEqual({
      content: text,
      tag_user_id: tags,
    });
  });

  it("sends nothing without a profile and keeps the text", async () => {
    const { bloc, answered } = await opened(episode(EPISODE_1001), (rig) => {
      vi.spyOn(rig.rig.users, "getProfile").mockResolvedValue(null);
    });
    type(bloc, "hello");
    bloc.add({ type: "onSendCommentPressed" });
    // Checking for no request straight after `add` would prove little, so the case lets pending
    // work finish first.
    await answered();
    expect(threads.requests(/^POST .*comments/)).toEqual([]);
    expect(bloc.state.userComment).toBe("hello");
  });
});

describe("CommentsBloc posts", () => {
  it("puts the created comment in the temporary row's place and reloads page 1 in the background", async () => {
    const { bloc, states, until } = await opened(episode(EPISODE_1001));
    type(bloc, "first!");
    // Opening the thread goes through states of its own, so the loading check below looks only at
    // those that come after this point.
    const before = states.length;
    bloc.add({ type: "onSendCommentPressed" });
    // All of this holds before the server has answered: the count goes from 14 to 15, the text is
    // emptied, and the new row stands at index 0, which is what `newCommentIndex` gives for a list
    // without a verified author's comment.
    expect(bloc.state).toMatchObject({ totalComments: 15, newItemIndex: 0, userComment: null });
    expect(commentOf(bloc, "temp-id")).toMatchObject({ content: "first!", username: "mina" });
    await until((s) => rowNames(s.items)[0] === "ec-new-1");
    // The first of the two page 1 requests came from opening the thread, the second is the reload
    // after the post.
    await until(() => threads.requests(/comments\?page=1/).length === 2);
    // The reload has to be over before the states are searched, or a late `isLoading` would be
    // missed.
    await until(idle);
    expect(states.slice(before).some((s) => s.isLoading)).toBe(false);
  });

  it("gives a refused reply's text and target back, keeping rows loaded meanwhile, and sends the next one as a reply", async () => {
    const { bloc, until } = await opened(episode(EPISODE_1001));
    bloc.add({ type: "onReplyPressed", comment: commentOf(bloc, "ec-003"), index: 2 });
    expect(bloc.state).toMatchObject({
      appendedValue: { text: "@sora ", replaceAll: true },
      pageCommand: { type: "updateScrollTarget", index: 2 },
    });
    type(bloc, "see you at nine");
    const rowsBefore = rowNames(bloc.state.items);
    // The post stays open until `release` and is refused then, which leaves time to load another
    // page in between.
    const held = threads.hold("POST /l/api/v5/comments/ec-003", { fails: true });
    bloc.add({ type: "onSendCommentPressed" });
    await held.arrived;
    expect(rowNames(bloc.state.items).slice(2, 4)).toEqual(["ec-003", "  temp-id"]);
    // The parent's reply count goes from 1 to 2 together with the temporary row, and has to come
    // back down with it.
    expect(commentOf(bloc, "ec-003").totalReply).toBe(2);
    bloc.add({ type: "fetchNextPage", backgroundLoading: false });
    // Two rows more than before: the temporary reply and ec-004 from the next page.
    await until((s) => s.items.length === rowsBefore.length + 2 && idle(s));
    expect(bloc.state.totalComments).toBe(15);
    held.release();
    await until((s) => s.userComment !== null);
    expect(bloc.state.totalComments).toBe(14);
    // The undo takes out the temporary row alone. Putting back the list as it stood before the
    // send would lose ec-004, which arrived while the post was open.
    expect(rowNames(bloc.state.items)).toEqual([...rowsBefore, "ec-004"]);
    expect(commentOf(bloc, "ec-003").totalReply).toBe(1);
    expect(bloc.state).toMatchObject({
      userComment: "see you at nine",
      appendedValue: { text: "see you at nine", appendAtEnd: false, replaceAll: true },
      targetComment: { id: "ec-003" },
    });
    // No `onReplyPressed` comes before this send, so it is a reply only because the refusal gave
    // the target back.
    bloc.add({ type: "onSendCommentPressed" });
    // The count reaches 15 as soon as the comment is sent; the missing temporary row is what shows
    // that the answer has come.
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
      threads.garble(post);
      // Opening the thread has already asked for page 1, so a reload shows only as a number above
      // this one.
      const reloads = threads.requests(/comments\?page=1/).length;
      type(bloc, "landed all the same");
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
      // All four conditions are needed: the text is gone and the bloc can be idle before the
      // reload has brought the comment, and the temporary row must not stay beside the server's
      // copy.
      await until(
        (s) =>
          idle(s) &&
          s.userComment === null &&
          fromServer(s.items) &&
          !rowNames(s.items).some((row) => row.trim() === "temp-id"),
      );
      expect(reported).toEqual([]);
      // The post is not sent again, since the server has it already, and the count stays at 14 + 1
      // although both the temporary row and the reload stand for the same comment.
      expect(threads.requests(/^POST .*comments/)).toEqual([post]);
      expect(bloc.state.totalComments).toBe(15);
    },
  );

  it("restores the list and the count after a refused top-level post", async () => {
    const { bloc, reported, until } = await opened(episode(EPISODE_1001));
    const rows = rowNames(bloc.state.items);
    threads.fail(EPISODE_POSTS);
    type(bloc, "nope");
    bloc.add({ type: "onSendCommentPressed" });
    // Sending empties the text at once, so "nope" can be there again only after the refusal has
    // been handled.
    await until((s) => s.userComment === "nope");
    expect(rowNames(bloc.state.items)).toEqual(rows);
    expect(bloc.state.totalComments).toBe(14);
    expect(reported).toHaveLength(1);
  });

  it("posts a reply to a reply under the top-level comment, with a loader row when it is the first", async () => {
    const { bloc, until } = await opened(reflection("refl-1400"));
    // rc-005 has no replies yet.
    bloc.add({ type: "onReplyPressed", comment: commentOf(bloc, "rc-005"), index: 4 });
    type(bloc, "@river_k yes");
    bloc.add({ type: "onSendCommentPressed" });
    // Before this reply rc-005 had no loader row. The new one is complete from the start, because
    // the single reply, the temporary one, is already shown.
    expect(rowNames(bloc.state.items)).toEqual(
      expect.arrayContaining(["rc-005", "  temp-id", "  loader rc-005 complete"]),
    );
    await until((s) => !rowNames(s.items).includes("  temp-id"));
    const reply = bloc.state.items.find(
      (row) => row instanceof UserReplyCommentItem && row.parentId === "rc-005",
    ) as UserReplyCommentItem;
    // The target is now the reply itself, in the row below rc-005. Threads are one level deep, so
    // the second post must still go to rc-005 and not to the reply's id.
    bloc.add({ type: "onReplyPressed", comment: reply.comment, index: 5 });
    type(bloc, "@mina again");
    bloc.add({ type: "onSendCommentPressed" });
    await until(
      (s) =>
        commentItemById(s.items, "rc-005")?.comment.totalReply === 2 &&
        !rowNames(s.items).includes("  temp-id"),
    );
    expect(threads.requests(/^POST .*comments/)).toEqual([
      "POST /api/v1/comments/rc-005/replies",
      "POST /api/v1/comments/rc-005/replies",
    ]);
  });

  it("tracks a reflection reply as a reply, a top-level one as not, and a refused one not at all", async () => {
    const { bloc, tracked, until } = await opened(reflection("refl-1400"));
    bloc.add({ type: "onReplyPressed", comment: commentOf(bloc, "rc-007"), index: 0 });
    type(bloc, "yes");
    bloc.add({ type: "onSendCommentPressed" });
    await until((s) => s.totalComments === 18 && !rowNames(s.items).includes("  temp-id"));
    // This pattern matches only top-level posts on a reflection, so the next send is refused only
    // if the target was cleared after the reply went through.
    threads.fail(/^POST \/api\/v1\/comments\/reflection\//);
    type(bloc, "refused");
    bloc.add({ type: "onSendCommentPressed" });
    await until((s) => s.userComment === "refused");
    type(bloc, "top");
    bloc.add({ type: "onSendCommentPressed" });

    await until((s) => s.totalComments === 19 && !rowNames(s.items).includes("temp-id"));
    // The last word tells whether the comment was a reply. Three comments were sent but two are
    // listed, because the refused one leaves no entry.
    expect(tracked.filter((t) => t.startsWith("Reflection Comment Submitted"))).toEqual([
      "Reflection Comment Submitted true",
      "Reflection Comment Submitted false",
    ]);
  });
});

describe("CommentsBloc likes", () => {
  it("likes once for two quick taps, and undoes a refused like on its row alone", async () => {
    const { bloc, until, tracked, haptics } = await opened(reflection("refl-1400"));
    const rc002 = commentOf(bloc, "rc-002");
    const held = threads.hold("POST /api/v1/comments/rc-002/like", { fails: true });
    bloc.add({ type: "onLikeButtonPressed", comment: rc002 });
    // The second tap carries the comment as it now stands, already liked. While the first request
    // is open it must neither undo the like nor count it again, so the total stays at 1 + 1 = 2.
    bloc.add({ type: "onLikeButtonPressed", comment: commentOf(bloc, "rc-002") });
    expect(commentOf(bloc, "rc-002")).toMatchObject({ isLiked: true, totalLike: 2 });
    await held.arrived;
    bloc.add({ type: "fetchNextPage", backgroundLoading: false });
    await until((s) => rowNames(s.items).includes("rc-006") && idle(s));
    held.release();
    await until((s) => commentItemById(s.items, "rc-002")?.comment.isLiked === false);
    expect(commentOf(bloc, "rc-002").totalLike).toBe(1);
    // The page that arrived while the like was open stays; only the row of rc-002 goes back.
    expect(rowNames(bloc.state.items)).toContain("rc-006");
    // The pattern also matches a path ending in "unlike", so a second tap sent as an unlike would
    // be counted here too.
    expect(threads.requests(/like$/)).toHaveLength(1);
    expect(tracked).not.toContain("Reflection Comment Liked");
    expect(haptics.mediumImpacts).toBe(1);

    // rc-001 is liked already, so this tap unlikes it and its total falls to 3. The same event
    // name is tracked for both directions.
    bloc.add({ type: "onLikeButtonPressed", comment: commentOf(bloc, "rc-001") });
    await vi.waitFor(() => expect(tracked).toContain("Reflection Comment Liked"));
    expect(threads.requests(/rc-001\/unlike$/)).toHaveLength(1);
    expect(commentOf(bloc, "rc-001")).toMatchObject({ isLiked: false, totalLike: 3 });
    // Unliking is not felt.
    expect(haptics.mediumImpacts).toBe(1);
  });
});

describe("CommentsBloc deletions", () => {
  it("deletes rc-007 with its 7 loaded replies at once and puts them back when the server refuses", async () => {
    const { bloc, until } = await opened(reflection("refl-1400"));
    // Seven replies at three a page take three requests. The spinner row appears as soon as the
    // event is added, so waiting for it to go really waits for the page.
    for (let page = 1; page <= 3; page++) {
      bloc.add({ type: "fetchReplyComments", parentId: "rc-007" });
      await until((s) => !rowNames(s.items).some((row) => row.startsWith("  …")));
    }
    const rows = rowNames(bloc.state.items);
    expect(rows.filter((row) => row.startsWith("  rc-30"))).toHaveLength(7);
    // Makes rc-007 the reply target, so that its deletion has a target to clear.
    bloc.add({ type: "onReplyPressed", comment: commentOf(bloc, "rc-007"), index: 0 });
    const held = threads.hold("DELETE /api/v1/comments/rc-007", { fails: true });
    bloc.add({ type: "onDeleteCommentPressed", comment: commentOf(bloc, "rc-007") });
    // 17 less the comment and its 7 replies leaves 9.
    expect(bloc.state.totalComments).toBe(9);
    expect(bloc.state.targetComment).toBeNull();
    expect(rowNames(bloc.state.items)).not.toEqual(
      expect.arrayContaining(["rc-007", "  loader rc-007 complete"]),
    );
    await held.arrived;
    held.release();
    await until((s) => s.totalComments === 17);
    // Compared as a whole list, so the replies and the loader row must be back in their old order,
    // not just present.
    expect(rowNames(bloc.state.items)).toEqual(rows);
  });

  it("deletes the only reply with its loader row, and the parent counts none", async () => {
    const { bloc, until } = await opened(reflection("refl-1400"));
    bloc.add({ type: "onReplyPressed", comment: commentOf(bloc, "rc-005"), index: 4 });
    type(bloc, "mine");
    bloc.add({ type: "onSendCommentPressed" });
    await until((s) => !rowNames(s.items).includes("  temp-id") && s.totalComments === 18);
    const mine = bloc.state.items.find(
      (row) => row instanceof UserReplyCommentItem && row.parentId === "rc-005",
    ) as UserReplyCommentItem;
    bloc.add({ type: "onDeleteCommentPressed", comment: mine.comment });
    // Loader and spinner rows carry the parent's id in their names, so this filter would also
    // catch one left behind.
    expect(rowNames(bloc.state.items).filter((row) => row.includes("rc-005"))).toEqual(["rc-005"]);
    expect(commentOf(bloc, "rc-005").totalReply).toBe(0);
    expect(bloc.state.totalComments).toBe(17);
    await vi.waitFor(() => expect(threads.requests(/^DELETE/)).toHaveLength(1));
  });

  it("deletes a comment still being posted once its post is done, and nothing when it fails", async () => {
    const { bloc, until, rig } = await opened(episode(EPISODE_1001));
    const counts: number[] = [];
    rig.episodeComments.watchCommentsCount(EPISODE_1001).subscribe((n) => counts.push(n));
    // Held without `fails`, so this post succeeds once released.
    const held = threads.hold(EPISODE_POSTS);
    type(bloc, "oops");
    bloc.add({ type: "onSendCommentPressed" });
    await held.arrived;
    // The comment has no server id yet, so the deletion waits for the post under `isLoading` and
    // then goes out with the id from the answer, ec-new-1.
    bloc.add({ type: "onDeleteCommentPressed", comment: commentOf(bloc, "temp-id") });
    expect(bloc.state.isLoading).toBe(true);
    held.release();
    await vi.waitFor(() =>
      expect(threads.requests(/^DELETE/)).toEqual(["DELETE /l/api/v5/comments/ec-new-1"]),
    );
    await until((s) => idle(s) && !rowNames(s.items).includes("ec-new-1"));
    expect(bloc.state.totalComments).toBe(14);
    // The deletion is done once the repository has published the thread's new count.
    await vi.waitFor(() => expect(counts.slice(-2)).toEqual([15, 14]));

    // Failing and holding the same post keeps it open long enough for the deletion to be asked
    // for, and then refuses it.
    threads.fail(EPISODE_POSTS);
    const failing = threads.hold(EPISODE_POSTS);
    type(bloc, "again");
    bloc.add({ type: "onSendCommentPressed" });
    bloc.add({ type: "onDeleteCommentPressed", comment: commentOf(bloc, "temp-id") });
    failing.release();
    await until((s) => s.userComment === "again" && idle(s));
    // Still the one request from the first half: a comment that was never created leaves nothing
    // to delete, and its text returns to the input.
    expect(threads.requests(/^DELETE/)).toHaveLength(1);
    // A later deletion goes through, which shows that the one that came to nothing does not block
    // those after it.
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
      // The expected messages are the English ones, so the locale is set before anything is shown.
      setCurrentLocale("en");
      const { bloc, reported, until } = await opened(episode(EPISODE_1001));
      const comment = commentOf(bloc, "ec-002");
      // Reporting a comment sends the comment itself, while the two events about a user send only
      // the user's id.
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
      // Without this the success message of the first round would still be in the state when the
      // refusal is checked for having none.
      bloc.add({ type: "clearPageCommand" });
      threads.fail(call);
      send();
      await until((s) => !s.isLoading);
      expect(bloc.state.pageCommand).toBeUndefined();
      expect(reported).toHaveLength(1);
      // Checked after both rounds, so neither a refused nor a successful report or block takes the
      // comment out of the list.
      expect(rowNames(bloc.state.items)).toContain("ec-002");
    },
  );

  it("offers the owner's actions on the user's own comment only", async () => {
    const { bloc } = await opened(reflection("refl-1400"));
    // rc-002 is the user's own comment and rc-001 is someone else's.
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

describe("CommentsBloc replies", () => {
  it("loads ec-001's 7 replies 3 a page, then folds and unfolds them without a request", async () => {
    const { bloc, until, answered } = await opened(episode(EPISODE_1001));
    // The rows between ec-001, which must be first in the list, and the next top-level comment,
    // ec-003.
    const under = () =>
      rowNames(bloc.state.items).slice(1, rowNames(bloc.state.items).indexOf("ec-003"));
    bloc.add({ type: "fetchReplyComments", parentId: "ec-001" });
    expect(under()).toEqual(["  … ec-001", "  loader ec-001"]);
    // Asked while page 1 is still loading, this is ignored; the list of requests below has each
    // page once.
    bloc.add({ type: "fetchReplyComments", parentId: "ec-001" });
    await until((s) => !rowNames(s.items).includes("  … ec-001"));
    expect(under()).toEqual(["  ec-101", "  ec-102", "  ec-104", "  loader ec-001"]);
    bloc.add({ type: "fetchReplyComments", parentId: "ec-001" });
    await until((s) => !rowNames(s.items).includes("  … ec-001"));
    bloc.add({ type: "fetchReplyComments", parentId: "ec-001" });
    await until((s) => !rowNames(s.items).includes("  … ec-001"));
    // Seven replies (3 + 3 + 1) and the loader row. The third page brings the shown replies up to
    // the parent's total, which turns the loader complete.
    expect(under()).toHaveLength(8);
    expect(under().at(-1)).toBe("  loader ec-001 complete");
    expect(threads.requests(/comments\/ec-001/)).toEqual([
      "GET /l/api/v5/comments/ec-001?page=1",
      "GET /l/api/v5/comments/ec-001?page=2",
      "GET /l/api/v5/comments/ec-001?page=3",
    ]);
    // With the loader complete there is no page left, so this adds no fourth request.
    bloc.add({ type: "fetchReplyComments", parentId: "ec-001" });
    bloc.add({ type: "onRepliesTogglingPressed", parentId: "ec-001" });
    // The loader row is folded along with the replies, so every row under the parent ends in
    // "hidden".
    expect(under().every((row) => row.endsWith(" hidden"))).toBe(true);
    bloc.add({ type: "onRepliesTogglingPressed", parentId: "ec-001" });
    expect(under().some((row) => row.endsWith(" hidden"))).toBe(false);
    await answered();
    expect(threads.requests(/comments\/ec-001/)).toHaveLength(3);
  });

  it("removes only its spinner when a page of replies fails, and asks that page again", async () => {
    const { bloc, reported, until } = await opened(episode(EPISODE_1001));
    threads.fail(/comments\/ec-003\?page=1/);
    const before = rowNames(bloc.state.items);
    bloc.add({ type: "fetchReplyComments", parentId: "ec-003" });
    await vi.waitFor(() => expect(reported).toHaveLength(1));
    expect(rowNames(bloc.state.items)).toEqual(before);
    // The failed page does not count as loaded, so page 1 is asked for again and not page 2.
    bloc.add({ type: "fetchReplyComments", parentId: "ec-003" });
    await until((s) => rowNames(s.items).includes("  loader ec-003 complete"));
    expect(threads.requests(/comments\/ec-003/)).toEqual([
      "GET /l/api/v5/comments/ec-003?page=1",
      "GET /l/api/v5/comments/ec-003?page=1",
    ]);
  });

  it("keeps loaded and folded replies under their parent when page 1 is reloaded", async () => {
    const { bloc, until } = await opened(episode(EPISODE_1001));
    bloc.add({ type: "fetchReplyComments", parentId: "ec-003" });
    await until((s) => rowNames(s.items).includes("  loader ec-003 complete"));
    bloc.add({ type: "onRepliesTogglingPressed", parentId: "ec-003" });
    const folded = bloc.state.items;
    bloc.add({ type: "fetchFirstPage", backgroundLoading: true });
    // The list is compared by identity: a different array shows that the reload has replaced the
    // rows, even if their names are the same.
    await until((s) => s.items !== folded && idle(s));
    // The rebuilt loader takes its fold from the first kept reply, and it is complete because the
    // one loaded reply equals the parent's total of 1.
    expect(rowNames(bloc.state.items).slice(2, 5)).toEqual([
      "ec-003",
      "  ec-103 hidden",
      "  loader ec-003 complete hidden",
    ]);
  });
});
