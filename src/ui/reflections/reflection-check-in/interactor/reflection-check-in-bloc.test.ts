/*
 * Runs the check-in bloc with the real use cases against a local test server, and checks its
 * state, the requests sent and the analytics events. Each test builds its own rig, sends events,
 * waits for a state where the work is asynchronous, and then reads what the rig recorded. The
 * error handler is replaced by two lists: one for failed results and one for texts the bloc
 * refused. Blocs are collected as they are made and closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Reflection } from "../../../../core/models/reflection";
import { setCurrentLocale } from "../../../../locale/translations";
import {
  ReflectionCheckInArguments,
  ReflectionCreateArgs,
} from "../../../../routing/arguments/in-memory-arguments";
import { analyticsRig } from "../../../../test-support/analytics";
import { threadServers } from "../../../../test-support/comment-threads";
import { communityRig } from "../../../../test-support/community";
import { runTracker } from "../../../../test-support/run-tracker";
import { PostReflectionUseCase } from "../usecases/post-reflection-use-case";
import { UpdateReflectionUseCase } from "../usecases/update-reflection-use-case";
import {
  hasContentWarning,
  isPostReflectionButtonEnabled,
  ReflectionCheckInBloc,
  type ReflectionCheckInEvent,
  type ReflectionCheckInState,
} from "./reflection-check-in-bloc";

const threads = threadServers();
/**
 * Anchored on the method, so it matches new posts and not the PATCH of an edit.
 */
const POSTS = /^POST \/api\/v1\/daily\/reflections/;
const NEW = new ReflectionCheckInArguments(
  new ReflectionCreateArgs("Mar 14, 2024", "prompt-0314", "What made you smile today?"),
);
/**
 * Blocs made by the current test. splice(0) below empties the list while returning its content, so
 * each bloc is closed once.
 */
const open: ReflectionCheckInBloc[] = [];
// The expected messages are in English, and the bloc translates them at the moment it refuses a
// text.
beforeEach(() => setCurrentLocale("en_US"));
afterEach(() => {
  for (const bloc of open.splice(0)) bloc.close();
});

/** The editor's bloc over the local backend, signed in as the fixture account. */
async function editorRig(args: ReflectionCheckInArguments | "edit" = NEW) {
  const rig = await communityRig(threads.server.origin);
  await rig.signIn();
  const analytics = analyticsRig();
  const runs = runTracker();
  const shown: string[] = [];
  const refused: string[] = [];
  let editing: Reflection | undefined;
  if (args === "edit") {
    // The edit starts from a reflection loaded from the server. The check after it stops the test
    // early if the fixture is gone; otherwise the bloc would be built as a new reflection.
    editing = (await rig.reflections.getReflectionResponse("refl-mina-0313")).data ?? undefined;
    if (editing === undefined) throw new Error("no refl-mina-0313");
  }
  const bloc = new ReflectionCheckInBloc(
    {
      postReflection: runs.track(new PostReflectionUseCase(rig.reflections)),
      updateReflection: runs.track(new UpdateReflectionUseCase(rig.reflections)),
      analytics: analytics.manager,
      errorHandler: {
        // Results of failed requests land in `shown`, refusals before any request in `refused`.
        // The casts only satisfy the handlers' return types.
        handlerErrorResult: async (result) => {
          shown.push(String(result));
          return undefined as never;
        },
        handlerCustomError: async (_, options) => {
          refused.push(options?.message ?? "");
          return undefined as never;
        },
      },
    },
    args === "edit" ? new ReflectionCheckInArguments(undefined, editing) : args,
  );
  open.push(bloc);
  // Adds the events in order without waiting between them, as quick taps would.
  const send = (...events: ReflectionCheckInEvent[]) => {
    for (const event of events) bloc.add(event);
  };
  /** Waits until the bloc's state satisfies `done`. */
  const until = (done: (state: ReflectionCheckInState) => boolean) =>
    new Promise<ReflectionCheckInState>((resolve) => {
      const subscription = bloc.stream.subscribe((state) => {
        if (done(state)) {
          subscription.unsubscribe();
          resolve(state);
        }
      });
      // The present state is checked too, because a state that already satisfies the condition may
      // never be emitted again.
      if (done(bloc.state)) {
        subscription.unsubscribe();
        resolve(bloc.state);
      }
    });
  const names = () => analytics.events().map((call) => ("name" in call ? call.name : call.kind));
  return {
    bloc,
    send,
    until,
    answered: runs.answered,
    shown,
    refused,
    names,
    reflections: rig.reflections,
    editing,
  };
}

