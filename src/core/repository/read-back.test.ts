/*
 * Runs the local backend in-process behind a filter that swaps the replies of chosen writes for
 * unreadable ones, then checks that the repositories still report those writes as done and that
 * the server holds one copy. The table of writes gives each case its path, its call, the record
 * expected back and a way to count copies. A case signs in, sets the pattern, sends, and in the
 * table cases clears the pattern before counting. The filter's state and the backend are shared by
 * the cases, so both are reset before each one.
 */
import { serve } from "@hono/node-server";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FIXTURE_DAY } from "../../../local-backend/calendar";
import { createBackend } from "../../../local-backend/server";
import type { Resource } from "../../architecture/resource";
import { ResourceType } from "../../architecture/resource-type";
import { LogHelper } from "../../logging/log-helper";
import { communityRig } from "../../test-support/community";
import { UpdateProfileRequest } from "../api/user-requests";
import { CommentSortType } from "../models/comment-sort-type";
import { ReflectionsSortingType } from "../models/reflections-sorting-type";

/**
 * The local backend, except that the reply of a write to a path `garbled` matches is
 * replaced by a body that does not read, keeping its 2xx status: the write itself lands.
 */
let garbled: RegExp | null = null;
let garble = "{not json";
const backend = createBackend({ allowedOrigins: [], today: FIXTURE_DAY });
let origin = "";
/**
 * Does nothing until the server listens, so afterAll can call it even when the start failed.
 */
let close: () => Promise<void> = async () => {};
beforeAll(async () => {
  await new Promise<void>((ready) => {
    const server = serve(
      {
        // The backend handles the request first and the reply is chosen afterwards, so its state
        // has changed by the time the garbled body goes out.
        fetch: async (request) => {
          const reply = await backend.app.fetch(request);
          const path = new URL(request.url).pathname;
          // Reads pass untouched even while a pattern is set; without that, reading a record back
          // would fail as well.
          if (request.method === "GET" || garbled === null || !garbled.test(path)) return reply;
          // Refusals keep their own body and status, which the last case relies on.
          if (reply.status < 200 || reply.status > 299) return reply;
          return new Response(garble, {
            status: reply.status,
            headers: { "content-type": "application/json" },
          });
        },
        port: 0,
        hostname: "127.0.0.1",
      },
      (info) => {
        // Port 0 lets the system pick a free port, so the address is known once the server
        // listens. The hook waits for ready because each case needs the origin.
        origin = `http://127.0.0.1:${info.port}`;
        close = () => new Promise((done) => server.close(() => done()));
        ready();
      },
    );
  });
});
afterAll(() => close());
beforeEach(async () => {
  vi.spyOn(LogHelper, "d").mockImplementation(() => {});
  garbled = null;
  garble = "{not json";
  // Goes straight to the app, past the filter. Without the reset, records left by an earlier case
  // would add to the copies counted in a later one.
  await backend.app.request("/__test/reset", { method: "POST" });
});

type Rig = Awaited<ReturnType<typeof communityRig>>;

/**
 * One row of the table. The write goes through a repository, while copies are counted through
 * rig.services, so the count does not rest on anything a repository keeps.
 */
interface Write {
  /** The path of the write whose reply is garbled. */
  readonly path: RegExp;
  readonly send: (rig: Rig) => Promise<Resource<unknown>>;
  /** What the saved record reads as, when the write gives one. */
  readonly saved?: object;
  /** How many copies the server holds after the write. */
  readonly copies: (rig: Rig) => Promise<number>;
}

const COMMENT = "Saved once, whatever the reply said";
const EPISODE = "e9d8c7b6-1001-4a5b-8c9d-0e1f2a3b1001";
/**
 * A null parent lists the episode's own thread, an id the replies to that comment. Just page 1 is
 * read; sorting the thread by most recent puts a new comment there.
 */
const comments = async (rig: Rig, parent: string | null) =>
  (parent === null
    ? await rig.services.episodeComments.getComments(
        EPISODE,
        undefined,
        1,
        CommentSortType.mostRecent,
      )
    : await rig.services.episodeComments.getListReplyComments(parent, 1)
  ).data;
/**
 * Matches by text, so a write sent twice would count as 2 and fail its case.
 */
const copiesOf = async (rig: Rig, parent: string | null) =>
  (await comments(rig, parent)).filter((comment) => comment.content === COMMENT).length;
/** The newest comment of the thread, which the reply answers. */
const parentOf = async (rig: Rig) => (await comments(rig, null))[0]?.id ?? "none";

