/*
 * Serves the daily reflections and the comments under them from one state area holding prompts,
 * answers, likes and comment threads. Requests pass the sign-in wrapper, look up a prompt, answer
 * or comment, and reply through `shown` or `shownComment`, which work out likes, ownership and
 * counts for the viewer at that moment. Stored answers always keep their author's id, and `shown`
 * decides whether it goes out. Seeding comments and acting on them are exported for the episode
 * comments, and two small readers at the end give other areas access to the same data.
 */
import type { Context, Hono } from "hono";
import { z } from "zod";
import { TEXT_LIMITS } from "../../src/constants/text-limits";
import {
  type Account,
  accountsOf,
  FIXTURE_USER_ID,
  fixtureUserIdNamed,
  invalid,
  signedIn,
} from "../accounts";
import { dateLabel } from "../calendar";
import {
  CommentThreads,
  commentBodyProblem,
  likesOf,
  pageNumber,
  type StoredComment,
  sortOf,
} from "../comment-threads";
import commentFixture from "../fixtures/comments/reflection-comments.json" with { type: "json" };
import promptFixture from "../fixtures/reflections/prompts.json" with { type: "json" };
import responseFixture from "../fixtures/reflections/responses.json" with { type: "json" };
import { generatedReflections } from "../generated-reflections";
import type { BackendState } from "../state";
import { notFound, pageOf, wireJson } from "../wire-json";
import { writtenText } from "../written-text";

/**
 * `released_at` is compared as text throughout, which gives the order in time only while all
 * values share one format that starts with year, month and day.
 */
interface WirePrompt {
  readonly id: string;
  readonly released_at: string;
  readonly released_at_str: string | null;
  readonly [key: string]: unknown;
}
interface WireReflection {
  readonly id: string;
  readonly legacy_user_id: number;
  readonly reflection_prompt_id: string;
  readonly is_featured: boolean;
  readonly created_at: string;
  readonly avatar_url: string | null;
  readonly likes: readonly { readonly username: string }[];
  readonly likes_count: number;
  readonly [key: string]: unknown;
}
interface WireComment {
  readonly id: string;
  readonly content: string;
  readonly created_at: string;
  readonly updated_at: string;
  readonly avatar: string | null;
  readonly username: string;
  readonly user_id: number;
  readonly total_like: number;
  readonly is_liked: boolean;
  readonly parent_id: string | null;
  readonly is_verified_user: boolean;
}

const param = (c: Context, name: string) => c.req.param(name) ?? "";

const FEED_PAGE_SIZE = 5;
const PAST_PAGE_SIZE = 3;

/**
 * Unknown keys are refused. The text is trimmed before its length is checked, so one of only
 * spaces fails. A warning may be null, but its key must be there.
 */
const saveBody = z.strictObject({
  reflection_prompt_id: z.string(),
  body: z.string().trim().min(1).pipe(writtenText(TEXT_LIMITS.reflection)),
  content_warning: writtenText(TEXT_LIMITS.contentWarning).nullable(),
  is_public: z.boolean(),
});

/** The seeded comments of one kind of thread, likes by the fixtures' user kept as its own. */
export function seededComments(
  threads: Readonly<Record<string, readonly WireComment[]>>,
): StoredComment[] {
  // The fixture's total includes the fixtures' user, who is moved into `likers` so that an unlike
  // can take effect. A total of 5 with `is_liked` true becomes 4 other likes and one liker;
  // without it, 5 and none.
  return Object.entries(threads).flatMap(([thread, comments]) =>
    comments.map((comment) => ({
      id: comment.id,
      thread,
      parentId: comment.parent_id,
      userId: comment.user_id,
      username: comment.username,
      avatar: comment.avatar,
      content: comment.content,
      createdAt: comment.created_at,
      updatedAt: comment.updated_at,
      otherLikes: comment.total_like - (comment.is_liked ? 1 : 0),
      likers: new Set(comment.is_liked ? [FIXTURE_USER_ID] : []),
      verified: comment.is_verified_user,
    })),
  );
}

/**
 * The daily reflections: the user's own, the community feed of a prompt, past
 * prompts, likes and reports, and the comment threads under reflections.
 */