const post = { type: "onPostReflectionButtonClicked" } as const;
const typed = (userReflection: string) =>
  ({ type: "onReflectionChanged", userReflection }) as const;
const warned = (contentWarning: string) =>
  ({ type: "onContentWarningChanged", contentWarning }) as const;
/**
 * The success command comes with the bloc's last emit of a post, so it marks the post as finished.
 */
const sent = (state: ReflectionCheckInState) =>
  state.pageCommand?.type === "navigateToReflectionSendSuccess";

describe("ReflectionCheckInBloc", () => {
  it("starts a new reflection from the prompt and an edit from the reflection", async () => {
    const fresh = await editorRig();
    // toEqual treats an undefined property like a missing one, so this does not tell an absent
    // contentWarning from an undefined one.
    expect(fresh.bloc.state).toEqual({
      reflectionPromptTitle: "What made you smile today?",
      reflectionPromptId: "prompt-0314",
      userReflection: "",
      isPublic: true,
      isSending: false,
      showContentWarningTextField: false,
      checkInDate: "Mar 14, 2024",
    });
    // The screen is tracked by the constructor, before any event is sent.
    expect(fresh.names()).toEqual(["Write Reflection"]);
    const edit = await editorRig("edit");
    expect(edit.bloc.state).toMatchObject({
      reflectionPromptTitle: "What habit are you proud of?",
      reflectionPromptId: "",
      userReflection: edit.editing?.body,
      isPublic: true,
      reflectionId: "refl-mina-0313",
    });
    expect(edit.bloc.state.checkInDate).toBeUndefined();
  });

  // 5,000 emoji of two code units each make 10,000 units, which reaches the limit and forces the
  // character count: 5,000 fits. The family emoji is 11 units but one character, so 9,999 of them
  // pass, while 10,000 simple emoji do not.
  it.each([
    ["", false],
    ["a", true],
    ["x".repeat(9999), true],
    ["x".repeat(10000), false],
    // Characters a person sees, not code units: an emoji is one, as the input counts it.
    ["😀".repeat(5000), true],
    ["👨‍👩‍👧‍👦".repeat(9999), true],
    ["😀".repeat(10000), false],
  ])("enables Post for %#", (userReflection, enabled) => {
    // The cast is enough here because the function reads only userReflection.
    const state = { userReflection } as ReflectionCheckInState;
    expect(isPostReflectionButtonEnabled(state)).toBe(enabled);
  });

  // "Tiny note" has 9 characters, one short of the minimum, and blanks around it do not help. For
  // the warnings, "eek" has 3 and "  ek  " trims to 2, both under 4.
  it.each([
    ["  Tiny note \n", undefined, "Reflection text must be between 10 and 10000 characters."],
    ["Tiny note", undefined, "Reflection text must be between 10 and 10000 characters."],
    [
      "Grateful for slow mornings.",
      "eek",
      "Content warning text must be between 4 and 38 characters.",
    ],
    [
      "Grateful for slow mornings.",
      "  ek  ",
      "Content warning text must be between 4 and 38 characters.",
    ],
  ])("refuses %j with the warning %j and sends nothing", async (text, warning, message) => {
    const { send, refused, bloc, answered } = await editorRig();
    send(typed(text));
    if (warning !== undefined) send(warned(warning));
    send(post);
    // Waits for the tracked use cases before checking that no request went out.
    await answered();
    expect(refused).toEqual([message]);
    expect(threads.requests(POSTS)).toEqual([]);
    expect(bloc.state).toMatchObject({ userReflection: text, isSending: false });
  });

  // The warning's length is measured trimmed but it is sent untrimmed: " loss " counts as 4, just
  // enough, and arrives with its blanks. The other rows come down to an empty warning and are sent
  // as null.
  it.each([
    ["no warning", [] as ReflectionCheckInEvent[], null],
    ["a warning as typed", [warned(" loss ")], " loss "],
    // A blank warning would hide the post behind nothing.
    ["blanks only", [warned("   ")], null],
    ["a warning typed and deleted", [warned("loss"), warned("")], null],
    ["a cleared warning", [warned("loss"), { type: "onClearContentPressed" } as const], null],
  ])("posts the text as typed with %s, then hands the saved one on", async (_, events, warning) => {
    const { send, until, names } = await editorRig();
    send(typed("  Grateful for slow mornings.  "), ...events, post);
    const done = await until(sent);
    expect(threads.requests(POSTS)).toEqual(["POST /api/v1/daily/reflections?date=Mar+14,+2024"]);
    expect(JSON.parse(threads.bodyOf(POSTS) ?? "")).toEqual({
      reflection_prompt_id: "prompt-0314",
      body: "  Grateful for slow mornings.  ",
      content_warning: warning,
      is_public: true,
    });
    expect(done.isSending).toBe(false);
    const args =
      done.pageCommand?.type === "navigateToReflectionSendSuccess"
        ? done.pageCommand.arguments
        : null;
    // The success arguments carry the whole saved reflection, so no id is passed for loading it
    // again.
    expect(args?.reflectionId).toBeUndefined();
    expect(args?.reflection?.reflectionPrompt?.id).toBe("prompt-0314");
    expect(names()).toEqual(["Write Reflection", "Reflection Submitted"]);
  });

  // The bloc's update input has no prompt id or date, so the empty prompt id in the body is added
  // further down. The fixture starts out public, which makes the private choice a real change.
  it("edits in place: PATCH with an empty prompt id, the choice of privacy and no date", async () => {
    const { send, until, bloc } = await editorRig("edit");
    send(typed("Bed before midnight, all week."), { type: "onPrivateOptionSelected" }, post);
    await until(sent);
    expect(threads.requests(/^(POST|PATCH) \/api\/v1\/daily/)).toEqual([
      "PATCH /api/v1/daily/reflections/refl-mina-0313",
    ]);
    expect(JSON.parse(threads.bodyOf(/^PATCH /) ?? "")).toEqual({
      reflection_prompt_id: "",
      body: "Bed before midnight, all week.",
      content_warning: null,
      is_public: false,
    });
    expect(bloc.state.isPublic).toBe(false);
  });

  it("posts once for taps while a post is in flight", async () => {
    const { send, until, answered } = await editorRig();
    // The server holds the first request, so the two extra taps surely arrive while it is in
    // flight. They go straight to the bloc, past the disabled button, and so test its own guard.
    const held = threads.hold(POSTS);
    send(typed("Grateful for slow mornings."), post);
    await held.arrived;
    send(post, post);
    held.release();
    await until(sent);
    await answered();
    expect(threads.requests(POSTS)).toHaveLength(1);
  });

  it("keeps both texts after a failed post, and the next tap posts them", async () => {
    const { send, until, shown, bloc } = await editorRig();
    threads.fail(POSTS);
    send(typed("Grateful for slow mornings."), warned("loss"), post);
    // The error handler is called before isSending is reset, so both conditions hold when that
    // state is emitted.
    await until((state) => shown.length > 0 && !state.isSending);
    expect(shown).toEqual(["Server error"]);
    expect(bloc.state).toMatchObject({
      userReflection: "Grateful for slow mornings.",
      contentWarning: "loss",
    });
    expect(bloc.state.pageCommand).toBeUndefined();
    // Posts again without retyping. This works only if the failure also cleared the in-flight
    // flag.
    send(post);
    await until(sent);
    expect(threads.requests(POSTS)).toHaveLength(2);
  });

  it("opens and closes the warning input keeping the warning, and asks for the privacy sheet", async () => {
    const { send, bloc } = await editorRig();
    // The state is read right after sending, with no wait, so these tests rely on the handlers
    // running synchronously inside add.
    send({ type: "onAddContentPressed" }, warned("   "));
    expect(bloc.state.showContentWarningTextField).toBe(true);
    // Blanks pass the check but do not light the chip.
    expect(hasContentWarning(bloc.state)).toBe(false);
    send(warned("loss"), { type: "onCloseContentPressed" });
    expect(bloc.state).toMatchObject({
      showContentWarningTextField: false,
      contentWarning: "loss",
    });
    expect(hasContentWarning(bloc.state)).toBe(true);
    // Clearing drops the text but leaves the input open; closing it does the reverse.
    send({ type: "onAddContentPressed" }, { type: "onClearContentPressed" });
    expect(bloc.state.showContentWarningTextField).toBe(true);
    expect(bloc.state.contentWarning).toBeUndefined();
    send({ type: "onPrivacyButtonPressed" });
    expect(bloc.state.pageCommand).toEqual({ type: "showPrivacyOptions" });
    // The command stays in the state until it is cleared, so it has to be removed before a later
    // state can be checked without it.
    send({ type: "clearPageCommand" }, { type: "onPrivateOptionSelected" });
    expect(bloc.state.pageCommand).toBeUndefined();
    expect(bloc.state.isPublic).toBe(false);
  });
});
