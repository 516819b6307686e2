/*
 * Runs the past reflections bloc against a served community and checks its paging, its reloads and
 * its handling of failures. The rig builds the bloc with a real use case, which a test may wrap,
 * and records each request and page command while playing the screen's part of clearing commands.
 * Tests send events, wait until the expected number of requests has been made and the page has
 * succeeded, then read the state. The last test holds answers back to settle them in a chosen
 * order.
 */
import { Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { PageState } from "../../../../architecture/page-state";
import { Result } from "../../../../architecture/result";
import type { Paginated } from "../../../../core/models/paginated";
import type { Reflection, ReflectionData } from "../../../../core/models/reflection";
import { communityRig, communityServers } from "../../../../test-support/community";
import { runTracker } from "../../../../test-support/run-tracker";
import {
  type GetPastDailyReflectionsInput,
  GetPastDailyReflectionsUseCase,
} from "../usecases/get-past-daily-reflections-use-case";
import {
  PastDailyReflectionsBloc,
  type PastDailyReflectionsBlocCollaborators,
  type PastDailyReflectionsPageCommand,
} from "./past-daily-reflections-bloc";

const servers = communityServers();
type Past = PastDailyReflectionsBlocCollaborators["getPastDailyReflections"];

/**
 * Signs in before building the bloc. `wrap` receives the real use case, so a test can replace some
 * runs and pass others through to it.
 */
async function rig(isMine: boolean, wrap?: (real: Past) => Past) {
  const community = await communityRig(servers.served.origin);
  await community.signIn();
  const real = new GetPastDailyReflectionsUseCase(community.reflections);
  const use = wrap?.(real) ?? real;
  const asked: GetPastDailyReflectionsInput[] = [];
  const runs = runTracker();
  // Stands for the stream of saved reflections; a test pushes into it to make the bloc reload.
  const saved = new Subject<Reflection>();
  const errorHandler = { handlerErrorResult: vi.fn(async () => ({}) as never) };
  const analytics = { trackScreenPastDailyReflections: vi.fn() };
  const bloc = new PastDailyReflectionsBloc(
    {
      getPastDailyReflections: {
        // The input is recorded before the run starts, so `asked` also counts requests that fail
        // or are still waiting.
        run: (input) => {
          asked.push(input);
          return runs.watch(use.run(input));
        },
      },
      analytics,
      reflections: { reflectionUpdates: saved },
      errorHandler,
    },
    isMine,
  );
  const commands: PastDailyReflectionsPageCommand[] = [];
  bloc.subscribe((state) => {
    // Compared by identity, so a state published again with the same command object does not
    // record it twice, while two commands of the same type both count.
    if (state.pageCommand !== undefined && state.pageCommand !== commands.at(-1)) {
      commands.push(state.pageCommand);
      // Does what the screen would do after carrying out a command.
      bloc.add({ type: "clearPageCommand" });
    }
  });
  // Both checks are needed: success may be left over from an earlier load, and the request count
  // is reached as soon as a fetch starts, before its answer lands.
  const loaded = (count: number) =>
    vi.waitFor(() => {
      expect(asked.length).toBeGreaterThanOrEqual(count);
      expect(bloc.state.pageState).toBe(PageState.success);
    });
  return { bloc, asked, saved, commands, errorHandler, analytics, loaded, answered: runs.answered };
}

/**
 * Marks an answered prompt with " *", so a list of plain strings shows both the order and which
 * prompts carry an answer.
 */
const ids = (items: readonly ReflectionData[]) =>
  items.map((item) => `${item.reflectionPrompt.id}${item.reflection === null ? "" : " *"}`);

describe("PastDailyReflectionsBloc", () => {
  it("pages through everyone's past prompts, newest first, from the server's links", async () => {
    const { bloc, asked, commands, analytics, loaded } = await rig(false);
    bloc.add({ type: "initial" });
    await loaded(1);
    expect(ids(bloc.state.pastDailyReflections)).toEqual([
      "prompt-0313 *",
      "prompt-0312",
      "prompt-0311 *",
    ]);
    bloc.add({ type: "fetchNextPage" });
    await vi.waitFor(() => expect(commands).toHaveLength(2));
    // The first page replaces the list and the second adds to it, which takes the state from 3
    // items to 6.
    expect(commands.map((c) => c.type)).toEqual(["refreshList", "appendPage"]);
    expect(commands[0]).toMatchObject({ hasMore: true });
    expect(bloc.state.pastDailyReflections).toHaveLength(6);
    // The link is cut down to its query, leaving out the server's address. The first request has
    // no link; the second follows the one that came with the first page.
    expect(asked.map((input) => [input.next?.replace(/^.*\?/, "?") ?? null, input.isMine])).toEqual(
      [
        [null, false],
        ["?mine=false&page=2", false],
      ],
    );
    // Once for the screen, although two pages were fetched.
    expect(analytics.trackScreenPastDailyReflections).toHaveBeenCalledOnce();
    bloc.close();
  });

  it("lists the user's own answers and reloads from the first page when one is saved", async () => {
    const { bloc, asked, saved, loaded } = await rig(true);
    bloc.add({ type: "initial" });
    await loaded(1);
    expect(ids(bloc.state.pastDailyReflections)).toEqual([
      "prompt-0313 *",
      "prompt-0311 *",
      "prompt-240303 *",
    ]);
    bloc.add({ type: "fetchNextPage" });
    // Loads a further page first, so that the reload below has something to undo.
    await vi.waitFor(() => expect(bloc.state.pastDailyReflections).toHaveLength(5));
    expect(bloc.state.pageCommand).toBeUndefined();
    // The saved reflection is empty because only the fact of a save matters here: the bloc has to
    // ask the server again.
    saved.next({} as Reflection);
    await loaded(3);
    expect(asked[2]).toEqual({ next: null, isMine: true });
    // Back from 5 items to the first page's 3, so a reload replaces the items and does not append
    // to them.
    expect(bloc.state.pastDailyReflections).toHaveLength(3);
    bloc.close();
  });

  it("fails a first page silently, announces a failed further page, and lands only the latest fetch", async () => {
    // One shared result, so the checks can tell that the handler was given this very failure.
    const failing = Result.error<Paginated<ReflectionData[]>>(new Error("offline"));
    // The resolvers of waiting requests in the order they were asked, so the test can answer them
    // out of order.
    const held: ((page: Result<Paginated<ReflectionData[]>>) => void)[] = [];
    let mode: "fail" | "real" | "hold" = "fail";
    const { bloc, asked, saved, errorHandler, loaded, answered } = await rig(false, (real) => ({
      run: (input) => {
        if (mode === "fail") return Promise.resolve(failing);
        if (mode === "hold") return new Promise((resolve) => held.push(resolve));
        return real.run(input);
      },
    }));
    bloc.add({ type: "initial" });
    await vi.waitFor(() => expect(bloc.state.pageState).toBe(PageState.failure));
    // `populate` is false for a first page, where the page's own failure state already shows the
    // error; a failed further page passes true.
    expect(errorHandler.handlerErrorResult).toHaveBeenLastCalledWith(failing, { populate: false });
    mode = "real";
    bloc.add({ type: "onRefresh" });
    await loaded(2);
    const before = bloc.state;
    mode = "fail";
    bloc.add({ type: "fetchNextPage" });
    await vi.waitFor(() => expect(errorHandler.handlerErrorResult).toHaveBeenCalledTimes(2));
    expect(errorHandler.handlerErrorResult).toHaveBeenLastCalledWith(failing, { populate: true });
    // The very same object: a failed further page publishes no new state, so the items already
    // listed stay.
    expect(bloc.state).toBe(before);
    mode = "hold";
    bloc.add({ type: "fetchNextPage" });
    // Waiting for the fourth request before the save fixes the order: `held[0]` is the further
    // page and `held[1]` the reload.
    await vi.waitFor(() => expect(asked).toHaveLength(4));
    saved.next({} as Reflection);
    await vi.waitFor(() => expect(asked).toHaveLength(5));
    // The later request is answered first, with an empty page; the older one then arrives with one
    // item and must be ignored.
    held[1]?.(Result.value({ items: [], next: null }));
    held[0]?.(Result.value({ items: before.pastDailyReflections.slice(0, 1), next: "x" }));
    await vi.waitFor(() => expect(bloc.state.pageState).toBe(PageState.success));
    // Waits for the overtaken answer as well; checking sooner could pass simply because it had not
    // landed yet.
    await answered();
    expect(bloc.state.pastDailyReflections).toEqual([]);
    bloc.close();
  });
});
