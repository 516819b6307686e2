/*
 * Serves the episode comment threads, each keyed by the episode's uuid. A request passes the
 * sign-in wrapper, turns its id into an episode or a comment, has its page, sort or body checked,
 * and then reads or changes the one `CommentThreads` store kept in the backend state. The store is
 * seeded from the fixture and two generated long threads. Replies go out through `shown`, which
 * builds a row for the viewer who asks. Deleting, reporting and liking are handed to the helper
 * shared with the reflections API.
 */
import type { Context, Hono } from "hono";
import { type Account, accountsOf, invalid, signedIn } from "../accounts";
import {
  type CommentPageMeta,
  CommentThreads,
  commentBodyProblem,
  likesOf,
  pageNumber,
  type StoredComment,
  sortOf,
} from "../comment-threads";
import commentFixture from "../fixtures/comments/episode-comments.json" with { type: "json" };
import { longEpisodeThread } from "../generated-threads";
import type { BackendState } from "../state";
import { notFound, wireJson } from "../wire-json";
import { catalogueEpisodes, podcastEpisodes } from "./catalogue";
import { registerCommentActions, seededComments } from "./reflections";

const BASE = "/l/api/v5";
// Unreleased episodes have threads too: their rows open the comments before they come out.
const episodes = [...catalogueEpisodes, ...podcastEpisodes];

/** An episode's uuid from its uuid or its numeric id. */
const episodeUuid = (id: string) =>
  episodes.find((episode) => episode.uuid === id || String(episode.id) === id)?.uuid;

/** "Lantern Walk": a long thread, as a popular episode has. */
const LONG_THREAD = "e9d8c7b6-3002-4a5b-8c9d-0e1f2a3b3002";
/**
 * At one comment a minute, 1200 comments fill 20 hours, so the last one falls at 19:59 and the
 * thread stays within its one day.
 */
const LONG_THREAD_SIZE = 1200;
const LONG_THREAD_WORDS = [
  "Lovely walk.",
  "The lantern part stays with me.",
  "Listening again tonight.",
];

/** One comment a minute through the day `day`, before the fixture day. */
function longThread(day: string): StoredComment[] {
  // The trailing Z fixes the start at midnight UTC, so the times don't shift with the machine's
  // time zone.
  const first = Date.parse(`${day}T00:00:00Z`);
  return Array.from({ length: LONG_THREAD_SIZE }, (_, i) => {
    // `toISOString` always writes milliseconds, which are cut off here: i = 61 gives "01:01:00Z"
    // after the date.
    const at = new Date(first + i * 60_000).toISOString().replace(".000Z", "Z");
    // User id and name both turn on `i % 3`, so an id keeps one name throughout. For i = 7 the row
    // is `ec-lw-8` by user 2002, "jonah.b", with the second text and 0 other likes.
    return {
      id: `ec-lw-${i + 1}`,
      thread: LONG_THREAD,
      parentId: null,
      userId: 2001 + (i % 3),
      username: ["mara_sings", "jonah.b", "sora"][i % 3] ?? "sora",
      avatar: null,
      content: LONG_THREAD_WORDS[i % LONG_THREAD_WORDS.length] ?? "",
      createdAt: at,
      updatedAt: at,
      otherLikes: i % 7,
      likers: new Set<number>(),
      verified: false,
    };
  });
}