export function register(app: Hono, state: BackendState): void {
  const accounts = accountsOf(state);
  const user = (handler: Parameters<typeof signedIn>[1]) => signedIn(accounts, handler);
  const store = state.area("reflections", () => {
    // The prompts are sorted oldest first, and the search for today's prompt, the past list and
    // `dailyReflectionOf` all rely on that order. The label is made after `dated` has run, so it
    // matches the date that is served.
    const prompts = state
      .dated(promptFixture as readonly WirePrompt[])
      .map((p) => ({ ...p, released_at_str: dateLabel(p.released_at.slice(0, 10)) }))
      .toSorted((a, b) => a.released_at.localeCompare(b.released_at));
    const reflections = state.dated([
      ...(responseFixture as readonly WireReflection[]),
      ...(generatedReflections("2024-03-10") as unknown as readonly WireReflection[]),
    ]);
    // Likers are kept as user ids, found by name; a name without a fixture id adds nobody, because
    // `flatMap` drops the empty array.
    const likers = new Map(
      reflections.map((r) => [
        r.id,
        new Set(r.likes.flatMap((like) => fixtureUserIdNamed(like.username) ?? [])),
      ]),
    );
    // Likes counted by the server beyond the people it lists: people outside the accounts.
    const otherLikes = new Map(
      reflections.map((r) => [r.id, Math.max(0, r.likes_count - r.likes.length)]),
    );
    const seed = seededComments(
      state.dated(commentFixture as Record<string, readonly WireComment[]>),
    );
    // Likes live in maps keyed by reflection id, apart from the answers, so replacing an answer on
    // edit leaves its likes alone.
    return {
      prompts,
      reflections: reflections as WireReflection[],
      likers,
      otherLikes,
      reports: [] as { by: number; reflection: string }[],
      comments: new CommentThreads("rc", seed, state.calendar.now),
      nextId: 1,
    };
  });

  /** The prompt released last by today. */
  const todayPrompt = () => {
    // With prompts of the 13th, 14th and 20th and today the 14th, the search from the end skips
    // the 20th and takes the 14th. If none is released yet, the last prompt stands in, so the
    // result is undefined only for an empty list.
    const { prompts } = store();
    const today = state.calendar.today();
    return prompts.findLast((p) => p.released_at.slice(0, 10) <= today) ?? prompts.at(-1);
  };
  // The word "today" is accepted wherever a prompt id is, also in the body of a new reflection.
  const promptOf = (id: string): WirePrompt | undefined =>
    id === "today" ? todayPrompt() : store().prompts.find((p) => p.id === id);
  // Looked up again for each request, since an edit puts a new object in the old one's place.
  const reflectionOf = (id: string) => store().reflections.find((r) => r.id === id);
  // Goes by the stored author id, so an anonymous post by a blocked user is left out as well.
  const visibleTo = (viewer: Account) => (r: WireReflection) =>
    !viewer.blocked.has(r.legacy_user_id);
  const responsesTo = (prompt: WirePrompt) =>
    store().reflections.filter((r) => r.reflection_prompt_id === prompt.id);

  // Counts all stored answers, including the viewer's own and those of blocked users, so it can
  // exceed the number of posts the feed lists.
  const promptFor = (prompt: WirePrompt) => ({
    ...prompt,
    response_count: responsesTo(prompt).length,
  });
  // Reads the profile when the reply is built; an id without an account still gives a usable
  // entry. Call it through an arrow function inside `map`, which would otherwise pass the index as
  // `preview`.
  const userOf = (id: number, preview: string | null = null) => {
    const profile = accounts().get(id)?.profile;
    return {
      avatar_url: profile?.avatar ?? null,
      username: profile?.username ?? "Former member",
      preview,
    };
  };
  /** A reflection as `viewer` sees it: their like, their ownership, live counts. */
  const shown = (reflection: WireReflection, viewer: Account, withPrompt = false) => {
    const likers = store().likers.get(reflection.id) ?? new Set<number>();
    const comments = store().comments;
    const prompt = promptOf(reflection.reflection_prompt_id);
    // The author's id is taken out of what gets spread and put back only for a public post or for
    // its owner. Spreading the whole reflection would give an anonymous author away. Only an
    // explicit `is_public` of false makes a post anonymous.
    const { legacy_user_id, ...post } = reflection;
    // Ownership must be worked out from the stored id, since an anonymous post's name says nothing
    // about who wrote it.
    const isOwner = legacy_user_id === viewer.profile.int_id;
    return {
      ...post,
      // An anonymous post names its author to no one but the author.
      ...(reflection.is_public === false && !isOwner
        ? { username: "Anonymous", avatar_url: null }
        : { legacy_user_id }),
      reflection_prompt: withPrompt && prompt !== undefined ? promptFor(prompt) : null,
      is_owner: isOwner,
      is_liked: likers.has(viewer.profile.int_id),
      likes_count: likers.size + (store().otherLikes.get(reflection.id) ?? 0),
      likes: [...likers].map((id) => userOf(id)),
      comment_count: comments.count(reflection.id, viewer),
      comments: comments
        .commenters(reflection.id, viewer)
        .map((c) => ({ avatar_url: c.avatar, username: c.username, preview: c.content })),
    };
  };
  // Finds the first match, which is enough because posting refuses a second answer by the same
  // user to a prompt.
  const ownOn = (prompt: WirePrompt, viewer: Account) =>
    responsesTo(prompt).find((r) => r.legacy_user_id === viewer.profile.int_id);

  app.get(
    "/api/v2/mobile/reflections/:promptId",
    user((c, viewer) => {
      const prompt = promptOf(param(c, "promptId"));
      if (prompt === undefined) return notFound(c, "Reflection prompt");
      const sort = c.req.query("sort") ?? "default";
      if (!["default", "most_popular", "most_recent"].includes(sort))
        return invalid(c, "The sort must be default, most_popular or most_recent.");
      // The viewer's own answer is left out because it is sent separately as `user_response`.
      const others = responsesTo(prompt).filter(
        (r) => visibleTo(viewer)(r) && r.legacy_user_id !== viewer.profile.int_id,
      );
      const likes = (r: WireReflection) => store().likers.get(r.id)?.size ?? 0;
      // In the default order featured posts have a list of their own and are kept out of this one;
      // the other orders mix them in and leave the featured list empty. With equal likes the
      // difference is 0, so `||` moves on to the date, newest first.
      const latest = others
        .filter((r) => sort !== "default" || !r.is_featured)
        .toSorted(
          (a, b) =>
            (sort === "most_popular" ? likes(b) - likes(a) : 0) ||
            b.created_at.localeCompare(a.created_at),
        );
      const page = pageOf(c, latest, FEED_PAGE_SIZE);
      // Featured posts go out with the first page only, or they would come again on each later
      // one. A page that `pageNumber` rejects counts as the first here.
      const first = (pageNumber(c.req.query("page")) ?? 1) === 1;
      // Sent on every page, whatever the sort, and null when the viewer hasn't answered.
      const own = ownOn(prompt, viewer);
      return wireJson(c, {
        data: {
          reflection_prompt: promptFor(prompt),
          user_response: own === undefined ? null : shown(own, viewer),
          featured_responses:
            first && sort === "default"
              ? others.filter((r) => r.is_featured).map((r) => shown(r, viewer))
              : [],
          latest_responses: page.data.map((r) => shown(r, viewer)),
          user_reflection_response_count: store().reflections.filter(
            (r) => r.legacy_user_id === viewer.profile.int_id,
          ).length,
        },
        next: page.next,
      });
    }),
  );

  app.get(
    "/api/v1/past/daily-reflections",
    user((c, viewer) => {
      const mine = c.req.query("mine") === "true";
      const released = todayPrompt()?.released_at ?? "";
      // Strictly earlier than today's prompt, so neither that one nor later ones appear. Reversing
      // the stored order puts the newest first, and `mine` keeps just the prompts the viewer
      // answered.
      const past = store()
        .prompts.filter((p) => p.released_at < released)
        .filter((p) => !mine || ownOn(p, viewer) !== undefined)
        .toReversed()
        .map((prompt) => {
          const own = ownOn(prompt, viewer);
          // This route sends the label under another key, with two underscores, so the original is
          // taken out before the rest is spread.
          const { released_at_str, ...rest } = promptFor(prompt);
          // Answers without an avatar are dropped before the cut, so up to three real pictures are
          // sent even if the first answers have none.
          return {
            ...rest,
            released_at__str: released_at_str ?? "",
            response: own === undefined ? null : shown(own, viewer),
            user_avatars: responsesTo(prompt)
              .flatMap((r) => (r.avatar_url === null ? [] : [r.avatar_url]))
              .slice(0, 3),
          };
        });
      return wireJson(c, pageOf(c, past, PAST_PAGE_SIZE));
    }),
  );

  app.post(
    "/api/v1/daily/reflections",
    user(async (c, viewer) => {
      // Only the presence of the date is checked; the times stored below come from the calendar.
      if (!c.req.query("date")) return invalid(c, "The date field is required.");
      const body = saveBody.safeParse(await c.req.json());
      if (!body.success)
        return invalid(c, "A reflection needs its prompt, text, warning and visibility.");
      // Resolving the prompt first turns "today" into a real one, whose own id is then stored. The
      // check for an earlier answer needs that id too.
      const prompt = promptOf(body.data.reflection_prompt_id);
      if (prompt === undefined) return notFound(c, "Reflection prompt");
      if (ownOn(prompt, viewer) !== undefined)
        return invalid(c, "You have already reflected on this prompt.");
      const now = state.calendar.now();
      // `legacy_user_id` is stored for anonymous posts as well: ownership, blocking and
      // `reflectionAuthorOf` depend on it. Only name and avatar are replaced.
      const reflection: WireReflection = {
        id: `refl-new-${store().nextId++}`,
        legacy_user_id: viewer.profile.int_id,
        body: body.data.body,
        content_warning: body.data.content_warning,
        created_at: now,
        is_public: body.data.is_public,
        has_violated_policy: false,
        is_featured: false,
        reflection_prompt_id: prompt.id,
        updated_at: now,
        username: body.data.is_public ? viewer.profile.username : "Anonymous",
        avatar_url: body.data.is_public ? viewer.profile.avatar : null,
        is_verified_user: viewer.profile.is_author,
        created_at_str: "Just now",
        is_friend: false,
        likes: [],
        likes_count: 0,
      };
      store().reflections.push(reflection);
      // A new post needs its own empty set, since the like routes take a missing set to mean an
      // unknown reflection and answer 404.
      store().likers.set(reflection.id, new Set());
      return wireJson(c, shown(reflection, viewer, true));
    }),
  );
  app.patch(
    "/api/v1/daily/reflections/:id",
    user(async (c, viewer) => {
      const reflection = reflectionOf(param(c, "id"));
      if (reflection === undefined) return notFound(c, "Reflection");
      // Existence is checked before ownership: an unknown id gives 404, another user's post 403.
      if (reflection.legacy_user_id !== viewer.profile.int_id)
        return c.json({ message: "This reflection is not yours." }, 403);
      const body = saveBody.safeParse(await c.req.json());
      if (!body.success)
        return invalid(c, "A reflection needs its prompt, text, warning and visibility.");
      // The prompt id in the body is required by the schema but not applied; an answer stays with
      // its prompt. Id, creation time and the rest carry over, while name and avatar are set again
      // because the visibility may have changed.
      const edited: WireReflection = {
        ...reflection,
        body: body.data.body,
        content_warning: body.data.content_warning,
        is_public: body.data.is_public,
        username: body.data.is_public ? viewer.profile.username : "Anonymous",
        avatar_url: body.data.is_public ? viewer.profile.avatar : null,
        updated_at: state.calendar.now(),
      };
      // Put back at the same index, so the order of the stored answers doesn't change.
      store().reflections.splice(store().reflections.indexOf(reflection), 1, edited);
      return wireJson(c, shown(edited, viewer, true));
    }),
  );
  // One handler for two paths. Unlike the feed, it includes the prompt with the post.
  const details = (c: Context, viewer: Account) => {
    const reflection = reflectionOf(c.req.param("id") ?? "");
    return reflection === undefined
      ? notFound(c, "Reflection")
      : wireJson(c, shown(reflection, viewer, true));
  };
  app.get("/api/v1/daily/reflections/:id", user(details));
  app.get("/api/v1/mobile/reflection-responses/:id", user(details));
  app.get(
    "/api/v1/daily/reflections/:id/likes",
    user((c) => {
      // Lists known users only. The likes counted in `otherLikes` have no names, so this list can
      // be shorter than `likes_count`.
      const likers = store().likers.get(param(c, "id"));
      return likers === undefined
        ? notFound(c, "Reflection")
        : wireJson(
            c,
            [...likers].map((id) => userOf(id)),
          );
    }),
  );
  app.post(
    "/api/v1/daily/reflections/:id/like",
    user((c, viewer) => {
      const id = param(c, "id");
      const likers = store().likers.get(id);
      if (likers === undefined) return notFound(c, "Reflection");
      // A set keeps one like per user, so repeating the request doesn't raise the count; it is
      // answered like the first, with a new time.
      likers.add(viewer.profile.int_id);
      const now = state.calendar.now();
      return c.json({
        created_at: now,
        id: `like-${id}-${viewer.profile.int_id}`,
        legacy_user_id: viewer.profile.int_id,
        reflection_response_id: id,
        updated_at: now,
      });
    }),
  );
  app.delete(
    "/api/v1/daily/reflections/:id/like",
    user((c, viewer) => {
      const likers = store().likers.get(param(c, "id"));
      if (likers === undefined) return notFound(c, "Reflection");
      // Deleting a like that was never given also ends in 204.
      likers.delete(viewer.profile.int_id);
      return c.body(null, 204);
    }),
  );
  app.post(
    "/api/v1/mobile/reflection-response-reports",
    user(async (c, viewer) => {
      const body = z.object({ reflection_response_id: z.string() }).safeParse(await c.req.json());
      if (!body.success) return invalid(c, "reflection_response_id must be a text");
      if (reflectionOf(body.data.reflection_response_id) === undefined)
        return notFound(c, "Reflection");
      store().reports.push({
        by: viewer.profile.int_id,
        reflection: body.data.reflection_response_id,
      });
      return c.json({ message: "Thank you. We will review this reflection." });
    }),
  );

  // Comment threads under reflections.
  const commentOf = (c: Context) => store().comments.get(c.req.param("id") ?? "");
  // The same stored comment as in the episode API, but with real booleans and without the page and
  // thread totals.
  const shownComment = (comment: StoredComment, viewer: Account) => ({
    content: comment.content,
    created_at: comment.createdAt,
    updated_at: comment.updatedAt,
    avatar: comment.avatar,
    username: comment.username,
    user_id: comment.userId,
    total_reply: store().comments.replyCount(comment, viewer),
    total_like: likesOf(comment),
    is_liked: comment.likers.has(viewer.profile.int_id),
    id: comment.id,
    parent_id: comment.parentId,
    is_verified_user: comment.verified,
  });
  const pageReply = (c: Context, viewer: Account, page: { items: StoredComment[]; meta: object }) =>
    wireJson(c, { data: page.items.map((item) => shownComment(item, viewer)), meta: page.meta });

  app.get(
    "/api/v1/comments/reflection/:id",
    user((c, viewer) => {
      if (reflectionOf(param(c, "id")) === undefined) return notFound(c, "Reflection");
      const page = pageNumber(c.req.query("page"));
      const sort = sortOf(c.req.query("sort"));
      if (page === undefined || sort === undefined) return invalid(c, "Invalid page or sort.");
      return pageReply(c, viewer, store().comments.page(param(c, "id"), viewer, sort, page));
    }),
  );
  // Builds the handler for both ways of posting. `parentOf` has three outcomes: undefined means
  // the target doesn't exist and gives 404, null means a new top-level comment, and a comment
  // means a reply to it. `threadOf` then names the thread to add to.
  const post = (
    parentOf: (c: Context) => StoredComment | null | undefined,
    threadOf: (c: Context, parent: StoredComment | null) => string,
  ) =>
    user(async (c, viewer) => {
      const parent = parentOf(c);
      if (parent === undefined) return notFound(c, "Comment");
      const body = (await c.req.json()) as { content?: string };
      const problem = commentBodyProblem(body);
      if (problem !== undefined) return invalid(c, problem);
      // A reply to a reply joins its thread's top-level comment.
      const top =
        parent?.parentId == null ? parent : (store().comments.get(parent.parentId) ?? parent);
      // `threadOf` gets the top-level comment, not the one answered. Replying to B, itself a reply
      // to A, stores the new comment in A's thread with A as parent.
      const added = store().comments.add(threadOf(c, top), top, viewer, body.content ?? "");
      return wireJson(c, shownComment(added, viewer));
    });
  // The thread is the reflection's own id, so the first function only has to tell an existing
  // reflection (null) from an unknown one (undefined).
  app.post(
    "/api/v1/comments/reflection/:id",
    post(
      (c) => (reflectionOf(c.req.param("id") ?? "") === undefined ? undefined : null),
      (c) => c.req.param("id") ?? "",
    ),
  );
  app.get(
    "/api/v1/comments/:id/replies",
    user((c, viewer) => {
      const comment = commentOf(c);
      if (comment === undefined) return notFound(c, "Comment");
      const page = pageNumber(c.req.query("page"));
      if (page === undefined) return invalid(c, "Invalid page.");
      return pageReply(c, viewer, store().comments.replies(comment, viewer, page));
    }),
  );
  // A reply's path names a comment and no reflection, so the thread is taken from the parent.
  app.post(
    "/api/v1/comments/:id/replies",
    post(commentOf, (_c, parent) => parent?.thread ?? ""),
  );
  registerCommentActions(app, "/api/v1/comments", user, () => store().comments);
}