const writes: Record<string, Write> = {
  comment: {
    path: /\/v5\/episodes\/[^/]+\/comments$/,
    send: (rig) =>
      rig.episodeComments.createComment(EPISODE, { content: COMMENT, tagUserId: [] }, 1, null),
    copies: (rig) => copiesOf(rig, null),
  },
  reply: {
    path: /\/v5\/comments\/[^/]+$/,
    send: async (rig) =>
      rig.episodeComments.createComment(
        EPISODE,
        { content: COMMENT, tagUserId: [] },
        1,
        await parentOf(rig),
      ),
    // Looks up the newest comment again, relying on the reply not having changed which one leads
    // the thread.
    copies: async (rig) => copiesOf(rig, await parentOf(rig)),
  },
  gratitude: {
    path: /\/daily\/gratitudes$/,
    // The day 2024-03-12 is a Tuesday, hence "Tue, Mar 12" in the record expected back.
    send: (rig) => rig.checkIns.saveUserDailyGratitude("2024-03-12", { body: "Tea with Mia" }),
    saved: { body: "Tea with Mia", createdAtStr: "Tue, Mar 12" },
    copies: async (rig) =>
      (await rig.services.checkIns.getPastDailyGratitudes()).filter(
        (gratitude) => gratitude.body === "Tea with Mia",
      ).length,
  },
  mood: {
    path: /\/daily\/moods$/,
    send: (rig) => rig.checkIns.saveUserDailyMood("2024-03-14", { emoji: "🙂", body: "calm" }),
    saved: { emoji: { value: "🙂" }, body: "calm" },
    copies: async (rig) =>
      (await rig.services.checkIns.getPastDailyMoods()).filter((mood) => mood.body === "calm")
        .length,
  },
  reflection: {
    path: /\/daily\/reflections$/,
    send: (rig) =>
      rig.reflections.saveUserReflection("2024-03-14", {
        reflectionPromptId: "prompt-230110",
        body: "A long walk",
        contentWarning: null,
        isPublic: true,
      }),
    saved: { body: "A long walk", reflectionPromptId: "prompt-230110", isOwner: true },
    // The feed has one slot for the user's own answer, so the result is 1 when it holds the new
    // text and 0 otherwise.
    copies: async (rig) =>
      (
        await rig.services.reflections.getReflections(
          "prompt-230110",
          ReflectionsSortingType.defaultSorting,
        )
      ).items.userResponse?.body === "A long walk"
        ? 1
        : 0,
  },
  "e-mail change": {
    path: /\/v1\/profile\/email$/,
    send: (rig) => rig.users.updateEmail("mina.new@quorvel.test"),
    saved: { email: "mina.new@quorvel.test" },
    copies: async (rig) =>
      (await rig.services.webUser.getProfile()).email === "mina.new@quorvel.test" ? 1 : 0,
  },
  "profile update": {
    path: /\/v1\/profile$/,
    send: (rig) => rig.users.updateMe(UpdateProfileRequest.of(null, null, { firstName: "Minji" })),
    saved: { firstName: "Minji" },
    copies: async (rig) =>
      (await rig.services.webUser.getProfile()).firstName === "Minji" ? 1 : 0,
  },
  "password change": {
    path: /\/v4\/me\/update-psw$/,
    send: (rig) => rig.users.updatePassword("quiet-garden-42", "a-new-password", "a-new-password"),
    copies: async (rig) => {
      // The server gives no password to read, so signing in with the new one is the proof. Both
      // handlers return a number, which turns a refused sign-in into a count of 0 instead of a
      // thrown error.
      const signIn = await rig.services.auth
        .loginByEmailPassword("mina@quorvel.test", "a-new-password")
        .then(
          () => 1,
          () => 0,
        );
      return signIn;
    },
  },
};

describe("a write the server took with a reply that does not read", () => {
  it.each(Object.entries(writes))("counts the %s as done, once", async (_, write) => {
    const rig = await communityRig(origin);
    await rig.signIn();
    // Set after sign-in and cleared before counting, so that just the write under test gets a
    // garbled reply.
    garbled = write.path;
    const resource = await write.send(rig);
    garbled = null;
    expect(resource.isSuccess).toBe(true);
    // Comments, replies and the password change name no saved record: they succeed without data.
    // The others must give the record as the server now holds it.
    if (write.saved === undefined) expect(resource.type).toBe(ResourceType.REQUEST_NULL_DATA);
    else expect(resource.data).toMatchObject(write.saved);
    expect(await write.copies(rig)).toBe(1);
  });

  // Two more ways a reply can be unreadable: no text at all, and JSON that parses but lacks the
  // fields of the record.
  it.each([
    ["an empty body", ""],
    ["a record of the wrong shape", '{"id": 7}'],
  ])("counts a write answered with %s as done too", async (_, body) => {
    const rig = await communityRig(origin);
    await rig.signIn();
    // To the type checker the lookup may be undefined; a null pattern would leave the replies
    // whole.
    garbled = writes.gratitude?.path ?? null;
    garble = body;
    const resource = await rig.checkIns.saveUserDailyGratitude("2024-03-12", { body: "Tea" });
    expect(resource).toMatchObject({ isSuccess: true, data: { body: "Tea" } });
  });

  it("keeps a write the server refused a refusal", async () => {
    const rig = await communityRig(origin);
    await rig.signIn();
    // Matches any path, so nothing but the reply's status can keep it from being replaced. The
    // refusal has to come through as it was sent.
    garbled = /./;
    const refused = await rig.users.updateEmail("mina@quorvel.test");
    expect(refused).toMatchObject({ isSuccess: false, type: ResourceType.REQUEST_ERROR });
  });
});
