/*
 * Checks how CommentsBloc turns typed text and picked users into mention searches, tags and the
 * body of a post. Each case opens the episode thread anew, sends events to the bloc and reads the
 * state right after `add`, except where a post is involved and the case first waits for it to
 * settle.
 */
import { describe, expect, it, vi } from "vitest";
import type { AppUser } from "../../../core/models/app-user";
import {
  EPISODE_1001,
  EPISODE_POSTS,
  episode,
  threadOpener,
  threadServers,
  typeComment,
} from "../../../test-support/comment-threads";

const threads = threadServers();
const { opened } = threadOpener(threads);

const MINJI: AppUser = {
  id: 2007,
  avatar: null,
  username: "minji",
  firstName: "Minji",
  lastName: "Cho",
};

describe("CommentsBloc input and mentions", () => {
  it("opens the picker on the last @-word, keeps it past a blank and closes it on a pick or an empty input", async () => {
    const { bloc } = await opened(episode(EPISODE_1001));
    // Pairs of input text and expected query: an empty query is an open picker, null a closed one.
    const steps: [string, string | null][] = [
      ["hi @", ""],
      ["hi @j", "j"],
      ["hi @jo", "jo"],
      ["hi @jo ", "jo"],
      ["", null],
    ];
    for (const [value, query] of steps) {
      typeComment(bloc, value);
      expect(bloc.state).toMatchObject({ userComment: value, searchUsersInput: query });
    }
    typeComment(bloc, "hi @mi");
    bloc.add({ type: "onUserSelected", user: MINJI });
    expect(bloc.state).toMatchObject({
      appendedValue: { text: "minji ", appendAtEnd: false, replaceAll: false },
      taggedUsers: [MINJI],
      searchUsersInput: null,
    });
    // Nothing can be appended for a user without a username, so the value left by the pick before
    // is cleared.
    bloc.add({ type: "onUserSelected", user: { ...MINJI, id: 9, username: null } });
    expect(bloc.state.appendedValue).toBeNull();
    typeComment(bloc, "hi @a");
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
    typeComment(bloc, text);
    bloc.add({ type: "onSendCommentPressed" });
    // The temporary row leaves the list when the post is answered, so the body is there to read.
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
    typeComment(bloc, "hello");
    bloc.add({ type: "onSendCommentPressed" });
    // Pending work is given time to finish, so that a post sent by mistake would show up in the
    // requests.
    await answered();
    expect(threads.requests(/^POST .*comments/)).toEqual([]);
    expect(bloc.state.userComment).toBe("hello");
  });
});
