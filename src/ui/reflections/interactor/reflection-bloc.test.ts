/*
 * Drives a ReflectionBloc through its events and checks the state, analytics and HTTP requests
 * that follow. postRig signs in against a local server, builds the use cases over it, and records
 * what the stubbed analytics and error handler receive. A post is given either by id alone, so
 * that "initial" has to fetch it, or with its data, as a feed would pass it. Tests add events,
 * then read the state at once for synchronous effects, or wait on the state and poll the
 * recordings for effects behind a request. Blocs opened by a test are closed after it.
 */
import { firstValueFrom } from "rxjs";
import { filter } from "rxjs/operators";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PageState } from "../../../architecture/page-state";
import type { Profile } from "../../../core/models/profile";
import type { ReflectionData } from "../../../core/models/reflection";
import { setCurrentLocale } from "../../../locale/translations";
import { threadServers } from "../../../test-support/comment-threads";
import { communityRig } from "../../../test-support/community";
import { BlockUserUseCase, ReportUserUseCase } from "../../app/usecases/user-action-use-cases";
import {
  GetReflectionDetailsUseCase,
  GetReflectionLikesUseCase,
  LikeReflectionUseCase,
  ReportReflectionUseCase,
} from "../usecases/reflection-use-cases";
import { ReflectionBloc } from "./reflection-bloc";
import { heldReflection, ReflectionScreenType, type ReflectionState } from "./reflection-state";

/**
 * Shared by the tests below: the rigs send their requests to this server, and its hold, fail,
 * requests and bodyOf steer and inspect that traffic.
 */
const threads = threadServers();
const LINK = "https://quorvel.test/s/community";
/**
 * Filled by postRig, so the cleanup can close a test's blocs even when one of its assertions
 * throws.
 */
const open: ReflectionBloc[] = [];
// Success messages are compared as English text, so the locale has to be fixed before a test runs.
beforeEach(() => setCurrentLocale("en_US"));
// splice(0) empties the list while handing over its blocs, so the next cleanup does not close them
// again.
afterEach(() => {
  for (const bloc of open.splice(0)) bloc.close();
});

/** A post's bloc over the local backend, signed in as the fixture account. */
async function postRig(
  post: { id?: string; feedOf?: string },
  { previewCount = 0, link = LINK as string | undefined } = {},
) {
  const rig = await communityRig(threads.server.origin);
  await rig.signIn();
  // The likes tests look for this profile's username in the likes list, since the bloc adds and
  // removes the viewer by username.
  const profile = (await rig.users.getProfile()) as Profile;
  const tracked: string[] = [];
  const reported: unknown[] = [];
  const customErrors: [unknown, unknown][] = [];
  // Builds a recorder that drops its arguments and notes only the name, so tests can compare which
  // calls were made and in what order.
  const track = (name: string) => () => void tracked.push(name);
  const userAnalytics = {
    trackUserBlocked: track("User Blocked"),
    trackUserReported: track("User Reported"),
    trackAccountDeletionConfirmed: track("Account Deletion Confirmed"),
  };
  let data: ReflectionData | null = null;
  // With feedOf the post is loaded here and handed to the bloc complete. This setup request
  // reaches the same server, so feed tests match on narrower paths such as those ending in /like.
  if (post.feedOf !== undefined) {
    const reflection = (await rig.reflections.getReflectionDetails(post.feedOf)).data;
    // ReflectionData needs a prompt, so a fixture without one stops here with its id instead of
    // failing later on a null.
    if (reflection?.reflectionPrompt == null) throw new Error(`no reflection ${post.feedOf}`);
    data = { reflectionPrompt: reflection.reflectionPrompt, reflection };
  }
  const bloc = new ReflectionBloc(
    {
      getReflectionDetails: new GetReflectionDetailsUseCase(rig.reflections),
      reportReflection: new ReportReflectionUseCase(rig.reflections),
      blockUser: new BlockUserUseCase(rig.users, userAnalytics),
      reportUser: new ReportUserUseCase(rig.users, userAnalytics),
      likeReflection: new LikeReflectionUseCase(rig.reflections, {
        trackReflectionLiked: track("Reflection Liked"),
      }),
      getReflectionLikes: new GetReflectionLikesUseCase(rig.reflections),
      analytics: {
        trackScreenReflectionResponse: track("Reflection Response"),
        trackReflectionShared: track("Reflection Shared"),
        trackReflectionReported: track("Reflection Reported"),
      },
      shareLink: async () => link,
      errorHandler: {
        // Only records the result, which lets a test count the failures that reached the handler.
        handlerErrorResult: async (result) => {
          reported.push(result);
          return undefined as never;
        },
        handlerCustomError: async (error, options) => {
          customErrors.push([error, options]);
          return undefined as never;
        },
      },
      reflections: rig.reflections,
      prefs: rig.prefs,
      features: { getIntFeature: () => previewCount },
    },
    data,
    post.id ?? null,
    profile,
  );
  open.push(bloc);
  // Looks at the current state first, so a condition that already holds resolves at once instead
  // of waiting for a further emission that might not come.
  const until = (test: (state: ReflectionState) => boolean) =>
    test(bloc.state) ? Promise.resolve(bloc.state) : firstValueFrom(bloc.stream.pipe(filter(test)));
  return { rig, bloc, tracked, reported, customErrors, until, profile };
}