/** Deleting your own comment, reporting, liking and unliking: alike on both APIs. */
export function registerCommentActions(
  app: Hono,
  base: string,
  user: (handler: Parameters<typeof signedIn>[1]) => ReturnType<typeof signedIn>,
  threads: () => CommentThreads,
): void {
  // Wraps the steps common to all four actions: find the comment, answer 404 if it is unknown,
  // then run `change`. A Response from `change` is sent as it is; undefined means success and
  // sends `message`.
  const act = (
    change: (comment: StoredComment, viewer: Account, c: Context) => Response | undefined,
    message: string,
  ) =>
    user((c, viewer) => {
      const comment = threads().get(c.req.param("id") ?? "");
      if (comment === undefined) return notFound(c, "Comment");
      return change(comment, viewer, c) ?? c.json({ message });
    });
  app.delete(
    `${base}/:id`,
    act((comment, viewer, c) => {
      // Returning the 403 here ends the action before the comment is removed.
      if (comment.userId !== viewer.profile.int_id)
        return c.json({ message: "This comment is not yours." }, 403);
      threads().remove(comment);
      return undefined;
    }, "Comment deleted"),
  );
  app.post(
    `${base}/:id/report`,
    act(() => undefined, "Thank you. We will review this comment."),
  );
  app.post(
    `${base}/:id/like`,
    act((comment, viewer) => {
      // `likers` is a set of user ids, so liking twice counts once, and unliking without a like
      // does nothing.
      comment.likers.add(viewer.profile.int_id);
      return undefined;
    }, "Liked"),
  );
  app.post(
    `${base}/:id/unlike`,
    act((comment, viewer) => {
      comment.likers.delete(viewer.profile.int_id);
      return undefined;
    }, "Unliked"),
  );
}

/** The prompt of `day` (the last released by then) and the user's own answer to it, if any. */
export function dailyReflectionOf(state: BackendState, userId: number, day: string) {
  const store = storedReflections(state);
  // Relies on the prompts being stored oldest first. Unlike the feed's own lookup there is no
  // fallback: a day before the first release gives no prompt, and so no answer either.
  const prompt = store?.prompts.findLast((p) => p.released_at.slice(0, 10) <= day);
  const own =
    prompt === undefined
      ? undefined
      : store?.reflections.find(
          (r) => r.reflection_prompt_id === prompt.id && r.legacy_user_id === userId,
        );
  return { prompt, own };
}

/** The author of a reflection, which an anonymous post does not name. */
export function reflectionAuthorOf(state: BackendState, id: string): number | undefined {
  // Reads the stored record, not the reply made by `shown`, so the id is there for anonymous posts
  // too. An unknown reflection gives undefined.
  return storedReflections(state)?.reflections.find((r) => r.id === id)?.legacy_user_id;
}

/** The reflections area as other areas read it. */
const storedReflections = (state: BackendState) =>
  state.data.get("reflections") as
    | { readonly prompts: readonly WirePrompt[]; readonly reflections: readonly WireReflection[] }
    | undefined;
