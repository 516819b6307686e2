/*
 * Runs the success bloc against a test server, with haptics, analytics and errors recorded in
 * memory. `sentRig` signs in, builds the bloc and returns it with helpers; each test then adds
 * events and checks the state. Steps that finish synchronously are checked straight after `add`,
 * while those that wait on a request go through `until`. Blocs are collected in `open` and closed
 * after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PageState } from "../../../../architecture/page-state";
import { MemoryHaptics } from "../../../../platform/haptics/memory";
import { ReflectionSendSuccessArguments } from "../../../../routing/arguments/in-memory-arguments";
import { analyticsRig } from "../../../../test-support/analytics";
import { threadServers } from "../../../../test-support/comment-threads";
import { communityRig } from "../../../../test-support/community";
import { GetReflectionUseCase } from "../usecases/get-reflection-use-case";
import {
  ReflectionSendSuccessBloc,
  type ReflectionSendSuccessState,
} from "./reflection-send-success-bloc";

const threads = threadServers();
/**
 * Matches a GET for any reflection id; it serves both to count requests and to choose which ones
 * fail.
 */
const GETS = /^GET \/api\/v1\/daily\/reflections\//;
const open: ReflectionSendSuccessBloc[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands out its items, so no bloc is closed twice and the
  // next test starts with none.
  for (const bloc of open.splice(0)) bloc.close();
});

/**
 * Ready-made arguments are passed on as they are. With `{ loaded: id }` the reflection is fetched
 * through the repository first and given as an object without an id, which is the case of a
 * reflection just sent.
 */
async function sentRig(
  args: ReflectionSendSuccessArguments | { loaded: string },
  isPastView = false,
) {
  const rig = await communityRig(threads.server.origin);
  await rig.signIn();
  const given =
    args instanceof ReflectionSendSuccessArguments
      ? args
      : new ReflectionSendSuccessArguments(
          undefined,
          (await rig.reflections.getReflectionResponse(args.loaded)).data ?? undefined,
        );
  const haptics = new MemoryHaptics();
  const analytics = analyticsRig();
  const errors: unknown[] = [];
  const bloc = new ReflectionSendSuccessBloc(
    {
      getReflection: new GetReflectionUseCase(rig.reflections),
      analytics: analytics.manager,
      errorHandler: {
        // Both handlers only record the error; the `never` cast satisfies their return types.
        handlerError: async (error) => {
          errors.push(error);
          return undefined as never;
        },
        handlerCustomError: async (error) => {
          errors.push(error);
          return undefined as never;
        },
      },
      haptics,
    },
    given,
    isPastView,
  );
  open.push(bloc);
  // Resolves with the first state from the stream that passes the check, then unsubscribes. If
  // none comes it stays pending, and the test ends by the runner's time limit.
  const until = (done: (state: ReflectionSendSuccessState) => boolean) =>
    new Promise<ReflectionSendSuccessState>((resolve) => {
      const subscription = bloc.stream.subscribe((state) => {
        if (done(state)) {
          subscription.unsubscribe();
          resolve(state);
        }
      });
    });
  // Calls that carry no name are listed by their kind, so they still show up in the comparison.
  const names = () => analytics.events().map((call) => ("name" in call ? call.name : call.kind));
  return { bloc, haptics, errors, until, names, given };
}

describe("ReflectionSendSuccessBloc", () => {
  it("shows the reflection it was given without a request, tracking the screen and the impact", async () => {
    const r = await sentRig({ loaded: "refl-mina-0313" });
    // Counted after the rig is built, because its own fetch of the reflection matches the pattern
    // too.
    const before = threads.requests(GETS).length;
    r.bloc.add({ type: "initial" });
    // Nothing is awaited before this check: with no id, the handler reaches success in the same
    // turn.
    expect(r.bloc.state.pageState).toBe(PageState.success);
    expect(r.bloc.state.reflection?.id).toBe("refl-mina-0313");
    expect(threads.requests(GETS)).toHaveLength(before);
    expect(r.haptics.mediumImpacts).toBe(1);
    expect(r.names()).toEqual(["Reflection Success"]);
  });

  it("loads a reflection by its id, and fails to the error view that retries", async () => {
    // Set before the first load, it makes that request fail while the retry below gets through.
    threads.fail(GETS);
    const r = await sentRig(new ReflectionSendSuccessArguments("refl-mina-0311"), true);
    r.bloc.add({ type: "initial" });
    expect(r.bloc.state.pageState).toBe(PageState.loading);
    await r.until((state) => state.pageState === PageState.failure);
    expect(r.errors).toHaveLength(1);
    r.bloc.add({ type: "initial" });
    const shown = await r.until((state) => state.pageState === PageState.success);
    expect(shown.reflection?.id).toBe("refl-mina-0311");
    // One entry for the failed load and one for the retry, which can ask again because the id
    // stays in the state.
    expect(threads.requests(GETS)).toEqual([
      "GET /api/v1/daily/reflections/refl-mina-0311",
      "GET /api/v1/daily/reflections/refl-mina-0311",
    ]);
  });

  it("tracks a share as it is pressed, holds the page until the picture is made or fails", async () => {
    const r = await sentRig({ loaded: "refl-mina-0313" });
    r.bloc.add({ type: "onShareNativePressed" });
    expect(r.bloc.state).toMatchObject({
      isPartialLoading: true,
      pageCommand: { type: "shareNative" },
    });
    expect(r.names()).toEqual(["Reflection Card Shared"]);
    r.bloc.add({ type: "clearPageCommand" });
    // Clearing the command does not release the page; this event does, as the next check shows.
    r.bloc.add({ type: "onSharePreparationDone" });
    expect(r.bloc.state.isPartialLoading).toBe(false);
    r.bloc.add({ type: "onShareNativePressed" });
    r.bloc.add({ type: "onShareError", error: "Can't generate share content" });
    expect(r.bloc.state.isPartialLoading).toBe(false);
    // The message reaches the error handler as the plain string it was sent as.
    expect(r.errors).toEqual(["Can't generate share content"]);
  });

  it("edits the reflection it shows", async () => {
    const r = await sentRig({ loaded: "refl-mina-0313" });
    r.bloc.add({ type: "onEditReflectionPressed" });
    const command = r.bloc.state.pageCommand;
    // The `&&` narrows the command's type; any other command yields false and fails the
    // comparison.
    expect(command?.type === "navigateToPage" && command.route).toBe("/reflection_check_in");
    // `toBe` asks for the very same object, not an equal copy.
    expect(command?.type === "navigateToPage" && command.arguments.reflection).toBe(
      r.given.reflection,
    );
  });
});