/**
 * Success alone is too early: the bloc emits it before it has the share link, and clears isLoading
 * together with setting the share text. A failure ends the handler, so it counts as settled by
 * itself.
 */
const settledFirst = (s: ReflectionState) =>
  s.pageState === PageState.failure || (s.pageState === PageState.success && !s.isLoading);
/**
 * Throws instead of returning null, so a lost post fails the test with a clear message and callers
 * need no null checks.
 */
const reflectionOf = (bloc: ReflectionBloc) => {
  const reflection = heldReflection(bloc.state);
  if (reflection === null) throw new Error("no reflection held");
  return reflection;
};
/**
 * Usernames in list order, since a new like is expected at the front; undefined when the
 * reflection has no likes list.
 */
const likes = (bloc: ReflectionBloc) => reflectionOf(bloc).likes?.map((u) => u.username);

describe("ReflectionBloc on the details page", () => {
  it("fetches by id, tracks the screen once and prepares the share text", async () => {
    const { bloc, tracked, until } = await postRig({ id: "refl-1402" });
    // Signing in has already sent requests, so only those after this point are compared.
    const before = threads.requests().length;
    bloc.add({ type: "initial", reflectionScreenType: ReflectionScreenType.reflectionDetails });
    const state = await until(settledFirst);
    expect(state.pageState).toBe(PageState.success);
    expect(threads.requests().slice(before)).toContain(
      "GET /api/v1/mobile/reflection-responses/refl-1402",
    );
    expect(tracked).toEqual(["Reflection Response"]);
    const data = state.reflectionData!;
    expect(data.reflection?.username).toBe("sora");
    expect(data.reflection?.reflectionPrompt).toEqual(data.reflectionPrompt);
    // The share text consists of parts separated by blank lines. An empty rest proves that there
    // are exactly four: question, sender, link and tag.
    const [question, from, link, tag, ...rest] = state.sharingContent!.split("\n\n");
    expect({ question, link, tag, rest }).toEqual({
      question: data.reflectionPrompt.prompt,
      link: LINK,
      tag: "#QuorvelReflections",
      rest: [],
    });
    expect(from).toMatch(/^From @\w/);
  });

  // An unknown id costs one request and one reported error. Without an id the bloc gives up before
  // fetching, so both counts stay 0 while the page still shows the failure.
  it.each([
    { name: "an unknown id", id: "refl-0000", requests: 1, reported: 1 },
    { name: "no id at all", id: undefined, requests: 0, reported: 0 },
  ])("shows the failure for $name", async ({ id, requests, reported }) => {
    const rig = await postRig({ id });
    rig.bloc.add({ type: "initial", reflectionScreenType: ReflectionScreenType.reflectionDetails });
    const state = await rig.until(settledFirst);
    expect(state).toMatchObject({ pageState: PageState.failure, isLoading: false });
    // The failing path returns before the share link is asked for, so no text is prepared.
    expect(state.sharingContent).toBeNull();
    expect(threads.requests(/reflection-responses/).length).toBe(requests);
    expect(threads.requests(/refl-0000\?|reflection\/refl-0000/)).toEqual([]);
    expect(rig.reported).toHaveLength(reported);
  });

  it("refreshes the likes list from the server, while a feed post keeps what it came with", async () => {
    const details = await postRig({ id: "refl-1401" });
    details.bloc.add({
      type: "initial",
      reflectionScreenType: ReflectionScreenType.reflectionDetails,
    });
    await details.until(settledFirst);
    // The command is checked right after the event, because the list has to open with the likes
    // already held while the fresh ones are still being fetched.
    details.bloc.add({ type: "onTotalLikesClicked" });
    expect(details.bloc.state.pageCommand?.type).toBe("showLikesList");
    await expect
      .poll(() => threads.requests(/\/likes$/))
      .toEqual(["GET /api/v1/daily/reflections/refl-1401/likes"]);

    // A bloc built from data has no reflectionId in its state, and that id is what triggers the
    // likes request. The total therefore stays at the one request made by the details page above.
    const feed = await postRig({ feedOf: "refl-1401" });
    feed.bloc.add({ type: "initial", reflectionScreenType: ReflectionScreenType.pastReflections });
    feed.bloc.add({ type: "onTotalLikesClicked" });
    expect(feed.bloc.state.pageCommand?.type).toBe("showLikesList");
    expect(threads.requests(/\/likes$/)).toHaveLength(1);
  });

  it("follows an edit of the held reflection, keeping its prompt and leaving others alone", async () => {
    const { rig, bloc, until } = await postRig({ id: "refl-mina-0313" });
    bloc.add({ type: "initial", reflectionScreenType: ReflectionScreenType.reflectionDetails });
    // The bloc starts following published edits only after it has emitted its share text, so the
    // save below has to wait for the settled state.
    const loaded = await until(settledFirst);
    const prompt = loaded.reflectionData!.reflectionPrompt;
    const saved = await rig.reflections.updateUserReflection("refl-mina-0313", {
      reflectionPromptId: prompt.id,
      body: "Rewritten after a long walk.",
      contentWarning: null,
      isPublic: true,
    });
    expect(saved.isSuccess).toBe(true);
    const edited = await until(
      (s) => s.reflectionData?.reflection?.body === "Rewritten after a long walk.",
    );
    // The prompt is kept in two places, on the data and on the reflection inside it, and an edit
    // must leave both as they were.
    expect(edited.reflectionData?.reflection?.reflectionPrompt).toEqual(prompt);
    expect(edited.reflectionData?.reflectionPrompt).toEqual(prompt);
  });
});

