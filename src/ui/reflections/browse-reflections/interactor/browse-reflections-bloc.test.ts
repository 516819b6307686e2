/*
 * Runs the bloc against a community rig and checks its rows, its page commands and the requests it
 * sends. Most of the work sits in `rig`, which records each request and command and clears a
 * command once it is recorded, as the page would. A test adds events and then waits on the
 * recorded requests, the commands or the state, because the bloc handles its events
 * asynchronously. Where the timing or the content of an answer matters, the real use case is
 * wrapped or replaced through the `feed` option.
 */
import { BehaviorSubject, Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { PageState } from "../../../../architecture/page-state";
import { Result } from "../../../../architecture/result";
import type { Paginated } from "../../../../core/models/paginated";
import type {
  BrowseReflectionsData,
  Reflection,
  ReflectionPrompt,
} from "../../../../core/models/reflection";
import { ReflectionPromptBg } from "../../../../core/models/reflection-prompt-bg";
import { ReflectionsSortingType } from "../../../../core/models/reflections-sorting-type";
import { FeatureFlagKey } from "../../../../feature-flags/feature-flag-key";
import { Routes } from "../../../../routing/route-names";
import { communityRig, communityServers } from "../../../../test-support/community";
import { runTracker } from "../../../../test-support/run-tracker";
import {
  GetReflectionsUseCase,
  type GetReflectionsUseCaseInput,
} from "../../../community/usecases/get-reflections-use-case";
import type { BrowseReflectionItem } from "./browse-reflection-item";
import {
  BrowseReflectionsBloc,
  type BrowseReflectionsBlocCollaborators,
  type BrowseReflectionsPageCommand,
} from "./browse-reflections-bloc";

const servers = communityServers();
type Feed = BrowseReflectionsBlocCollaborators["getReflections"];

/** A short form of the rows: the kind, and the header's title or the answer's id. */
function rows(items: readonly BrowseReflectionItem[]): string[] {
  // A header without a title prints a dash, so a null title with the sort selector reads "header -
  // sortable".
  return items.map((item) => {
    if (item.type === "prompt") return `prompt ${item.reflectionPrompt.id}`;
    if (item.type === "responseHeader") {
      return `header ${item.title ?? "-"}${item.isSortable ? " sortable" : ""}`;
    }
    return item.type === "writeResponse" ? "write" : item.reflection.id;
  });
}

/**
 * Builds a signed-in community and a bloc on top of it, without starting the load: each test adds
 * "initial" itself, after any preferences it needs are set.
 */
async function rig(
  options: {
    /**
     * Left out, the bloc gets null and shows today's prompt.
     */
    promptId?: string;
    /**
     * Receives the real use case, so a test can delay it, make it fail or ignore it.
     */
    feed?: (real: Feed) => Feed;
    /**
     * A flag that isn't listed counts as on.
     */
    flags?: Partial<Record<FeatureFlagKey, boolean>>;
    now?: Date;
  } = {},
) {
  const community = await communityRig(servers.served.origin);
  await community.signIn();
  const real = new GetReflectionsUseCase(community.reflections);
  const asked: GetReflectionsUseCaseInput[] = [];
  const feed = options.feed?.(real) ?? real;
  const runs = runTracker();
  // Taken and bound before the spy replaces the method; otherwise the mock would call itself.
  const lastLoaded = community.prefs.getBrowseReflectionsLastLoaded.bind(community.prefs);
  // The read is tracked because a resume that doesn't reload sends no request, which leaves this
  // read as the thing to wait for.
  vi.spyOn(community.prefs, "getBrowseReflectionsLastLoaded").mockImplementation(() =>
    runs.watch(lastLoaded()),
  );
  const errorHandler = { handlerErrorResult: vi.fn(async () => ({}) as never) };
  const analytics = { trackScreenReflectionsFeed: vi.fn() };
  // A BehaviorSubject hands its value over on subscription, so the bloc is online from its
  // constructor on.
  const connected = new BehaviorSubject(true);
  const saved = new Subject<Reflection>();
  const bloc = new BrowseReflectionsBloc(
    {
      getReflections: {
        run: (input) => {
          // Recorded before the feed runs, so a feed that looks at `asked` already finds its own
          // request in it.
          asked.push(input);
          return runs.watch(feed.run(input));
        },
      },
      prefs: community.prefs,
      analytics,
      reflections: { reflectionUpdates: saved },
      errorHandler,
      features: { getBoolFeature: (key) => options.flags?.[key] ?? true },
      connectivity: { watchIsConnected: () => connected },
      now: () => options.now ?? new Date(),
    },
    options.promptId ?? null,
  );
  const commands: BrowseReflectionsPageCommand[] = [];
  // A command stays in the state until it is cleared and may be seen in several states, so the
  // same object is recorded once.
  bloc.subscribe((state) => {
    if (state.pageCommand !== undefined && state.pageCommand !== commands.at(-1)) {
      commands.push(state.pageCommand);
      bloc.add({ type: "clearPageCommand" });
    }
  });
  // Waits for at least `count` requests and a settled page. The count matters for reloads: the
  // state before one is already a success, so without it the wait could end too early. A
  // first-page reload marks the state as loading before it asks, so both checks together mean that
  // its answer has landed.
  const loaded = (count = asked.length) =>
    vi.waitFor(() => {
      expect(asked.length).toBeGreaterThanOrEqual(count);
      expect(bloc.state.pageState).toBe(PageState.success);
      expect(bloc.state.isPartialLoading).toBe(false);
    });
  return {
    bloc,
    asked,
    commands,
    errorHandler,
    analytics,
    connected,
    saved,
    community,
    loaded,
    answered: runs.answered,
  };
}

describe("BrowseReflectionsBloc", () => {
  it("lays out today's feed and pages through the server's next links to the end", async () => {
    const { bloc, asked, commands, analytics, loaded } = await rig();
    bloc.add({ type: "initial" });
    await loaded(1);
    // Twelve rows: three for the prompt and the invitation, three for the featured section with
    // its header, and six for the latest section with its header.
    expect(rows(bloc.state.items)).toEqual([
      "prompt prompt-0314",
      "header writeReflection",
      "write",
      "header - sortable",
      "refl-1400",
      "refl-1404",
      "header latest",
      "refl-1412",
      "refl-1411",
      "refl-1410",
      "refl-1408",
      "refl-1409",
    ]);
    expect(commands.at(-1)).toMatchObject({ type: "refreshList", hasMore: true });
    // Each page is awaited before the next is asked for, since a new request would cancel the one
    // still running.
    bloc.add({ type: "fetchNextPage" });
    await vi.waitFor(() => expect(commands).toHaveLength(2));
    bloc.add({ type: "fetchNextPage" });
    await vi.waitFor(() => expect(commands).toHaveLength(3));
    // The first command carries the headers too, the later ones just the added answers: 12 + 5 + 1
    // gives the 18 rows below.
    expect(commands.map((c) => [c.type, "items" in c ? c.items.length : 0])).toEqual([
      ["refreshList", 12],
      ["appendPage", 5],
      ["appendLastPage", 1],
    ]);
    expect(bloc.state.items).toHaveLength(18);
    // The pattern cuts everything up to the question mark, so the server's origin doesn't matter
    // here.
    expect(asked.map((input) => input.nextUrl?.replace(/^.*\?/, "?") ?? null)).toEqual([
      null,
      "?sort=default&page=2",
      "?sort=default&page=3",
    ]);
    // Online, even the first load asks the server rather than the warmed page.
    expect(asked.every((input) => input.skipCache)).toBe(true);
    // Only the first page of the first load may take the page asked for as the tab was pressed.
    expect(asked.map((input) => input.firstLoad)).toEqual([true, false, false]);
    expect(analytics.trackScreenReflectionsFeed).toHaveBeenCalledOnce();
    bloc.close();
  });

  it("shows an unanswered prompt with the invitation only, and asks for no further page", async () => {
    const { bloc, commands, loaded } = await rig({ promptId: "prompt-0307" });
    bloc.add({ type: "initial" });
    await loaded(1);
    // With no answers there is neither an answers header nor a sort selector.
    expect(rows(bloc.state.items)).toEqual([
      "prompt prompt-0307",
      "header writeReflection",
      "write",
    ]);
    expect(commands).toEqual([expect.objectContaining({ type: "refreshList", hasMore: false })]);
    bloc.close();
  });

  it("changes the order under the list on screen, keeps it, and sends nothing for the same one", async () => {
    const { bloc, asked, community, loaded } = await rig();
    bloc.add({ type: "initial" });
    await loaded(1);
    // Kept to compare by identity: the list on screen must stay the very same array while the
    // reload runs.
    const shown = bloc.state.items;
    bloc.add({ type: "onSelectSortingType", sortingType: ReflectionsSortingType.mostRecent });
    await vi.waitFor(() => expect(bloc.state.isPartialLoading).toBe(true));
    expect(bloc.state.pageState).toBe(PageState.success);
    expect(bloc.state.items).toBe(shown);
    await loaded(2);
    expect(asked[1]).toMatchObject({ sortingType: ReflectionsSortingType.mostRecent });
    // Skips the prompt and the invitation's two rows, which leaves the sortable header and the
    // first answer.
    expect(rows(bloc.state.items).slice(3, 5)).toEqual(["header - sortable", "refl-1412"]);
    expect(bloc.state.items.some((i) => i.type === "response" && i.reflection.isFeatured)).toBe(
      false,
    );
    expect(await community.prefs.getReflectionsSortingType()).toBe(
      ReflectionsSortingType.mostRecent,
    );
    // The bloc drops a choice equal to the order in force, so the third request is the refresh's.
    bloc.add({ type: "onSelectSortingType", sortingType: ReflectionsSortingType.mostRecent });
    bloc.add({ type: "onRefresh" });
    await loaded(3);
    expect(asked).toHaveLength(3);
    bloc.close();
  });

  it("opens the rules before the first answer and the editor once they are accepted", async () => {
    const { bloc, commands, community, loaded } = await rig({ promptId: "prompt-0307" });
    bloc.add({ type: "initial" });
    await loaded(1);
    // Sent after the load, because the bloc ignores the tap until it holds a prompt.
    bloc.add({ type: "onReflectionInputClicked" });
    await vi.waitFor(() => expect(commands).toHaveLength(2));
    await community.prefs.setIsWriteReflectionsRulesAccepted();
    bloc.add({ type: "onReflectionInputClicked" });
    await vi.waitFor(() => expect(commands).toHaveLength(3));
    // The first command is the list's refresh; the flatMap also narrows the type so that the route
    // can be read.
    const opened = commands.slice(1).flatMap((c) => (c.type === "navigateToPage" ? [c] : []));
    expect(opened.map((c) => c.routeName)).toEqual([
      Routes.reflectionFirstTimeRules,
      Routes.reflectionCheckIn,
    ]);
    // The date is the prompt's own day text; the fallback from its release time would have the
    // form 2024-03-07.
    expect(opened[1]?.arguments.createArgs).toEqual({
      checkInDate: "Mar 7, 2024",
      reflectionPromptId: "prompt-0307",
      reflectionPromptTitle: "What is a question you would like to be asked?",
    });
    bloc.close();
  });

  it("reloads on a reconnection only after its first load, and on every saved reflection", async () => {
    const { bloc, asked, connected, saved, loaded } = await rig({
      feed: (real) => ({
        // The first answer waits for the reconnection below.
        run: async (input) => {
          if (asked.length === 1) await vi.waitFor(() => expect(connected.value).toBe(true));
          return real.run(input);
        },
      }),
    });
    // Goes offline before the load starts, since the connection is read when the request is built.
    connected.next(false);
    bloc.add({ type: "initial" });
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    // Offline, the first load may take the page the main page warmed.
    expect(asked[0]?.skipCache).toBe(false);
    // The first load hasn't landed yet, so this reconnection must not start a second request.
    connected.next(true);
    await loaded(1);
    expect(asked).toHaveLength(1);
    connected.next(false);
    connected.next(true);
    await loaded(2);
    // The bloc uses the update as a signal and doesn't read the reflection, so an empty object
    // will do.
    saved.next({} as Reflection);
    await loaded(3);
    // Each reload starts again from the first page, hence no next link in any of them.
    expect(asked.map((input) => [input.nextUrl, input.skipCache])).toEqual([
      [null, false],
      [null, true],
      [null, true],
    ]);
    bloc.close();
  });

  // From 10:50 to 11:05 is 15 minutes, but the minute goes back from 50 to 5. From 10:05 to 10:50
  // is 45 minutes in the same hour. From 10:05 to 11:30 the minute goes forward, so the 85 minutes
  // alone cause the reload.
  it.each([
    ["10:50", "11:05", true],
    ["10:05", "10:50", false],
    ["10:05", "11:30", true],
  ])("on resume, after a load at %s, at %s reloads: %s", async (last, now, reloads) => {
    // Without a zone the text is read as local time, which matches the local minutes that the bloc
    // compares.
    const at = (time: string) => new Date(`2024-03-14T${time}:00`);
    const { bloc, asked, community, loaded, answered } = await rig({ now: at(now) });
    bloc.add({ type: "initial" });
    await loaded(1);
    // Set after the first load, so that the resume measures from this time.
    await community.prefs.saveBrowseReflectionsLoadedTime(at(last));
    bloc.add({ type: "onResume" });
    if (reloads) await loaded(2);
    else await answered();
    expect(asked).toHaveLength(reloads ? 2 : 1);
    bloc.close();
  });

  it("lands only the latest of overlapping requests", async () => {
    // Keeps the resolver of each request, so the test chooses the order in which they are
    // answered.
    const held: ((page: Result<Paginated<BrowseReflectionsData>>) => void)[] = [];
    const { bloc, asked, commands, answered } = await rig({
      feed: () => ({ run: () => new Promise((resolve) => held.push(resolve)) }),
    });
    bloc.add({ type: "initial" });
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    bloc.add({ type: "onRefresh" });
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    // The newer request is answered first and the older one last, so a late answer would overwrite
    // the rows if it weren't cancelled.
    held[1]?.(Result.value({ items: feedPage({ latest: ["new"] }), next: null }));
    held[0]?.(Result.value({ items: feedPage({ latest: ["old"] }), next: null }));
    await vi.waitFor(() => expect(bloc.state.pageState).toBe(PageState.success));
    await answered();
    expect(rows(bloc.state.items).at(-1)).toBe("new");
    // The cancelled request must not leave a list command either.
    expect(commands).toHaveLength(1);
    bloc.close();
  });

  it("shows a failed first page as the error view unannounced, and announces a failed next page", async () => {
    const failing = Result.error<Paginated<BrowseReflectionsData>>(new Error("offline"));
    // Read at each run, so the same feed can fail, recover and fail again.
    let fail = true;
    const { bloc, errorHandler, commands, loaded } = await rig({
      feed: (real) => ({ run: async (input) => (fail ? failing : real.run(input)) }),
    });
    bloc.add({ type: "initial" });
    await vi.waitFor(() => expect(bloc.state.pageState).toBe(PageState.failure));
    expect(errorHandler.handlerErrorResult).toHaveBeenLastCalledWith(failing, {
      logType: "warning",
      populate: false,
    });
    fail = false;
    bloc.add({ type: "onRefresh" });
    // No count is needed: after a failure the state turns to success only when the retried page
    // lands.
    await loaded();
    const before = bloc.state;
    fail = true;
    bloc.add({ type: "fetchNextPage" });
    await vi.waitFor(() => expect(errorHandler.handlerErrorResult).toHaveBeenCalledTimes(2));
    expect(errorHandler.handlerErrorResult).toHaveBeenLastCalledWith(failing, {
      logType: "warning",
      populate: true,
    });
    // Compared by identity: a failed next page emits nothing, so the rows on screen stay as they
    // were.
    expect(bloc.state).toBe(before);
    expect(commands).toHaveLength(1);
    bloc.close();
  });
});

describe("the section headers of a first page", () => {
  const S = FeatureFlagKey.REFLECTION_SORTING_ENABLED;
  const L = FeatureFlagKey.REFLECTION_LATEST_SORTING_ENABLED;
  const { defaultSorting, mostRecent, mostPopular } = ReflectionsSortingType;
  // Columns are the order, the featured ids, the latest ids, the flags and the rows expected below
  // the invitation. In the default order a featured section has the selector even with both flags
  // off, while a lone latest section needs both on. In the other orders featured answers are left
  // out and the selector follows the latest flag.
  it.each([
    [defaultSorting, ["f"], ["l"], {}, ["header - sortable", "f", "header latest", "l"]],
    [defaultSorting, ["f"], [], { [S]: false, [L]: false }, ["header - sortable", "f"]],
    [defaultSorting, [], ["l"], {}, ["header latest sortable", "l"]],
    [defaultSorting, [], ["l"], { [L]: false }, ["header latest", "l"]],
    [defaultSorting, [], [], {}, []],
    [mostRecent, ["f"], ["l"], {}, ["header - sortable", "l"]],
    [mostPopular, [], ["l"], { [L]: false }, ["header -", "l"]],
    [mostPopular, ["f"], [], {}, []],
  ])(
    "%s with featured %j and latest %j, flags %j",
    async (sorting, featured, latest, flags, expected) => {
      const { bloc, community, loaded } = await rig({
        flags,
        feed: () => ({
          run: async () => Result.value({ items: feedPage({ featured, latest }), next: null }),
        }),
      });
      // Stored before "initial", because the first load reads the order from the preferences.
      await community.prefs.setReflectionsSortingType(sorting);
      bloc.add({ type: "initial" });
      await loaded(1);
      // The first three rows are the same in each case, since the page holds no answer of the
      // user's own.
      expect(rows(bloc.state.items).slice(3)).toEqual(expected);
      bloc.close();
    },
  );
});

const prompt: ReflectionPrompt = {
  id: "p",
  prompt: "Q?",
  releasedAt: new Date("2024-03-14T00:00:00Z"),
  responseCount: 2,
  releasedAtStr: null,
  userAvatars: [],
  background: ReflectionPromptBg.bg04,
};

/**
 * Builds a page whose answers have an id and nothing else, which is enough because the bloc copies
 * them into rows without reading their other fields.
 */
function feedPage(ids: { featured?: string[]; latest?: string[] }): BrowseReflectionsData {
  const answer = (id: string) => ({ id }) as Reflection;
  return {
    reflectionPrompt: prompt,
    userResponse: null,
    featuredResponses: (ids.featured ?? []).map(answer),
    latestResponses: (ids.latest ?? []).map(answer),
  };
}