/** The comment threads under episodes, as the legacy API serves them (its booleans as 0 and 1). */
export function register(app: Hono, state: BackendState): void {
  const accounts = accountsOf(state);
  const user = (handler: Parameters<typeof signedIn>[1]) => signedIn(accounts, handler);
  // `threads` is a function, called anew at each use, so the handlers work on the store the state
  // holds and keep no copy of their own.
  const threads = state.area(
    "episode-comments",
    () =>
      new CommentThreads(
        "ec",
        [
          ...seededComments(
            state.dated(commentFixture as unknown as Parameters<typeof seededComments>[0]),
          ),
          ...longThread(state.fixtureDay("2024-03-12")),
          ...longEpisodeThread(state.fixtureDay()),
        ],
        state.calendar.now,
      ),
  );

  // Each row repeats facts about its page and its whole thread, so `shown` needs the page's meta
  // besides the comment. `long_create_time` is `createdAt` in milliseconds since 1970.
  const shown = (comment: StoredComment, viewer: Account, meta: CommentPageMeta) => ({
    id: comment.id,
    username: comment.username,
    avatar: comment.avatar,
    content: comment.content,
    total_like: likesOf(comment),
    is_liked: comment.likers.has(viewer.profile.int_id) ? 1 : 0,
    user_id: comment.userId,
    created_at: comment.createdAt,
    updated_at: comment.updatedAt,
    page: meta.current_page,
    entity_uuid: comment.thread,
    total_page: meta.last_page,
    // The viewer's own comments and those of author accounts.
    is_author_own: comment.userId === viewer.profile.int_id || comment.verified ? 1 : 0,
    long_create_time: Date.parse(comment.createdAt),
    total_reply: threads().replyCount(comment, viewer),
    parent_id: comment.parentId,
    type_sort: null,
    total_thought: threads().count(comment.thread, viewer),
  });
  const pageReply = (
    c: Context,
    viewer: Account,
    page: { items: StoredComment[]; meta: CommentPageMeta },
  ) =>
    wireJson(c, {
      data: page.items.map((item) => shown(item, viewer, page.meta)),
      meta: page.meta,
    });
  // A comment sent back alone belongs to no listed page, so it is given a meta saying page 1 of 1;
  // of that, only the two page numbers reach the row.
  const single = (c: Context, viewer: Account, comment: StoredComment) =>
    wireJson(
      c,
      shown(comment, viewer, { current_page: 1, last_page: 1, all_comment: 0, total: 0 }),
    );

  app.get(
    `${BASE}/episodes/:id/comments`,
    user((c, viewer) => {
      // Threads are stored under the uuid, so a numeric id must be translated first; both forms
      // then lead to the same thread.
      const uuid = episodeUuid(c.req.param("id") ?? "");
      if (uuid === undefined) return notFound(c, "Episode");
      const page = pageNumber(c.req.query("page"));
      const sort = sortOf(c.req.query("sort"));
      if (page === undefined || sort === undefined) return invalid(c, "Invalid page or sort.");
      return pageReply(c, viewer, threads().page(uuid, viewer, sort, page));
    }),
  );
  app.get(
    `${BASE}/episodes/:id/comments-count`,
    user((c, viewer) => {
      const uuid = episodeUuid(c.req.param("id") ?? "");
      return uuid === undefined
        ? notFound(c, "Episode")
        : c.json({ count: threads().count(uuid, viewer) });
    }),
  );
  app.post(
    `${BASE}/episodes/:id/comments`,
    user(async (c, viewer) => {
      const uuid = episodeUuid(c.req.param("id") ?? "");
      if (uuid === undefined) return notFound(c, "Episode");
      const body = (await c.req.json()) as { content?: string };
      // The body is checked before anything is stored, so a refused comment leaves the thread as
      // it was.
      const problem = commentBodyProblem(body);
      if (problem !== undefined) return invalid(c, problem);
      return single(c, viewer, threads().add(uuid, null, viewer, body.content ?? ""));
    }),
  );
  app.get(
    `${BASE}/comments/:id`,
    user((c, viewer) => {
      const comment = threads().get(c.req.param("id") ?? "");
      if (comment === undefined) return notFound(c, "Comment");
      const page = pageNumber(c.req.query("page"));
      if (page === undefined) return invalid(c, "Invalid page.");
      return pageReply(c, viewer, threads().replies(comment, viewer, page));
    }),
  );
  app.post(
    `${BASE}/comments/:id`,
    user(async (c, viewer) => {
      const parent = threads().get(c.req.param("id") ?? "");
      if (parent === undefined) return notFound(c, "Comment");
      const body = (await c.req.json()) as { content?: string };
      const problem = commentBodyProblem(body);
      if (problem !== undefined) return invalid(c, problem);
      // Threads are one level deep. With B a reply to A, answering B stores the new comment under
      // A. Should A no longer be found, B itself becomes the parent.
      const top = parent.parentId === null ? parent : (threads().get(parent.parentId) ?? parent);
      return single(c, viewer, threads().add(top.thread, top, viewer, body.content ?? ""));
    }),
  );
  registerCommentActions(app, `${BASE}/comments`, user, threads);
}