describe("ReflectionBloc likes", () => {
  it("shows a like at once, sends one request for two taps and tracks it after the answer", async () => {
    const { bloc, tracked, profile } = await postRig({ feedOf: "refl-1401" });
    bloc.add({ type: "initial", reflectionScreenType: ReflectionScreenType.pastReflections });
    const before = reflectionOf(bloc);
    // Holding the answer keeps the first like in flight, so the second tap meets a request that is
    // still running.
    const held = threads.hold("POST /api/v1/daily/reflections/refl-1401/like");
    bloc.add({ type: "onLikeButtonClicked", forced: false });
    // By now the post shows as liked, so without the in-progress guard this tap would be taken as
    // an unlike and send a second request.
    bloc.add({ type: "onLikeButtonClicked", forced: false });
    expect(reflectionOf(bloc)).toMatchObject({ isLiked: true, likesCount: before.likesCount + 1 });
    expect(likes(bloc)).toEqual([profile.username, ...(before.likes ?? []).map((u) => u.username)]);
    // Once the request has arrived but not been answered, nothing may be tracked yet: the like is
    // recorded only after the server accepts it.
    await held.arrived;
    expect(tracked).toEqual([]);
    held.release();
    await expect.poll(() => tracked).toEqual(["Reflection Liked"]);
    expect(threads.requests(/\/like$/)).toHaveLength(1);
  });

  it("puts back exactly what was shown when the server refuses", async () => {
    const { bloc, reported } = await postRig({ feedOf: "refl-1401" });
    bloc.add({ type: "initial", reflectionScreenType: ReflectionScreenType.pastReflections });
    const before = reflectionOf(bloc);
    // The refusal is set up before the tap, so the optimistic like is emitted first and then
    // undone by the error answer.
    threads.fail("POST /api/v1/daily/reflections/refl-1401/like");
    bloc.add({ type: "onLikeButtonClicked", forced: false });
    // The bloc restores the old reflection before it calls the error handler, so once the error is
    // recorded the comparison below is no longer racing the rollback.
    await expect.poll(() => reported.length).toBe(1);
    expect(reflectionOf(bloc)).toEqual(before);
  });

  // The fixture post is already liked by the signed-in account, so a plain tap removes the like:
  // the count drops by one, the username leaves the list and the request is a DELETE.
  it("takes a like away without tracking it", async () => {
    const { bloc, tracked, profile } = await postRig({ feedOf: "refl-1400" });
    bloc.add({ type: "initial", reflectionScreenType: ReflectionScreenType.pastReflections });
    const count = reflectionOf(bloc).likesCount;
    bloc.add({ type: "onLikeButtonClicked", forced: false });
    expect(reflectionOf(bloc)).toMatchObject({ isLiked: false, likesCount: count - 1 });
    expect(likes(bloc)).not.toContain(profile.username);
    await expect
      .poll(() => threads.requests(/\/like$/))
      .toEqual(["DELETE /api/v1/daily/reflections/refl-1400/like"]);
    expect(tracked).toEqual([]);
  });

  // A forced event can only add a like, so it does nothing on a liked post. One's own post ignores
  // the tap even when it is not forced.
  it.each([
    { name: "a double tap on a liked post", id: "refl-1400", forced: true },
    { name: "a tap on one's own post", id: "refl-mina-0311", forced: false },
  ])("sends nothing for $name", async ({ id, forced }) => {
    const { bloc } = await postRig({ feedOf: id });
    bloc.add({ type: "initial", reflectionScreenType: ReflectionScreenType.pastReflections });
    const before = reflectionOf(bloc);
    bloc.add({ type: "onLikeButtonClicked", forced });
    expect(reflectionOf(bloc)).toEqual(before);
    expect(threads.requests(/\/like$/)).toEqual([]);
  });
});

describe("ReflectionBloc actions", () => {
  // The choice follows isOwner: one's own post gets the options, another's gets the report
  // actions.
  it.each([
    { id: "refl-mina-0313", command: "showReflectionOptions" },
    { id: "refl-1401", command: "showReportReflection" },
  ])("offers $command on $id", async ({ id, command }) => {
    const { bloc } = await postRig({ feedOf: id });
    bloc.add({ type: "onMoreOptionsClicked" });
    expect(bloc.state.pageCommand?.type).toBe(command);
  });

  it("reports the post and says so, or reports the failure with no message", async () => {
    const { bloc, tracked, reported, until } = await postRig({ feedOf: "refl-1401" });
    bloc.add({ type: "onReportReflectionClicked" });
    const done = await until((s) => s.pageCommand?.type === "successMessage");
    expect(done.pageCommand).toEqual({ type: "successMessage", message: "Reflection Reported" });
    expect(threads.bodyOf("POST /api/v1/mobile/reflection-response-reports")).toBe(
      JSON.stringify({ reflection_response_id: "refl-1401" }),
    );
    expect(tracked).toEqual(["Reflection Reported"]);
    // The success message is emitted while isLoading is still true, so the first report has to
    // finish before the second one starts.
    await until((s) => !s.isLoading);

    // A command stays in the state until it is cleared. Without this step the old success message
    // would still be there, and the last assertion could not show that a failure sets none.
    bloc.add({ type: "clearPageCommand" });
    threads.fail("POST /api/v1/mobile/reflection-response-reports");
    bloc.add({ type: "onReportReflectionClicked" });
    await expect.poll(() => reported.length).toBe(1);
    await until((s) => !s.isLoading);
    expect(bloc.state.pageCommand).toBeUndefined();
  });

  // Both events run through the same bloc method and differ in the use case called and the message
  // shown, so they share one table.
  const userActions = [
    {
      event: "onBlockUserClicked",
      path: /^POST .*\/blocks\/users$/,
      message: "User blocked successfully",
    },
    {
      event: "onReportUserClicked",
      path: /^POST .*\/reports\/users$/,
      message: "User Reported successfully",
    },
  ] as const;
  // An anonymous post of another names no author, so its author is reached through the post.
  it.each([
    ...userActions.map((action) => ({ ...action, post: "refl-1401", sent: { user_id: 2002 } })),
    ...userActions.map((action) => ({
      ...action,
      post: "refl-1410",
      sent: { reflection_response_id: "refl-1410" },
    })),
  ])(
    "$event acts on the author of $post and keeps the post",
    async ({ event, path, message, post, sent }) => {
      const { bloc, until } = await postRig({ feedOf: post });
      bloc.add({ type: event });
      // The message arrives one emission before loading ends, so both conditions are needed to see
      // the finished state.
      const done = await until((s) => s.pageCommand?.type === "successMessage" && !s.isLoading);
      expect(done.pageCommand).toEqual({ type: "successMessage", message });
      expect(JSON.parse(threads.bodyOf(path)!)).toEqual(sent);
      expect(reflectionOf(bloc).id).toBe(post);
    },
  );

  // No "initial" is sent: the command and the tracking need only the held post, not the share
  // text.
  it("shares the prepared text, and shows a failing share sheet's message", async () => {
    const { bloc, tracked, customErrors } = await postRig({ feedOf: "refl-1401" });
    bloc.add({ type: "onShareClicked" });
    expect(bloc.state.pageCommand?.type).toBe("shareNative");
    expect(tracked).toEqual(["Reflection Shared"]);
    // The error's own text has to reach the handler unchanged, with the option that asks for that
    // text alone.
    bloc.add({ type: "onShareError", error: "Can't generate share content" });
    await expect
      .poll(() => customErrors)
      .toEqual([["Can't generate share content", { onlyCustomError: true }]]);
  });

  it("reveals covered content for as long as it holds the post", async () => {
    const { bloc } = await postRig({ feedOf: "refl-1408" });
    bloc.add({ type: "onConcealedContentPressed" });
    expect(reflectionOf(bloc).isContentRevealed).toBe(true);
  });

  // Zero leaves the padding at its starting value, so 120 is still accepted. After that the
  // padding is no longer 0 and 300 is ignored.
  it("keeps only the first non-zero panel height", async () => {
    const { bloc } = await postRig({ id: "refl-1402" });
    for (const value of [0, 120, 300]) bloc.add({ type: "onBottomHeightChanged", value });
    expect(bloc.state.bottomPadding).toBe(120);
  });
});

describe("ReflectionBloc comment preview", () => {
  // The feature value limits the preview list and not the count: with 0 the list is cut to nothing
  // while commentCount still becomes positive.
  it.each([
    { previewCount: 0, previews: 0 },
    { previewCount: 2, previews: 2 },
  ])(
    "shows $previews comments with the preview count at $previewCount",
    async ({ previewCount, previews }) => {
      const { bloc, until } = await postRig({ feedOf: "refl-1400" }, { previewCount });
      bloc.add({ type: "initial", reflectionScreenType: ReflectionScreenType.pastReflections });
      // The count may be null before it is known and is then read as 0, so the wait ends only on a
      // state with a positive count.
      const counted = await until((s) => (s.reflectionData?.reflection?.commentCount ?? 0) > 0);
      expect(counted.reflectionData?.reflection?.comments).toHaveLength(previews);
      if (previews > 0) {
        expect(counted.reflectionData?.reflection?.comments?.[0]?.preview).toEqual(
          expect.any(String),
        );
      }
    },
  );

  it("follows a comment posted in the thread through the count stream", async () => {
    const { rig, bloc, until } = await postRig({ feedOf: "refl-1401" });
    bloc.add({ type: "initial", reflectionScreenType: ReflectionScreenType.pastReflections });
    // The prefetch is waited for first, so the change to 1 further down comes from the posted
    // comment.
    await expect.poll(() => threads.requests(/comments\/reflection\/refl-1401/).length).toBe(1);
    expect(reflectionOf(bloc).commentCount).toBe(0);
    // The comment goes straight through the rig and no event is added here, so the bloc can learn
    // of it only from its subscription to the count updates.
    await rig.reflections.createComment(
      "refl-1401",
      { content: "So true", tagUserId: [] },
      1,
      null,
    );
    await until((s) => s.reflectionData?.reflection?.commentCount === 1);
  });
});
